/*
 * Drives the emoji view through a harness that answers downloads, counts file reads, moves the
 * ticker by hand and records the frames given to each animation player. Most cases mount the view
 * twice on one harness, so the second mount shows what was remembered: the animation by file name,
 * the progress by message id. Await `h.ready` before the first mount, and wait for a player before
 * moving the ticker.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { animationBytes, stickerViewHarness } from "../../testing/sticker_view_test_support";
import { LargeAnimatedEmojiView } from "./large_animated_emoji_view";

/**
 * Gives undefined for an empty list, so callers that need a number supply their own fallback.
 */
const last = (frames: readonly number[]) => frames[frames.length - 1];

describe("the large animated emoji", () => {
  it("a second message with the same emoji uses the shared animation without reading the file again", async () => {
    const h = stickerViewHarness({
      replies: new Map([["http://media.test/media/emojis/v1/001.json", animationBytes()]]),
    });
    await h.ready;
    h.show(<LargeAnimatedEmojiView fileName="001.json" messageId="m1" />);
    await waitFor(() => expect(h.players).toHaveLength(1));
    // Taken before the second mount, so that a read caused by the second message would show as a
    // difference.
    const readsAfterFirst = h.files.reads;
    h.show(<LargeAnimatedEmojiView fileName="001.json" messageId="m2" />);
    await waitFor(() => expect(h.players).toHaveLength(2));
    expect(h.files.reads).toBe(readsAfterFirst);
    expect(readsAfterFirst).toBe(1);
    expect(h.fetched).toEqual(["http://media.test/media/emojis/v1/001.json"]);
  });

  it("plays once: after the end it shows its last frame when drawn again; a tap replays it from the start", async () => {
    const h = stickerViewHarness({
      replies: new Map([["http://media.test/media/emojis/v1/002.json", animationBytes(30)]]),
    });
    await h.ready;
    const first = h.show(<LargeAnimatedEmojiView fileName="002.json" messageId="m1" />);
    // The player comes from an asynchronous factory: frames before it exists are not recorded.
    await waitFor(() => {
      expect(h.ticker.isRunning).toBe(true);
      expect(h.players).toHaveLength(1);
    });
    // Runs past the end of the animation: the ticker stops by itself and the last recorded frame
    // is 1, the end of the 0 to 1 progress.
    act(() => h.ticker.advance(1100));
    expect(h.ticker.isRunning).toBe(false);
    expect(last(h.players[0]?.frames ?? [])).toBe(1);
    first.unmount();

    h.show(<LargeAnimatedEmojiView fileName="002.json" messageId="m1" />);
    await waitFor(() => expect(h.players).toHaveLength(2));
    // A wrongly restarted animation needs time to show itself; the pause makes the exact list
    // `[1]` below mean that one frame was drawn and no replay followed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.players[1]?.frames).toEqual([1]);
    expect(h.ticker.isRunning).toBe(false);

    fireEvent.click(screen.getByTestId("emoji_m1"));
    // The tap draws the start at once, before the ticker is advanced again.
    expect(h.players[1]?.frames.slice(-1)).toEqual([0]);
    expect(h.ticker.isRunning).toBe(true);
  });

  it("scrolled away midway, it resumes where it was", async () => {
    const h = stickerViewHarness({
      replies: new Map([["http://media.test/media/emojis/v1/003.json", animationBytes(30)]]),
    });
    await h.ready;
    const first = h.show(<LargeAnimatedEmojiView fileName="003.json" messageId="m1" />);
    // The player comes from an asynchronous factory: frames before it exists are not recorded.
    await waitFor(() => {
      expect(h.ticker.isRunning).toBe(true);
      expect(h.players).toHaveLength(1);
    });
    act(() => h.ticker.advance(500));
    const reached = last(h.players[0]?.frames ?? []) ?? 0;
    // The range leaves room for the exact frame timing; what matters is that playback is neither
    // at the start nor at the end when the view goes away.
    expect(reached).toBeGreaterThan(0.3);
    expect(reached).toBeLessThan(0.7);
    first.unmount();
    h.show(<LargeAnimatedEmojiView fileName="003.json" messageId="m1" />);
    await waitFor(() => expect(h.players).toHaveLength(2));
    // The first frame is compared, not the last, because a restart from 0 that later caught up
    // would otherwise pass.
    expect(h.players[1]?.frames[0]).toBe(reached);
  });

  it("a failed download leaves the empty 140 box and nothing else", async () => {
    const h = stickerViewHarness();
    await h.ready;
    h.show(<LargeAnimatedEmojiView fileName="004.json" messageId="m1" />);
    // No replies are configured, so the download fails; three requests are made before the view is
    // judged.
    await waitFor(() => expect(h.fetched).toHaveLength(3));
    // Lets the failure of the last request reach the view before its emptiness is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const box = screen.getByTestId("emoji_m1");
    expect(box.textContent).toBe("");
    expect(box.children).toHaveLength(0);
    expect(h.players).toHaveLength(0);
  });
});
