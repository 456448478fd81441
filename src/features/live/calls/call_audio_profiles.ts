import { AudioInputMode } from "../../../models/enums";
import type { AudioPublishOptions, MicrophoneCaptureOptions } from "../../../platform/media";

const speakingCapture: MicrophoneCaptureOptions = Object.freeze({
  noiseSuppression: true,
  echoCancellation: true,
  autoGainControl: true,
  highPassFilter: true,
  typingNoiseDetection: true,
});

// Singing keeps the automatic gain (a steady level for the listeners) unless Hi-Fi asks for the raw voice.
const singingCapture: MicrophoneCaptureOptions = Object.freeze({
  noiseSuppression: false,
  echoCancellation: false,
  autoGainControl: true,
  highPassFilter: false,
  typingNoiseDetection: false,
});

const hiFiCapture: MicrophoneCaptureOptions = Object.freeze({ ...singingCapture, autoGainControl: false });

/** The microphone capture of a profile. */
export function captureOptionsForMode(mode: AudioInputMode, hiFi: boolean): MicrophoneCaptureOptions {
  if (mode !== AudioInputMode.singing) return speakingCapture;
  return hiFi ? hiFiCapture : singingCapture;
}

/** The microphone's encoding of a profile: speech saves bandwidth, singing gets room to breathe. */
export function publishOptionsForMode(mode: AudioInputMode, hiFi: boolean): AudioPublishOptions {
  if (mode !== AudioInputMode.singing)
    return { maxBitrate: 24_000, dtx: true, red: true, preConnectBuffer: false };
  return { maxBitrate: hiFi ? 128_000 : 64_000, dtx: false, red: true, preConnectBuffer: false };
}

/** The bitrate a sender gets when publish options carry none, bit/s. */
export const fallbackAudioBitrate = 48_000;

/** Only a new bitrate or DTX needs the track published again; nothing known before needs nothing. */
export function publishOptionsChanged(
  previous: AudioPublishOptions | null,
  next: AudioPublishOptions,
): boolean {
  if (previous === null) return false;
  return previous.maxBitrate !== next.maxBitrate || previous.dtx !== next.dtx;
}

type Sender = Pick<RTCRtpSender, "getParameters" | "setParameters">;

/** Gives every encoding of the sender the bitrate (low priority); a sender without encodings gets one. Never fails. */
export async function setAudioSenderBitrate(
  sender: Sender | null | undefined,
  bitrate: number,
): Promise<void> {
  if (sender === null || sender === undefined) return;
  try {
    const parameters = sender.getParameters();
    const encodings = parameters.encodings ?? [];
    if (encodings.length === 0) {
      parameters.encodings = [
        {
          active: true,
          maxBitrate: bitrate,
          scaleResolutionDownBy: 1.0,
          priority: "low",
          ...temporalLayers(1),
        },
      ];
      await sender.setParameters(parameters);
      return;
    }
    let changed = false;
    parameters.encodings = encodings.map((encoding) => {
      if (encoding.maxBitrate === bitrate) return encoding;
      changed = true;
      const { networkPriority: _dropped, ...kept } = encoding;
      return { ...kept, maxBitrate: bitrate, priority: "low" };
    });
    if (changed) await sender.setParameters(parameters);
  } catch {
    // A sender that refuses keeps its bitrate: the call goes on as it was.
  }
}

/** numTemporalLayers is not in every DOM typing of RTCRtpEncodingParameters. */
function temporalLayers(n: number): Record<string, number> {
  return { numTemporalLayers: n };
}
