/*
 * Drives the room's message list in a provider container, with a manual clock for burst timing and
 * a scroll controller whose after-frame callbacks pile up until a test runs them. room() builds
 * that set-up, while text() and notice() decode messages from JSON shaped like the platform's. A
 * test then changes the list through its notifier and reads back rows, counts, entrance delays or
 * spied scroll calls. The loading flags and the sender suggestions are checked as side effects in
 * the same container. The queueArrival tests also put in animation frames run by hand, because
 * that path batches messages by frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { GroupMessage } from "../../../models/group_message.ts";
import type { TextMessageData } from "../../../models/message_payloads.ts";
import { ManualClock } from "../../../platform/clock.ts";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import { socketTestContainer, userJson } from "../../testing/socket_test_support.ts";
import {
  GroupMessageListNotifier,
  groupMessageListCountsProvider,
  groupMessageListProvider,
} from "./group_message_list_notifier.ts";
import { groupMessageListScrollProvider } from "./group_message_list_scroll.ts";
import { groupMessagesLoadingProvider } from "./loading_state_notifier.ts";
import { userSuggestionControllerProvider } from "./user_suggestion_controller.ts";

// The viewer of these tests (socket_test_support's): id "viewer-1", name "我".

interface TextOptions {
  /**
   * The message id unless given, so an untouched row reads "m1:m1:sent" in the expectations.
   */
  readonly text?: string;
  readonly status?: string;
  /**
   * null leaves the profile out of the payload; leaving the option out gives "u2".
   */
  readonly sender?: string | null;
  /**
   * User ids. The notifier compares them with the viewer's id, so "viewer-1" makes the message a
   * mention.
   */
  readonly mentions?: readonly string[];
  /**
   * The name inside the quoted message. A reply to the viewer is recognised by this name, not by
   * an id, so "我" counts as one.
   */
  readonly replyToName?: string;
  /** The second of 2025-01-01T00:00 it was stored at (0 unless given). */
  readonly second?: number;
}

function text(id: string, options: TextOptions = {}): GroupMessage {
  // The default for sender replaces undefined but not null, which is what lets a test ask for a
  // message without a profile.
  const { sender = "u2", mentions = [], replyToName } = options;
  return GroupMessage.fromJsonByType({
    id,
    roomId: "r1",
    type: "TEXT_MESSAGE",
    createdAt: `2025-01-01T00:00:${String(options.second ?? 0).padStart(2, "0")}.000Z`,
    messageStatus: options.status ?? "sent",
    data: {
      message: options.text ?? id,
      ...(sender === null ? {} : { profile: userJson(sender, `名${sender}`) }),
      userMentions: mentions.map((mentioned) => ({ id: mentioned, name: "某人", start: 0, end: 3 })),
      ...(replyToName === undefined
        ? {}
        : { reply: { id: "quoted", type: "TEXT_MESSAGE", data: { name: replyToName } } }),
    },
  });
}

/**
 * A message no user wrote: it takes a row like any other, but userPayloadOf gives null for it, so
 * it adds no mention and no suggested sender.
 */
function notice(id: string): GroupMessage {
  return GroupMessage.fromJsonByType({
    id,
    roomId: "r1",
    type: "SYSTEM_MESSAGE",
    createdAt: "2025-01-01T00:00:00.000Z",
    data: { message: "公告", action: "NOTICE" },
  });
}

/**
 * Builds one room whose notifier and scroll controller share a manual clock. With viewerLoaded
 * false the viewer is passed as null, so the notifier has nobody to match mentions against.
 */
function room(options: { viewerLoaded?: boolean } = {}) {
  const clock = new ManualClock();
  // Work the scroll controller put off until after a frame. It stays here until frame() is called,
  // so a test can look between a list change and the scroll that follows it.
  const frames: (() => void)[] = [];
  const scroll = new ChatScrollController({ clock, log: () => {}, afterNextFrame: (cb) => frames.push(cb) });
  const t = socketTestContainer({
    ...(options.viewerLoaded === false ? { viewer: null } : {}),
    overrides: [
      groupMessageListProvider.overrideWith(() => new GroupMessageListNotifier(clock)),
      groupMessageListScrollProvider.overrideWithValue(scroll),
    ],
  });
  const list = t.watch(groupMessageListProvider);
  const counts = t.watch(groupMessageListCountsProvider);
  const notifier = () => t.container.read(groupMessageListProvider.notifier);
  const ids = () => list().map((m) => m.id);
  // A plain object copy for toEqual. Reading entranceDelays leaves its entries in place, unlike
  // takeEntranceDelay, which removes the one it returns.
  const delays = () => Object.fromEntries(notifier().entranceDelays);
  /** Draws the next frame: runs what waited for it. */
  const frame = () => {
    // splice(0) empties the array before the first callback runs, so a callback that asks for
    // another frame waits for the next frame() call instead of joining this loop.
    for (const callback of frames.splice(0)) callback();
  };
  return { ...t, clock, scroll, frames, frame, list, counts, notifier, ids, delays };
}

/**
 * The cast is unchecked and is used for notices too: the deleted-message notice also keeps its
 * words in a message field.
 */
const textOf = (m: GroupMessage | undefined) => (m?.data as TextMessageData | undefined)?.message;

describe("GroupMessageListNotifier rows", () => {
  // Each change starts from the rows m2, m1. Expected rows read id:text:status, newest first.
  it.each<[string, (n: GroupMessageListNotifier) => void, string[]]>([
    [
      "an insert goes to the newest end",
      (n) => n.insertMessage(text("m3")),
      ["m3:m3:sent", "m2:m2:sent", "m1:m1:sent"],
    ],
    [
      "the same message twice gives one row, the later one's content",
      (n) => {
        n.insertMessage(text("m3"));
        // m3 is listed by now, so this call swaps the row's content where it stands and adds no
        // second row.
        n.insertMessage(text("m3", { text: "resent" }));
      },
      ["m3:resent:sent", "m2:m2:sent", "m1:m1:sent"],
    ],
    [
      "an insert of a listed id changes its status where it stands",
      (n) => n.insertMessage(text("m1", { status: "delivered" })),
      ["m2:m2:sent", "m1:m1:delivered"],
    ],
    [
      "a removal by id leaves its notice",
      (n) => n.removeMessage("m2"),
      ["m2:∑(✘Д✘๑ ) 這個訊息已被刪除:none", "m1:m1:sent"],
    ],
    ["a removal of an unknown id", (n) => n.removeMessage("zz"), ["m2:m2:sent", "m1:m1:sent"]],
    [
      "a full list after a reconnect replaces the list, one row per id",
      (n) =>
        n.setMessages([
          text("m4"),
          text("m2", { text: "again" }),
          text("m4", { text: "repeat" }),
          text("m2"),
        ]),
      ["m4:m4:sent", "m2:again:sent"],
    ],
  ])("%s", (_case, change, expected) => {
    const r = room();
    r.notifier().setMessages([text("m2"), text("m1")]);
    change(r.notifier());
    expect(r.list().map((m) => `${m.id}:${textOf(m)}:${m.messageStatus.name}`)).toEqual(expected);
  });

  it("hands watchers a new value per change and leaves the earlier one as it was", () => {
    const r = room();
    const seen: [string[], string[]][] = [];
    r.container.listen(groupMessageListProvider, (previous, next) => {
      seen.push([previous?.map((m) => m.id) ?? [], next.map((m) => m.id)]);
    });
    r.notifier().insertMessage(text("m1"));
    r.notifier().insertMessage(text("m2"));
    // The row stays under its id as a notice, so the ids before and after this change are equal
    // although the list is a new value.
    r.notifier().removeMessage("m1");
    // The row is a deleted notice already and is handed back as it is, so watchers hear nothing
    // and seen ends with three entries.
    r.notifier().removeMessage("m1");
    expect(seen).toEqual([
      [[], ["m1"]],
      [["m1"], ["m2", "m1"]],
      [
        ["m2", "m1"],
        ["m2", "m1"],
      ],
    ]);
    expect(r.list().at(0)?.messageStatus).toBe(MessageStatus.sent);
  });
});

describe("GroupMessageListNotifier.insertMessage", () => {
  // The first array holds the milliseconds that pass before each message, the second the entrance
  // delay each should get.
  it.each<[string, number[], number[]]>([
    ["three 100 ms apart, a fourth 700 ms after the third", [0, 100, 100, 700], [0, 120, 240, 0]],
    ["exactly 600 ms later continues the burst", [0, 600], [0, 120]],
    ["601 ms later starts a new one", [0, 601], [0, 0]],
    ["600.9 ms counts as 600 whole milliseconds", [0, 600.9], [0, 120]],
    // past the third, a message enters with the one before it: never later than 240 ms
    ["a burst of five", [0, 50, 50, 50, 50], [0, 120, 240, 190, 140]],
    ["a long burst catches up", [0, 100, 100, 100, 100, 100, 100], [0, 120, 240, 140, 40, 0, 0]],
    ["the fourth waits for the third", [0, 300, 300, 300], [0, 120, 240, 0]],
  ])("socket messages: %s", (_case, gaps, expected) => {
    const r = room();
    // The starting time has no effect on the delays: the last insert begins at minus infinity, so
    // the first message opens a burst with delay 0 at whatever time it comes.
    r.clock.advance(5_000);
    gaps.forEach((gap, i) => {
      r.clock.advance(gap);
      r.notifier().insertMessage(text(`s${i}`));
    });
    // In the burst of five, messages come at 0, 50, 100, 150 and 200 ms. The third enters at 100 +
    // 240 = 340, so the fourth waits 340 - 150 = 190 and the fifth 340 - 200 = 140. In the long
    // burst the third enters at 440; the sixth comes at 500, after that, and the wait is cut off
    // at 0.
    expect(gaps.map((_, i) => r.notifier().entranceDelays.get(`s${i}`))).toEqual(expected);
  });

  it("a send gets no entrance delay and does not count in the burst", () => {
    const r = room();
    r.notifier().insertMessage(text("a"));
    r.clock.advance(100);
    // With stagger false neither the burst index nor the last insert time moves. b is therefore
    // measured from a, 200 ms earlier, and takes the second place of the burst: 120 ms.
    r.notifier().insertMessage(text("own"), false);
    r.clock.advance(100);
    r.notifier().insertMessage(text("b"));
    expect(r.delays()).toEqual({ a: 0, b: 120 });
    expect(r.ids()).toEqual(["b", "own", "a"]);
  });

  it("near the newest end it scrolls there after the next frame", () => {
    const r = room();
    const latest = vi.spyOn(r.scroll, "scrollToLatest");
    r.notifier().insertMessage(text("a"));
    // The insert has changed the list by now, but its scroll is still waiting among the frames.
    expect(latest).not.toHaveBeenCalled();
    r.frame();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it("scrolled up, the reader is told how many new messages came below, until back at the bottom", () => {
    const r = room();
    r.notifier().setMessages([text("m1")]);
    // Set by hand, since no list view is attached to report where the reader is.
    r.scroll.isNearBottom = false;
    r.notifier().insertMessage(text("m2"));
    r.notifier().insertMessage(text("m3"));
    // a row replaced where it stands is nothing new
    r.notifier().insertMessage(text("m2"));
    expect(r.counts().unseenCount).toBe(2);
    // the list reports a scroll back to its newest end (offset 0 without a view)
    r.scroll.scrollController.notifyScrolled();
    // The listener added in build() reads isNearBottom, so the scroll controller has to bring it
    // up to date before that listener runs; otherwise the count would stay at 2.
    expect(r.scroll.isNearBottom).toBe(true);
    expect(r.counts().unseenCount).toBe(0);
    r.notifier().insertMessage(text("m4"));
    expect(r.counts().unseenCount).toBe(0);
  });

  it("scrolled up, the message goes in under keepPosition with shift 1, without delay or scroll", () => {
    const r = room();
    r.notifier().setMessages([text("m1")]);
    r.scroll.isNearBottom = false;
    // The spy still calls the real keepPosition. It has to, because the new list is assigned
    // inside the callback handed to it, and m2 would not appear without that call.
    const keep = vi.spyOn(r.scroll, "keepPosition");
    r.clock.advance(1_000);
    r.notifier().insertMessage(text("m2"));
    expect(keep).toHaveBeenCalledTimes(1);
    expect(keep.mock.calls[0]?.[1]).toBe(1);
    expect(r.ids()).toEqual(["m2", "m1"]);
    // Neither setMessages nor an insert below a scrolled-up reader sets a delay, so the map is
    // empty.
    expect(r.delays()).toEqual({});
    // An empty array shows that the scroll to the newest row, which the near-bottom path asks for,
    // was not requested.
    expect(r.frames).toHaveLength(0);
  });

  it("a held id replaces its row, takes no delay or burst place, and gives one mention", () => {
    const r = room();
    r.notifier().insertMessage(text("m1", { mentions: ["viewer-1"] }));
    r.clock.advance(100);
    // m1 is held, so this call skips the stagger and the mention queue. When m2 comes at 200 ms
    // the burst still counts one message, which gives m2 120 ms.
    r.notifier().insertMessage(text("m1", { text: "edited", mentions: ["viewer-1"] }));
    r.clock.advance(100);
    r.notifier().insertMessage(text("m2"));
    expect(r.list().map((m) => `${m.id}:${textOf(m)}`)).toEqual(["m2:m2", "m1:edited"]);
    expect(r.delays()).toEqual({ m1: 0, m2: 120 });
    expect(r.notifier().mentionedMessageIds).toEqual(["m1"]);
    expect(r.counts().mentionCount).toBe(1);
  });

  it("a held id while scrolled up keeps the place with no shift: no row was added", () => {
    const r = room();
    r.notifier().setMessages([text("m2"), text("m1")]);
    r.scroll.isNearBottom = false;
    const keep = vi.spyOn(r.scroll, "keepPosition");
    r.notifier().insertMessage(text("m1", { status: "delivered" }));
    // The shift is the number of rows added. A shift of 1 here would move the reader by a row that
    // does not exist.
    expect(keep.mock.calls[0]?.[1]).toBe(0);
    expect(r.list().map((m) => `${m.id}:${m.messageStatus.name}`)).toEqual(["m2:sent", "m1:delivered"]);
  });

  // Columns: the case, the message, whether the viewer's profile is loaded, and the ids expected
  // in the mention queue.
  it.each<[string, GroupMessage, boolean, string[]]>([
    ["a mention of the viewer", text("m", { mentions: ["u7", "viewer-1"] }), true, ["m"]],
    ["a reply to the viewer's message", text("m", { replyToName: "我" }), true, ["m"]],
    ["a message that does both, once", text("m", { mentions: ["viewer-1"], replyToName: "我" }), true, ["m"]],
    ["a mention of someone else", text("m", { mentions: ["u7"], replyToName: "別人" }), true, []],
    ["a notice", notice("m"), true, []],
    ["a mention while the viewer's profile is not loaded", text("m", { mentions: ["viewer-1"] }), false, []],
  ])("mentions: %s", (_case, message, viewerLoaded, expected) => {
    const r = room({ viewerLoaded });
    r.notifier().insertMessage(message);
    expect(r.notifier().mentionedMessageIds).toEqual(expected);
    // The count reaches the screen through its own provider, so it is checked apart from the queue
    // it is taken from.
    expect(r.counts().mentionCount).toBe(expected.length);
  });

  it("remembers the sender of a user's message, not of a notice", () => {
    const r = room();
    const suggestions = r.watch(userSuggestionControllerProvider);
    r.notifier().insertMessage(text("m1", { sender: "u3" }));
    r.notifier().insertMessage(notice("n1"));
    // A user's message, but without a profile there is no sender to remember.
    r.notifier().insertMessage(text("m2", { sender: null }));
    expect(suggestions().map((p) => `${p.id}:${p.name}`)).toEqual(["u3:名u3"]);
  });
});

describe("the platform's order", () => {
  /** Each step on a room holding m1 (second 1): an own send "L…" is a sending row until confirmed. */
  type Step =
    | { readonly send: string }
    | { readonly confirm: string; readonly as: string; readonly second: number }
    | { readonly arrive: string; readonly second: number };

  // In the first case L1 is confirmed as own, stored at second 3. m2, stored at second 2, arrives
  // after that, so it goes behind own and ahead of m1 from second 1.
  it.each<[string, Step[], string[]]>([
    [
      "a message stored before an own send whose reply came first goes behind it",
      [{ send: "L1" }, { confirm: "L1", as: "own", second: 3 }, { arrive: "m2", second: 2 }],
      ["own", "m2", "m1"],
    ],
    [
      "an own send confirmed after a message stored before it comes in front of it",
      [{ send: "L1" }, { arrive: "m2", second: 2 }, { confirm: "L1", as: "own", second: 3 }],
      ["own", "m2", "m1"],
    ],
    [
      "an own send stored before a message that came meanwhile stays behind it",
      [{ send: "L1" }, { arrive: "m2", second: 3 }, { confirm: "L1", as: "own", second: 2 }],
      ["m2", "own", "m1"],
    ],
    [
      "two own sends the platform stored the other way round",
      [
        { send: "L1" },
        { send: "L2" },
        { confirm: "L2", as: "own2", second: 2 },
        { confirm: "L1", as: "own1", second: 3 },
      ],
      ["own1", "own2", "m1"],
    ],
    [
      "an unconfirmed send keeps its place at the newest end",
      [{ send: "L1" }, { confirm: "L1", as: "own", second: 3 }, { send: "L2" }, { arrive: "m2", second: 2 }],
      ["L2", "own", "m2", "m1"],
    ],
    [
      "messages of the same second keep the order they came in",
      [{ send: "L1" }, { confirm: "L1", as: "own", second: 2 }, { arrive: "m2", second: 2 }],
      ["m2", "own", "m1"],
    ],
    [
      "a message stored before several shown ones goes behind all of them",
      [
        { arrive: "m3", second: 3 },
        { arrive: "m5", second: 5 },
        { arrive: "m4", second: 4 },
        { arrive: "m2", second: 2 },
      ],
      ["m5", "m4", "m3", "m2", "m1"],
    ],
  ])("%s", (_case, steps, expected) => {
    const r = room();
    // m1 is stored at second 1, before every message the steps bring, so it stays the last row in
    // each case.
    r.notifier().setMessages([text("m1", { second: 1 })]);
    for (const step of steps) {
      // Inserted without stagger, as the notifier inserts its own optimistic rows; the sending
      // status marks the row as not yet confirmed.
      if ("send" in step)
        r.notifier().insertMessage(text(step.send, { status: "sending", sender: "viewer-1" }), false);
      else if ("confirm" in step)
        r.notifier().confirmSentMessage(
          step.confirm,
          text(step.as, { second: step.second, sender: "viewer-1" }).toJson(),
        );
      else r.notifier().insertMessage(text(step.arrive, { second: step.second }));
    }
    expect(r.ids()).toEqual(expected);
  });
});

describe("GroupMessageListNotifier.queueArrival", () => {
  /** Animation frames run by hand; the fallback timer of a frame that never comes is left to fire. */
  function withFrames() {
    // Callbacks by request id, so that a cancelled request can be taken out before its frame is
    // drawn.
    const waiting = new Map<number, FrameRequestCallback>();
    let next = 1;
    // Holds the fallback timer still until a test advances it. These timers are separate from the
    // room's ManualClock, so advancing them does not change burst timing.
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
      waiting.set(next, cb);
      return next++;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => waiting.delete(id));
    return () => {
      // The callbacks are copied and the map cleared before they run, so a frame requested by one
      // of them belongs to the next draw.
      const due = [...waiting.values()];
      waiting.clear();
      for (const cb of due) cb(0);
    };
  }
  // Without this the stubbed frames would reach later tests, among them the last one of this
  // group, which needs an environment without frames.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("the first message of a frame enters at once, the rest of that frame together once it is drawn, in order", () => {
    const drawFrame = withFrames();
    const r = room();
    r.notifier().setMessages([text("m1")]);
    let changes = 0;
    r.container.listen(groupMessageListProvider, () => changes++);
    // a finds no frame pending, enters at once and opens the window; b and c find it open and
    // wait.
    for (const id of ["a", "b", "c"]) r.notifier().queueArrival(text(id));
    expect(r.ids()).toEqual(["a", "m1"]);
    drawFrame();
    // Runs timers that are due without letting time pass, so the batch is shown to come from the
    // drawn frame and not from the 100 ms fallback.
    vi.advanceTimersByTime(0);
    expect(r.ids()).toEqual(["c", "b", "a", "m1"]);
    // One change for a and one for b and c together.
    expect(changes).toBe(2);
    // The room's clock has not moved, so all three belong to one burst although b and c entered a
    // frame later.
    expect(r.delays()).toEqual({ a: 0, b: 120, c: 240 });
    // the batch was this frame's change: the next message waits for the frame after
    r.notifier().queueArrival(text("d"));
    expect(r.ids()).toHaveLength(4);
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(r.ids()[0]).toBe("d");
    // a frame with nothing waiting closes the window: the next one enters at once
    drawFrame();
    vi.advanceTimersByTime(0);
    r.notifier().queueArrival(text("e"));
    expect(r.ids()[0]).toBe("e");
  });

  it("scrolled up, the waiting messages go in under one keepPosition shifted by the new rows only", () => {
    const drawFrame = withFrames();
    const r = room();
    r.notifier().setMessages([text("m1")]);
    r.scroll.isNearBottom = false;
    const keep = vi.spyOn(r.scroll, "keepPosition");
    // a enters alone, with shift 1. The other four wait as one batch, in which m1 and the second a
    // are listed already, so its shift is 2 and the unseen count ends at 1 + 2 = 3.
    for (const id of ["a", "b", "c", "m1", "a"]) r.notifier().queueArrival(text(id));
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(keep).toHaveBeenCalledTimes(2);
    expect(keep.mock.calls[0]?.[1]).toBe(1);
    expect(keep.mock.calls[1]?.[1]).toBe(2);
    expect(r.ids()).toEqual(["c", "b", "a", "m1"]);
    expect(r.counts().unseenCount).toBe(3);
  });

  it("an own send, and a page shown meanwhile, let the waiting messages in first", () => {
    // The function that draws a frame is not kept: in this test waiting messages move through a
    // flush or the fallback timer.
    withFrames();
    const r = room();
    r.notifier().queueArrival(text("first"));
    r.notifier().queueArrival(text("a"));
    // insertMessage flushes the queue before it adds its own row. Without that, a would enter
    // later and stand in front of own, although it came first.
    r.notifier().insertMessage(text("own"), false);
    expect(r.ids()).toEqual(["own", "a", "first"]);
    r.notifier().queueArrival(text("b"));
    // b is still queued when the page goes up. The fallback timer then passes it to
    // insertMessages, which in history view puts it in pendingMessages and not in a list.
    r.notifier().enterHistoryView([text("old")]);
    vi.advanceTimersByTime(100);
    expect(r.notifier().pendingMessages?.map((m) => m.id)).toEqual(["b"]);
  });

  it("a hidden page that draws no frame still gets them after 100 ms", () => {
    withFrames();
    const r = room();
    r.notifier().queueArrival(text("a"));
    r.notifier().queueArrival(text("b"));
    // The wait began when a entered. 99 ms is one short of the fallback, and the next millisecond
    // lets b in without a frame.
    vi.advanceTimersByTime(99);
    expect(r.ids()).toEqual(["a"]);
    vi.advanceTimersByTime(1);
    expect(r.ids()).toEqual(["b", "a"]);
  });

  it("where there are no frames each enters at once", () => {
    const r = room();
    r.notifier().queueArrival(text("a"));
    expect(r.ids()).toEqual(["a"]);
  });
});

describe("history view", () => {
  // The starting point of these tests: h2, h1 are shown, while l2, l1 are set aside as the live
  // list.
  function inHistory() {
    const r = room();
    r.notifier().setMessages([text("l2"), text("l1")]);
    r.notifier().enterHistoryView([text("h2"), text("h1")]);
    return r;
  }

  it("holds arriving messages back, and each one reaches the counts' watchers", () => {
    const r = inHistory();
    const shown = r.list();
    const pending: number[] = [];
    r.container.listen(groupMessageListCountsProvider, (_, next) => pending.push(next.pendingCount));
    r.notifier().insertMessage(text("p1"));
    r.notifier().insertMessage(text("p2"));
    // The very same list object: holding a message back does not touch the list, so its watchers
    // hear nothing and the counts provider has to tell them.
    expect(r.list()).toBe(shown);
    expect(r.ids()).toEqual(["h2", "h1"]);
    expect(pending).toEqual([1, 2]);
    // Held in arrival order, oldest first, the reverse of the shown lists.
    expect(r.notifier().pendingMessages?.map((m) => m.id)).toEqual(["p1", "p2"]);
  });

  it("restore puts the held messages newest first ahead of the live list, none twice", () => {
    const r = inHistory();
    const latest = vi.spyOn(r.scroll, "scrollToLatest");
    // Two flags are set to show which one a restore resets: loading previous is cleared, loading
    // more is left alone.
    r.container.read(groupMessagesLoadingProvider.notifier).setLoadingPrevious(true);
    r.container.read(groupMessagesLoadingProvider.notifier).setLoadingMore(true);
    r.notifier().insertMessage(text("p1"));
    // The live list holds l2, so the restore skips this copy and the row keeps its text "l2".
    r.notifier().insertMessage(text("l2", { text: "echo" }));
    r.notifier().insertMessage(text("p2"));
    // Held messages are checked against the list as it was set aside, without p1 in it. Both
    // copies are therefore put in: the second replaces the first one's content and leaves it below
    // p2.
    r.notifier().insertMessage(text("p1", { text: "p1 again" }));
    r.notifier().restoreLiveMessages();
    expect(r.list().map((m) => `${m.id}:${textOf(m)}`)).toEqual(["p2:p2", "p1:p1 again", "l2:l2", "l1:l1"]);
    expect(r.scroll.isHistoryView).toBe(false);
    expect(r.notifier().savedLiveMessages).toBeNull();
    expect(r.notifier().pendingMessages).toBeNull();
    expect(r.counts().pendingCount).toBe(0);
    expect(r.container.read(groupMessagesLoadingProvider)).toMatchObject({
      isLoadingPrevious: false,
      isLoadingMore: true,
    });
    expect(latest).not.toHaveBeenCalled();
    // the reader is far up in history: the scroll to the newest row happens all the same
    r.scroll.isNearBottom = false;
    r.frame();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it("a full list from the socket replaces the live list set aside and leaves the shown one", () => {
    const r = inHistory();
    r.notifier().insertMessage(text("p1"));
    // In history view the full list takes the place of the one set aside. It contains p1, so the
    // restore below does not add the held copy a second time.
    r.notifier().setMessages([text("f2"), text("p1"), text("f1")]);
    expect(r.ids()).toEqual(["h2", "h1"]);
    r.notifier().restoreLiveMessages();
    expect(r.ids()).toEqual(["f2", "p1", "f1"]);
  });

  it("a second page keeps the live list and the messages held since the first", () => {
    const r = inHistory();
    r.notifier().insertMessage(text("p1"));
    // The first page is on show now. Setting it aside as the live list would lose l2 and l1, so
    // the notifier keeps what it saved the first time.
    r.notifier().enterHistoryView([text("h9")]);
    expect(r.ids()).toEqual(["h9"]);
    r.notifier().restoreLiveMessages();
    expect(r.ids()).toEqual(["p1", "l2", "l1"]);
  });

  it.each<[string, boolean, string[]]>([
    ["in history view restores the live list", true, ["l2", "l1"]],
    ["in the live view changes nothing", false, ["h2", "h1"]],
  ])("exitHistoryViewIfNeeded %s", (_case, history, expected) => {
    const r = inHistory();
    // The flag alone is changed and the live list is still set aside, so the second case shows
    // that the flag decides whether anything is restored.
    r.scroll.isHistoryView = history;
    r.notifier().exitHistoryViewIfNeeded();
    expect(r.ids()).toEqual(expected);
  });

  it("restore without a live list set aside does nothing", () => {
    const r = room();
    r.notifier().setMessages([text("l1")]);
    const before = r.list();
    r.notifier().restoreLiveMessages();
    // The same object and, below, no waiting frame: the call returns before it assigns the list or
    // asks for a scroll.
    expect(r.list()).toBe(before);
    expect(r.frames).toHaveLength(0);
  });

  it("a rebuild during history view gives an empty live list and leaves history view", () => {
    const r = inHistory();
    r.notifier().insertMessage(text("p1"));
    // Left-over anchor values, so that the rebuild has something to clear. The scroll controller
    // is not rebuilt with the notifier, and build() has to reset it.
    r.scroll.anchorNewIndex = 4;
    r.scroll.anchorMessageId = "h1";
    r.container.invalidate(groupMessageListProvider);
    expect(r.list().length).toBe(0);
    expect(r.scroll.isHistoryView).toBe(false);
    expect([r.scroll.anchorNewIndex, r.scroll.anchorMessageId]).toEqual([null, null]);
    expect(r.notifier().savedLiveMessages).toBeNull();
    expect(r.notifier().pendingMessages).toBeNull();
    expect(r.notifier().reachedLatest).toBe(false);
    expect(r.counts().pendingCount).toBe(0);
    // Nothing is set aside after the rebuild, so this must not bring back l2, l1 or the held p1.
    r.notifier().restoreLiveMessages();
    expect(r.list().length).toBe(0);
    r.notifier().insertMessage(text("after"));
    // The row is shown at once, which proves that inserts no longer go to pendingMessages.
    expect(r.ids()).toEqual(["after"]);
  });
});

describe("GroupMessageListNotifier.setMessages", () => {
  it("into an empty list sets it at once; into a shown one keeps the reader's place, without a shift", () => {
    const r = room();
    const keep = vi.spyOn(r.scroll, "keepPosition");
    r.notifier().setMessages([text("m1")]);
    expect(keep).not.toHaveBeenCalled();
    r.notifier().setMessages([text("m3"), text("m2")]);
    expect(keep).toHaveBeenCalledTimes(1);
    // No shift is given: a replaced list has no count of rows added in front, unlike an insert,
    // which passes one.
    expect(keep.mock.calls[0]?.[1]).toBeUndefined();
    expect(r.ids()).toEqual(["m3", "m2"]);
  });

  it("remembers the senders in list order, empties the mention queue and clears the edge flags", () => {
    const r = room();
    const suggestions = r.watch(userSuggestionControllerProvider);
    r.notifier().insertMessage(text("old", { mentions: ["viewer-1"] }));
    // Set beforehand, so that the check at the end shows setMessages clearing it. A flag left on
    // would keep older pages from loading.
    r.container.read(groupMessagesLoadingProvider.notifier).markNoMorePrevious();
    r.notifier().setMessages([text("m3", { sender: "u3" }), notice("n1"), text("m1", { sender: "u1" })]);
    // u2 comes from the insert of "old"; u3 and u1 follow in list order, and the notice between
    // them adds nobody.
    expect(suggestions().map((p) => p.id)).toEqual(["u2", "u3", "u1"]);
    expect(r.notifier().mentionedMessageIds).toEqual([]);
    expect(r.counts().mentionCount).toBe(0);
    expect(r.container.read(groupMessagesLoadingProvider).isNoMorePrevious).toBe(false);
  });

  it("a history added in slices gives what the whole list gives: first of an id kept, senders by their last message", () => {
    const history = [
      text("m6", { sender: "u1" }),
      text("m5", { sender: "u2" }),
      notice("n4"),
      text("m6", { sender: "u9", text: "later copy" }),
      text("m3", { sender: "u1" }),
      text("m2", { sender: "u3" }),
    ];
    const whole = room();
    const wholeSuggestions = whole.watch(userSuggestionControllerProvider);
    whole.notifier().setMessages(history);
    const sliced = room();
    const slicedSuggestions = sliced.watch(userSuggestionControllerProvider);
    const put = sliced.notifier().startHistory();
    // The slices are m6 and m5, then n4 and the later copy of m6, then m3 and m2. The repeated id
    // thus falls in another slice than the first, and has to be recognised across them.
    for (const at of [0, 2, 4]) put.add(history.slice(at, at + 2));
    // Adding slices shows nothing yet; the list changes once, in setHistory.
    expect(sliced.ids()).toEqual([]);
    sliced.notifier().setHistory(put);
    expect(sliced.ids()).toEqual(["m6", "m5", "n4", "m3", "m2"]);
    expect(sliced.list().map(textOf)).toEqual(whole.list().map(textOf));
    // u1 wrote m6 and m3 and is placed by m3, after u9. u9 is remembered although its copy of m6
    // gets no row.
    expect(slicedSuggestions().map((p) => p.id)).toEqual(["u2", "u9", "u1", "u3"]);
    expect(slicedSuggestions()).toEqual(wholeSuggestions());
  });
});
