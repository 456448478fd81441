import { randomBytes } from "node:crypto";
import type { RTCPeerConnection } from "werift";

// The media service's peer connections: VP8 and Opus only, host candidates on loopback, every
// candidate in the description (nothing is trickled from this side). werift loads at the first
// join, so that the rest of the stand-in starts without it.

export type Werift = typeof import("werift");

let loading: Promise<Werift> | null = null;

export function loadWerift(): Promise<Werift> {
  loading ??= import("werift");
  return loading;
}

/** The one video codec of the service's connections. */
export const vp8Codec = (w: Werift) =>
  new w.RTCRtpCodecParameters({
    mimeType: "video/VP8",
    clockRate: 90000,
    rtcpFeedback: [{ type: "nack" }, { type: "nack", parameter: "pli" }],
  });

/** The one audio codec of the service's connections. */
export const opusCodec = (w: Werift) =>
  new w.RTCRtpCodecParameters({ mimeType: "audio/opus", clockRate: 48000, channels: 2 });

export function peerConnection(w: Werift): RTCPeerConnection {
  // werift's factories of header extensions, named like hooks, which they are not.
  const { useSdesMid: sdesMid, useSdesRTPStreamId: sdesStreamId } = w;
  return new w.RTCPeerConnection({
    codecs: { video: [vp8Codec(w)], audio: [opusCodec(w)] },
    headerExtensions: { video: [sdesMid(), sdesStreamId()], audio: [sdesMid()] },
    iceUseIpv6: false,
    iceAdditionalHostAddresses: ["127.0.0.1"],
  });
}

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
