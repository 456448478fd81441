import { createLocalAudioTrack } from "livekit-client";
import {
  captureOptionsForMode,
  setAudioSenderBitrate,
} from "../../src/features/live/calls/call_audio_profiles";
import { AudioInputMode } from "../../src/models/enums";
import { audioCaptureOf } from "../../src/platform/media/livekit_media_room";

/*
 * The call's audio tuning on the browser's own media stack, with no media service:
 * `window.__callAudio.capture(singing, hiFi)` opens the microphone as a call in that mode does and answers what
 * the browser applied; `window.__callAudio.bitrates(steps)` publishes the microphone from one peer
 * connection to another in this page and gives its sender each bitrate in turn.
 */

interface AppliedCapture {
  readonly echoCancellation: boolean | null;
  readonly noiseSuppression: boolean | null;
  readonly autoGainControl: boolean | null;
}

interface BitrateStep {
  readonly asked: number;
  readonly encodings: readonly (number | null)[];
  readonly failure: string | null;
}

declare global {
  interface Window {
    __callAudio?: {
      capture(singing: boolean, hiFi: boolean): Promise<AppliedCapture>;
      bitrates(steps: readonly number[]): Promise<BitrateStep[]>;
    };
  }
}

async function capture(singing: boolean, hiFi: boolean): Promise<AppliedCapture> {
  const mode = singing ? AudioInputMode.singing : AudioInputMode.speaking;
  const track = await createLocalAudioTrack(audioCaptureOf(captureOptionsForMode(mode, hiFi)));
  try {
    const settings = track.mediaStreamTrack.getSettings();
    return {
      echoCancellation: typeof settings.echoCancellation === "boolean" ? settings.echoCancellation : null,
      noiseSuppression: typeof settings.noiseSuppression === "boolean" ? settings.noiseSuppression : null,
      autoGainControl: typeof settings.autoGainControl === "boolean" ? settings.autoGainControl : null,
    };
  } finally {
    track.stop();
  }
}

/** Two peer connections of this page, the first sending the microphone to the second. */
async function loopbackSender(): Promise<{ sender: RTCRtpSender; close(): void }> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const from = new RTCPeerConnection();
  const to = new RTCPeerConnection();
  from.onicecandidate = (e) => void (e.candidate && to.addIceCandidate(e.candidate));
  to.onicecandidate = (e) => void (e.candidate && from.addIceCandidate(e.candidate));
  const [track] = stream.getAudioTracks();
  if (track === undefined) throw new Error("no microphone track");
  const sender = from.addTrack(track, stream);
  await from.setLocalDescription(await from.createOffer());
  if (from.localDescription === null) throw new Error("no offer");
  await to.setRemoteDescription(from.localDescription);
  await to.setLocalDescription(await to.createAnswer());
  if (to.localDescription === null) throw new Error("no answer");
  await from.setRemoteDescription(to.localDescription);
  return {
    sender,
    close: () => {
      for (const t of stream.getTracks()) t.stop();
      from.close();
      to.close();
    },
  };
}

async function bitrates(steps: readonly number[]): Promise<BitrateStep[]> {
  const loop = await loopbackSender();
  const seen: BitrateStep[] = [];
  // setParameters failing is swallowed by the helper: a wrapper records it.
  let failure: string | null = null;
  const sender = {
    getParameters: () => loop.sender.getParameters(),
    setParameters: async (parameters: RTCRtpSendParameters) => {
      try {
        await loop.sender.setParameters(parameters);
      } catch (error) {
        failure = String(error);
        throw error;
      }
    },
  };
  try {
    for (const asked of steps) {
      failure = null;
      await setAudioSenderBitrate(sender, asked);
      const encodings = loop.sender.getParameters().encodings.map((e) => e.maxBitrate ?? null);
      seen.push({ asked, encodings, failure });
    }
    return seen;
  } finally {
    loop.close();
  }
}

window.__callAudio = { capture, bitrates };

export function CallAudioPage() {
  return <p data-testid="call-audio-ready">call audio</p>;
}
