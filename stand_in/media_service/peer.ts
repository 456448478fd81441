import { randomBytes } from "node:crypto";
import {
  RTCPeerConnection,
  RTCRtpCodecParameters,
  useSdesMid as sdesMidExtension,
  useSdesRTPStreamId as sdesStreamIdExtension,
} from "werift";

// The media service's peer connections: VP8 and Opus only, host candidates on loopback, every
// candidate in the description (nothing is trickled from this side).

const codecs = {
  video: [
    new RTCRtpCodecParameters({
      mimeType: "video/VP8",
      clockRate: 90000,
      rtcpFeedback: [{ type: "nack" }, { type: "nack", parameter: "pli" }],
    }),
  ],
  audio: [new RTCRtpCodecParameters({ mimeType: "audio/opus", clockRate: 48000, channels: 2 })],
};

// A werift factory of header extensions, not a React hook.
const headerExtensions = {
  video: [sdesMidExtension(), sdesStreamIdExtension()],
  audio: [sdesMidExtension()],
};

export const peerConnection = () =>
  new RTCPeerConnection({
    codecs,
    headerExtensions,
    iceUseIpv6: false,
    iceAdditionalHostAddresses: ["127.0.0.1"],
  });

export const idOf = (prefix: string) => `${prefix}_${randomBytes(6).toString("hex")}`;

/** Waits until a connection's own candidates are in its description, so none need trickling. */
export async function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === "complete") return;
  await new Promise<void>((resolve) => {
    const { unSubscribe } = pc.iceGatheringStateChange.subscribe((state) => {
      if (state === "complete") {
        unSubscribe();
        resolve();
      }
    });
  });
}
