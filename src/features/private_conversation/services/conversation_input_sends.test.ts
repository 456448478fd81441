/*
 * Calls the input bar's callbacks against a fake notifier that records its arguments, and checks
 * the order of those arguments, the lookup of a voice recording and the reporting of failures. The
 * callbacks return nothing to await, so each test waits for `settled` before it looks at `calls`
 * or `failures`.
 */
import { describe, expect, it } from "vitest";
import { StickerItem } from "../../../models/sticker.ts";
import { RecordedClips } from "../../../platform/recorded_clips.ts";
import { conversationInputSends } from "./conversation_input_sends.ts";

/**
 * With `fail` set, every fake send still records its call and then rejects, so a test can see the
 * report path.
 */
function harness(fail = false) {
  const calls: unknown[][] = [];
  const failures: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (fail) throw new Error("503");
    };
  const notifier = {
    sendText: record("sendText"),
    sendAudio: record("sendAudio"),
    sendImage: record("sendImage"),
    sendVideo: record("sendVideo"),
    sendSticker: record("sendSticker"),
  };
  const clips = new RecordedClips();
  const clip = new Blob(["voice"]);
  // The only stored recording; a voice message with another path finds none.
  clips.put("/tmp/rec-1.m4a", clip);
  const sends = conversationInputSends(
    () => notifier,
    "dm-peer",
    clips,
    (action, error) => failures.push(`${action}: ${String(error)}`),
  );
  // A zero timeout fires after the pending promise callbacks have run, by which time the fake
  // sends and their catch handlers are done.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, failures, sends, clip, settled };
}

const image = { bytes: new Uint8Array([1]), fileName: "a.jpg", caption: "看", isInstantImage: false };
const video = { name: "v.mp4", bytes: new Uint8Array([2]) };
const cover = { name: "v.jpg", bytes: new Uint8Array([3]) };
const sticker = StickerItem.fromJson({
  _id: "st-1",
  packId: "pack-1",
  emoji: "😀",
  fileUrl: "https://cdn.test/st-1.webp",
  fileType: "webp",
  fileSize: 10,
  width: 256,
  height: 128,
});

describe("conversationInputSends", () => {
  it("hands every kind of send to the conversation's notifier for the peer", async () => {
    const h = harness();
    h.sends.onSendText("早安");
    h.sends.onSendAudio({
      filePath: "/tmp/rec-1.m4a",
      duration: 2.5,
      isLocked: false,
      fileName: "rec-1.m4a",
    });
    h.sends.onSendImage(image);
    h.sends.onSendVideo(video, cover, "片");
    h.sends.onSendSticker(sticker);
    await h.settled();
    // Argument order differs between the notifier's methods, which makes a swap easy: the peer
    // comes last for text and stickers, first for audio and images, and third for video, after
    // caption and cover.
    expect(h.calls).toEqual([
      ["sendText", "早安", "dm-peer"],
      [
        "sendAudio",
        "dm-peer",
        { filePath: "/tmp/rec-1.m4a", durationSeconds: 2.5, fileName: "rec-1.m4a" },
        h.clip,
      ],
      ["sendImage", "dm-peer", image],
      ["sendVideo", "片", cover, "dm-peer", video],
      [
        "sendSticker",
        {
          stickerId: "st-1",
          packId: "pack-1",
          emoji: "😀",
          fileUrl: "https://cdn.test/st-1.webp",
          fileType: "webp",
          width: 256,
          height: 128,
        },
        "dm-peer",
      ],
    ]);
    expect(h.failures).toEqual([]);
  });

  it("sends no voice message whose recording is gone, and says so to the report", async () => {
    const h = harness();
    h.sends.onSendAudio({ filePath: "/tmp/gone.m4a", duration: 3, isLocked: false, fileName: "gone.m4a" });
    await h.settled();
    // The missing recording is noticed before the notifier is asked, so nothing is recorded as
    // sent.
    expect(h.calls).toEqual([]);
    expect(h.failures).toEqual(["voice: Error: no recording at /tmp/gone.m4a"]);
  });

  it("reports each failed send instead of leaving it unhandled", async () => {
    const h = harness(true);
    h.sends.onSendText("hi");
    h.sends.onSendVideo(video, null, null);
    await h.settled();
    // One failure does not hold back the next send; both are reported, each under its own action
    // name.
    expect(h.failures).toEqual(["text: Error: 503", "video: Error: 503"]);
  });
});
