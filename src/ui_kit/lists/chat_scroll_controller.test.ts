/*
 * Drives the chat scroll controller against a fake view, a manual clock and a hand-run frame
 * queue, so that time and frames pass only when a case says so. The cases set the fake's offset,
 * extents and rows, call the controller, and compare the recorded moves, the log lines and the
 * controller's state. Position keeping takes two steps: a call that records the place around a
 * change, then a call with the new dimensions that yields the corrected offset.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../platform/clock";
import type { ChatListPort, ChatRowGeometry } from "./chat_list_port";
import { ChatScrollController } from "./chat_scroll_controller";

/** A list view that only does what it is told; every move is written down. */
class FakePort implements ChatListPort {
  offset = 0;
  minScrollExtent = 0;
  maxScrollExtent = 5000;
  viewportExtent = 800;
  isScrolling = false;
  readonly rows = new Map<string, ChatRowGeometry>();
  readonly moves: string[] = [];

  isRendered(messageId: string): boolean {
    return this.rows.has(messageId);
  }
  rowOf(messageId: string): ChatRowGeometry | null {
    return this.rows.get(messageId) ?? null;
  }
  stop(): void {
    // The offset stays as it is, so a place recorded after a stop is the one where the fling was
    // halted.
    this.isScrolling = false;
    this.moves.push(`stop at ${this.offset}`);
  }
  jumpTo(offset: number): void {
    this.offset = offset;
    this.moves.push(`jump ${offset}`);
  }
  async animateTo(offset: number, durationMs: number): Promise<void> {
    // The tween lands at once; no intermediate offsets are seen and no scroll notification is
    // sent.
    this.offset = offset;
    this.moves.push(`animate ${offset} ${durationMs}ms`);
  }
  async ensureVisible(messageId: string, alignment: number, durationMs: number): Promise<void> {
    // Only the request is noted: the offset does not move, so cases check the alignment and
    // duration rather than a resulting position.
    this.moves.push(`show ${messageId} at ${alignment} ${durationMs}ms`);
  }
}

function setUp() {
  const clock = new ManualClock();
  const logs: string[] = [];
  // Callbacks wait here until a case calls `frame`, which lets it change the view between the
  // request and the frame that serves it.
  const frames: (() => void)[] = [];
  const controller = new ChatScrollController({
    clock,
    log: (line) => logs.push(line),
    afterNextFrame: (callback) => frames.push(callback),
  });
  const port = new FakePort();
  controller.scrollController.attach(port);
  /** Draws the next frame: runs what waited for it. */
  const frame = async () => {
    // The queue is emptied before the callbacks run, so a callback that asks for another frame is
    // served by the next `frame` call, not this one. The two awaits that follow let promise
    // continuations started by the callbacks run before the case checks anything.
    for (const callback of frames.splice(0)) callback();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { clock, logs, frames, controller, port, frame };
}

function row(top: number, index: number, layoutOffset: number): ChatRowGeometry {
  return { top, index, layoutOffset };
}

describe("keep position", () => {
  it("anchors on the first keyed row strictly inside 100..700 and moves by its layout delta", () => {
    const { controller, port, logs } = setUp();
    port.offset = 900;
    port.maxScrollExtent = 4000;
    // Each id gets a key, but only three get a row. m1 at 100 and m2 at 700 sit exactly on the
    // limits and are passed over, m3 has no row, and m4 at 100.5 becomes the anchor. Its index 6
    // plus the shift of 1 gives the new index 7.
    for (const id of ["m1", "m2", "m3", "m4"]) controller.ensureItemKey(id);
    port.rows.set("m1", row(100, 9, 1000));
    port.rows.set("m2", row(700, 8, 1100));
    port.rows.set("m4", row(100.5, 6, 1250));
    const change = vi.fn();

    controller.keepPosition(change, 1);

    expect(change).toHaveBeenCalledTimes(1);
    expect(controller).toMatchObject({
      keepPending: true,
      savedOffset: 900,
      savedMaxScrollExtent: 4000,
      anchorSliver: port,
      anchorNewIndex: 7,
      anchorLayoutOffset: 1250,
      anchorMessageId: "m4",
    });
    expect(logs).toEqual(["[keepPosition] refIndex=6 layoutOffset=1250.0 newIndex=7"]);

    // After the change the anchor row sits at index 7, and its layout offset has grown from 1250
    // to 1312. The difference of 62 is added to the saved offset: 900 + 62 = 962.
    port.rows.set("m4", row(100.5, 7, 1312));
    const outcome = controller.adjustForNewDimensions(port, {
      oldPixels: 900,
      newPixels: 962,
      minScrollExtent: 0,
      maxScrollExtent: 4062,
      isScrolling: false,
    });
    // The proposed offset is 962 as well, so the pixels alone would not show that a correction
    // took place; its kind does.
    expect(outcome).toMatchObject({ pixels: 962, correction: "anchor" });
    expect(logs.at(-1)).toBe("[Physics] layoutDelta=62.0 result=962.0");
    expect(controller).toMatchObject({ keepPending: false, anchorSliver: null, anchorNewIndex: null });
  });

  it("without a shift keeps only the offset and extent; the physics uses the fallback delta", () => {
    const { controller, port, logs } = setUp();
    port.offset = 300;
    port.maxScrollExtent = 2000;
    controller.ensureItemKey("m1");
    // This row lies inside the band and has a key, so it is the absent shift that leaves the
    // anchor unset.
    port.rows.set("m1", row(400, 2, 500));

    controller.keepPosition(() => {});

    expect(controller).toMatchObject({ keepPending: true, savedOffset: 300, anchorNewIndex: null });
    expect(logs).toEqual([]);
    const outcome = controller.adjustForNewDimensions(port, {
      oldPixels: 300,
      newPixels: 300,
      minScrollExtent: 0,
      maxScrollExtent: 2045,
      isScrolling: false,
    });
    // The fallback is the growth of the scroll extent, 2045 - 2000 = 45, added to the saved offset
    // of 300.
    expect(outcome.pixels).toBe(345);
    expect(logs).toEqual(["[Physics] fallbackDelta=45.0 result=345.0"]);
  });

  it("stops a running fling before it records the place", () => {
    const { controller, port } = setUp();
    port.offset = 640;
    port.isScrolling = true;
    controller.keepPosition(() => {}, 1);
    expect(port.moves).toEqual(["stop at 640"]);
    expect(controller.savedOffset).toBe(640);
  });

  it("without a view runs the change and records nothing", () => {
    const { controller, port, logs } = setUp();
    controller.scrollController.detach(port);
    const change = vi.fn();
    controller.keepPosition(change, 1);
    controller.preserveOffsetDuring(change);
    // One run from each of the two calls: the change must take place even when there is no view to
    // record a place from.
    expect(change).toHaveBeenCalledTimes(2);
    expect(controller).toMatchObject({ keepPending: false, offsetRestorePending: false });
    expect(logs).toEqual([]);
  });
});

describe("preserve offset during", () => {
  it("records the offset and the physics restores it once", () => {
    const { controller, port } = setUp();
    port.offset = 1234;
    const change = vi.fn();
    controller.preserveOffsetDuring(change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(controller).toMatchObject({ offsetRestorePending: true, restoreOffset: 1234 });
    const dims = {
      oldPixels: 1234,
      newPixels: 5234,
      minScrollExtent: 0,
      maxScrollExtent: 9000,
      isScrolling: false,
    };
    expect(controller.adjustForNewDimensions(port, dims)).toMatchObject({
      pixels: 1234,
      correction: "restore",
    });
    // The same dimensions a second time pass through unchanged at 5234, since the first call used
    // up the pending restore.
    expect(controller.adjustForNewDimensions(port, dims)).toMatchObject({ pixels: 5234, correction: "none" });
  });
});

describe("near the newest end", () => {
  it("follows each scroll: below 100 is near", () => {
    const { controller, port } = setUp();
    for (const [offset, near] of [
      [99, true],
      [100, false],
      [2000, false],
      [0, true],
    ] as const) {
      port.offset = offset;
      // The flag is updated by the scroll notification; setting the offset on the fake does not
      // tell the controller anything.
      controller.scrollController.notifyScrolled();
      expect(controller.isNearBottom).toBe(near);
    }
  });

  it("scrolls to the newest message after the next frame only when near it", async () => {
    const { controller, port, frame } = setUp();
    port.offset = 60;
    controller.scrollToLatestAfterFrame();
    expect(port.moves).toEqual([]);
    await frame();
    expect(port.moves).toEqual(["animate 0 300ms"]);

    // Set by hand because no notification is sent here. The move list then stays as it was, with
    // only the first scroll in it.
    controller.isNearBottom = false;
    port.offset = 600;
    controller.scrollToLatestAfterFrame();
    await frame();
    expect(port.moves).toEqual(["animate 0 300ms"]);
  });

  it("a reader who scrolls away before that frame is left where they went", async () => {
    const { controller, port, frame } = setUp();
    port.offset = 60;
    controller.scrollToLatestAfterFrame();
    port.offset = 900;
    // The request was made while near the end, but this notification clears the flag before the
    // frame runs, and the waiting scroll is dropped.
    controller.scrollController.notifyScrolled();
    await frame();
    expect([port.moves, controller.isNearBottom]).toEqual([[], false]);
  });
});

describe("scroll to latest", () => {
  // Beyond 400 the view first jumps to 100 and tweens the short rest in 200 ms; at exactly 400 it
  // tweens the whole way in 300 ms.
  it.each([
    [401, ["jump 100", "animate 0 200ms"]],
    [400, ["animate 0 300ms"]],
  ])("from offset %d", async (offset, moves) => {
    const { controller, port } = setUp();
    port.offset = offset;
    await controller.scrollToLatest();
    expect(port.moves).toEqual(moves);
  });

  it("does nothing without a view", async () => {
    const { controller, port } = setUp();
    controller.scrollController.detach(port);
    // Far enough that an attached view would have been moved, so the empty move list shows that
    // the detached one was left alone.
    port.offset = 900;
    await controller.scrollToLatest();
    expect(port.moves).toEqual([]);
  });
});

describe("scroll to message", () => {
  it("animates a rendered row for 300 ms, then highlights it", async () => {
    const { controller, port, logs } = setUp();
    port.rows.set("m7", row(300, 7, 600));
    await controller.scrollToMessage("m7", 7, 40);
    expect(port.moves).toEqual(["show m7 at 0.3 300ms"]);
    expect(controller.highlightedMessageId.value).toBe("m7");
    expect(logs).toEqual(["[ScrollToMessage] START messageId=m7 index=7 totalItems=40"]);
    expect(controller.itemKeys.has("m7")).toBe(true);
  });

  it("estimates 80 a row without totals and animates 100 ms when the row is built at a retry", async () => {
    const { controller, port, frame } = setUp();
    // With no total to average over, the estimate is 30 rows of 80, or 2400. The call settles
    // after the jump although the row is not built yet; the search goes on in later frames.
    await controller.scrollToMessage("m30", 30, 0);
    expect(port.moves).toEqual(["jump 2400"]);
    await frame();
    // The row is still missing, but the view already stands at the estimate, so the retry does not
    // jump again.
    expect(port.moves).toEqual(["jump 2400"]);
    port.rows.set("m30", row(200, 30, 2400));
    await frame();
    expect(port.moves).toEqual(["jump 2400", "show m30 at 0.3 100ms"]);
    expect(controller.highlightedMessageId.value).toBe("m30");
  });

  it("estimates from the extents, clamps, re-jumps when off by more than 50, gives up after six checks", async () => {
    const { controller, port, frame, frames } = setUp();
    port.maxScrollExtent = 5200; // (5200 + 800) / 100 = 60 a row
    await controller.scrollToMessage("m90", 90, 100);
    expect(port.moves).toEqual(["jump 5200"]); // 5400 clamped
    port.maxScrollExtent = 9200; // 100 a row now: 9000, 3800 away
    await frame();
    expect(port.moves).toEqual(["jump 5200", "jump 9000"]);
    port.offset = 8960; // within 50 of the estimate: no jump
    // Five more frames after the first make six checks. The empty queue afterwards shows that no
    // seventh was requested, and since the row never appeared nothing is highlighted.
    for (let i = 0; i < 5; i++) await frame();
    expect(port.moves).toEqual(["jump 5200", "jump 9000"]);
    expect(frames).toEqual([]);
    expect(controller.highlightedMessageId.value).toBeNull();
  });

  it("aborts without a view", async () => {
    const { controller, port, logs } = setUp();
    controller.scrollController.detach(port);
    await controller.scrollToMessage("m1", 1, 10);
    expect(logs).toEqual([
      "[ScrollToMessage] START messageId=m1 index=1 totalItems=10",
      "[ScrollToMessage] ABORT: no clients",
    ]);
    // The abort comes before a key is made, so a failed request leaves no entry behind.
    expect(controller.itemKeys.size).toBe(0);
  });
});

describe("highlight", () => {
  it("holds an id for two seconds; an earlier timer does not clear a later highlight", () => {
    const { controller, clock } = setUp();
    const seen: (string | null)[] = [];
    controller.highlightedMessageId.subscribe(() => seen.push(controller.highlightedMessageId.value));
    controller.highlightMessage("A");
    clock.advance(1500);
    controller.highlightMessage("B");
    clock.advance(500); // A's two seconds are over
    expect(controller.highlightedMessageId.value).toBe("B");
    // B was set at 1500 and is due at 3500; this brings the clock to 3499, and the last
    // millisecond clears it.
    clock.advance(1499);
    expect(controller.highlightedMessageId.value).toBe("B");
    clock.advance(1);
    expect(seen).toEqual(["A", "B", null]);
  });

  it("is cleared and silent after dispose", () => {
    const { controller, clock } = setUp();
    const listener = vi.fn();
    controller.highlightedMessageId.subscribe(listener);
    controller.highlightMessage("A");
    controller.dispose();
    clock.advance(2000);
    // The one call is for setting A; neither dispose nor the elapsed two seconds notifies the
    // listener.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.scrollController.hasClients).toBe(false);
  });
});

describe("item keys", () => {
  it("keeps one key per message and prunes keys of rows not rendered once 500 are held", () => {
    const { controller, port } = setUp();
    const first = controller.ensureItemKey("m0");
    expect(controller.ensureItemKey("m0")).toBe(first);
    for (let i = 1; i < 500; i++) controller.ensureItemKey(`m${i}`);
    // Reaching 500 prunes nothing; it is the next new key, asked for while 500 are held, that
    // does.
    expect(controller.itemKeys.size).toBe(500);
    port.rows.set("m3", row(200, 3, 0));
    port.rows.set("m499", row(300, 0, 0));

    controller.ensureItemKey("m500");

    // Of the old keys only the two with rendered rows remain, in the order they were added. m500
    // has no row either, yet the key just asked for is kept.
    expect([...controller.itemKeys.keys()]).toEqual(["m3", "m499", "m500"]);
  });
});
