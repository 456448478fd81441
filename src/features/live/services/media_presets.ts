import type { MediaRoomOptions, MicrophoneCaptureOptions } from "../../../platform/media";

const camera = { width: 1280, height: 720, frameRate: 30, maxBitrate: 1_700_000, facing: "front" } as const;
const screenShare = { width: 1920, height: 1080, frameRate: 15, maxBitrate: 2_500_000 } as const;
const videoPublish = { codec: "vp8", backupCodecEnabled: true } as const;

/** The room of a live: the microphone without its high-pass filter, audio encoding left to the client. */
export const liveRoomOptions: MediaRoomOptions = Object.freeze({
  camera,
  screenShare,
  microphone: Object.freeze({
    noiseSuppression: true,
    echoCancellation: true,
    autoGainControl: true,
    highPassFilter: false,
    typingNoiseDetection: true,
  }),
  videoPublish,
  audioPublish: null,
});

/** The room of a call: every voice switch on, audio encoded at up to 24 kbit/s. */
export const callRoomOptions: MediaRoomOptions = Object.freeze({
  camera,
  screenShare,
  microphone: Object.freeze({
    noiseSuppression: true,
    echoCancellation: true,
    autoGainControl: true,
    highPassFilter: true,
    typingNoiseDetection: true,
  }),
  videoPublish,
  audioPublish: Object.freeze({ maxBitrate: 24_000 }),
});

/** A voice live in singing mode: voice processing off. */
export const singingCaptureOptions: MicrophoneCaptureOptions = Object.freeze({
  noiseSuppression: false,
  echoCancellation: false,
  autoGainControl: false,
  highPassFilter: false,
  typingNoiseDetection: false,
});
