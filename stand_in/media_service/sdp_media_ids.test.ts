/*
 * Runs mediaIdsOf over one offer written with both line endings, and over a description that has
 * no media section at all.
 */
import { describe, expect, it } from "vitest";
import { mediaIdsOf } from "./sdp_media_ids.ts";

/**
 * The application section and the inactive video (mid 3) have no msid line, so both must drop out.
 * The audio's stream id is "-", which still counts as a stream, so its track is found.
 */
const offer = [
  "v=0",
  "o=- 1 2 IN IP4 127.0.0.1",
  "s=-",
  "a=group:BUNDLE 0 1 2",
  "m=application 9 UDP/DTLS/SCTP webrtc-datachannel",
  "a=mid:0",
  "m=video 9 UDP/TLS/RTP/SAVPF 96",
  "a=mid:1",
  "a=sendonly",
  "a=msid:stream-a camera-track",
  "m=audio 9 UDP/TLS/RTP/SAVPF 111",
  "a=mid:2",
  "a=msid:- microphone-track",
  "m=video 9 UDP/TLS/RTP/SAVPF 96",
  "a=mid:3",
  "a=inactive",
  "",
].join("\r\n");

describe("the media sections of an offer", () => {
  it.each([
    ["an offer with CRLF lines", offer],
    ["an offer with LF lines", offer.replaceAll("\r\n", "\n")],
  ])("pairs each mid with its track, skipping sections with no track: %s", (_name, sdp) => {
    expect(mediaIdsOf(sdp)).toEqual([
      { mid: "1", trackId: "camera-track" },
      { mid: "2", trackId: "microphone-track" },
    ]);
  });

  it("finds nothing in a description without media", () => {
    expect(mediaIdsOf("v=0\r\ns=-\r\n")).toEqual([]);
  });
});
