import { appEndpoints } from "../../../network/endpoints";
import { type CallAudio, callAudioConfiguration } from "../../../platform/call_audio";
import type { MediaConnectOptions, MediaRoom } from "../../../platform/media";

/** Every connection: all remote tracks subscribed, protocol 16, 10-second time-outs, one attempt. */
export const liveConnectOptions: MediaConnectOptions = Object.freeze({
  autoSubscribe: true,
  protocolVersion: 16,
  timeoutMs: 10_000,
  shortIntervalMs: 20,
});

/**
 * Connects the room to the one live host (no regional list, no retry), the device's audio set for
 * voice communication first. A failure reaches the caller.
 */
export async function connectToLiveHost(
  room: MediaRoom,
  token: string,
  callAudio: CallAudio,
  url: string = appEndpoints.liveBaseUrl,
): Promise<void> {
  await callAudio.setAndroidAudioConfiguration({ configuration: callAudioConfiguration });
  await room.connect(url, token, liveConnectOptions);
}
