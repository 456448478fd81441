/*
 * Checks the message list's entry delays, history view and deletes, with a clock moved by hand and
 * a repository that answers from memory. Each test builds its own container through
 * `conversation()`, sets what the repository will answer, calls the notifier and compares the rows
 * shown, newest first. The notifier and the scroll controller share one clock, and the
 * controller's `isHistoryView` tells whether the list stands on a jumped-to stretch or on the live
 * messages. The history tests therefore jump to a message before they load newer pages or restore
 * the live list.
 */
import { describe, expect, it } from "vitest";
import type { SystemMessageData } from "../../../models/message_payloads.ts";
import type { PrivateMessage } from "../../../models/private_message.ts";
import { ManualClock } from "../../../platform/clock.ts";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import {
  notFoundSurrounding,
  PrivateMessageRepository,
  privateMessageRepositoryProvider,
} from "../repositories/private_message_repository.ts";
import { PrivateMessageListNotifier, privateMessageListProvider } from "./private_message_list_notifier.ts";
import { privateMessageListScrollProvider } from "./private_message_list_scroll.ts";
import { peerText } from "./private_message_test_fixtures.ts";

const peer = "peer-1";

const message = (id: string, status = "delivered") => peerText(peer, id, status);

const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => message(`${prefix}${i}`));

/** Answers the newer-page requests with the given pages in turn; deletes fail when told to. */
class FakeRepository extends PrivateMessageRepository {
  newer: PrivateMessage[][] = [];
  surrounding = notFoundSurrounding;
  failDelete = false;

  constructor() {
    // The overrides below never touch the client, so an empty object is enough for the base
    // constructor.
    super({} as never);
  }

  override async fetchNewerMessages() {
    // Once the queued pages are used up, the answer is an empty page rather than an error.
    return this.newer.shift() ?? [];
  }

  override async fetchSurroundingMessages() {
    return this.surrounding;
  }

  override async deleteMessage() {
    if (this.failDelete) throw new Error("500");
  }
}

function conversation() {
  const clock = new ManualClock();
  const frames: (() => void)[] = [];
  const scroll = new ChatScrollController({ clock, log: () => {}, afterNextFrame: (cb) => frames.push(cb) });
  const repository = new FakeRepository();
  const t = socketTestContainer({
    overrides: [
      privateMessageListProvider(peer).overrideWith(() => new PrivateMessageListNotifier(peer, clock)),
      privateMessageListScrollProvider(peer).overrideWithValue(scroll),
      privateMessageRepositoryProvider.overrideWithValue(repository),
    ],
  });
  const list = t.watch(privateMessageListProvider(peer));
  const notifier = () => t.container.read(privateMessageListProvider(peer).notifier);
  const shown = () => list().map((m) => m.id);
  const frame = () => {
    // `splice(0)` empties the queue before the callbacks run, so one that asks for another frame
    // waits for the next call instead of running in this one.
    for (const cb of frames.splice(0)) cb();
  };
  return { clock, scroll, repository, notifier, shown, list, frame };
}

describe("PrivateMessageListNotifier entries", () => {
  it("gives a burst delays 0, 120 and 240 ms, and a message 700 ms later 0", () => {
    const c = conversation();
    const delays: number[] = [];
    for (const [id, wait] of [
      ["a", 0],
      ["b", 100],
      ["c", 100],
      ["d", 700],
    ] as const) {
      c.clock.advance(wait);
      // The messages arrive at 0, 100, 200 and 900 ms. The burst is spread to 120 ms steps, so b
      // waits 120 and c 240, while d comes long after the burst and starts again at 0.
      c.notifier().addMessage(message(id));
      delays.push(c.notifier().takeEntryDelay(id));
    }
    expect(delays).toEqual([0, 120, 240, 0]);
    // Taking a delay uses it up: a second request for the same id gives -1.
    expect(c.notifier().takeEntryDelay("a")).toBe(-1);
  });

  it("shows what arrived during history once, in arrival order, when back to the newest", async () => {
    const c = conversation();
    c.notifier().setMessages([message("m2"), message("m1")]);
    c.repository.surrounding = { found: true, messages: [message("h2"), message("h1")], targetIndex: 1 };
    await c.notifier().jumpToMessage("h1");
    expect(c.shown()).toEqual(["h2", "h1"]);
    // m2 is already among the live messages and n1 comes twice. After the restore each has one
    // row, and n1 shows its later status but keeps its arrival place below n2.
    c.notifier().addMessage(message("m2"));
    c.notifier().addMessage(message("n1"));
    c.notifier().addMessage(message("n2"));
    c.notifier().addMessage(message("n1", "sent"));
    expect(c.shown()).toEqual(["h2", "h1"]);
    c.notifier().restoreLiveMessages();
    expect(c.list().map((m) => `${m.id}:${m.status.name}`)).toEqual([
      "n2:delivered",
      "n1:sent",
      "m2:delivered",
      "m1:delivered",
    ]);
  });

  it.each([
    [60, true],
    [59, false],
  ])("a newer page of %i messages keeps the history view: %s", async (size, stillHistory) => {
    const c = conversation();
    c.repository.surrounding = { found: true, messages: [message("h1")], targetIndex: 0 };
    await c.notifier().jumpToMessage("h1");
    c.repository.newer = [ids("n", size)];
    await c.notifier().loadNewerMessages(peer);
    // A page of 60 counts as full, so newer messages may still follow and the history view stays.
    // With 59 the page is short, the newest message is reached and the view ends.
    expect(c.scroll.isHistoryView).toBe(stillHistory);
    // The extra row is h1, which must survive the merge in both cases.
    expect(c.shown().length).toBe(size + 1);
  });

  it("a jump whose message the server does not find changes nothing", async () => {
    const c = conversation();
    c.notifier().setMessages([message("m1")]);
    await c.notifier().jumpToMessage("gone");
    expect(c.shown()).toEqual(["m1"]);
    expect(c.scroll.isHistoryView).toBe(false);
  });
});

describe("PrivateMessageListNotifier deletes", () => {
  it.each([
    ["succeeds", false, "∑(✘Д✘๑ ) 這個訊息已被刪除"],
    ["fails", true, "m1"],
  ])("a delete that %s leaves the row reading %s", async (_name, fail, text) => {
    const c = conversation();
    c.notifier().setMessages([message("m1")]);
    c.repository.failDelete = fail;
    const pending = c.notifier().deleteMessage(peer, "m1");
    // Read before the delete is awaited: the notice replaces the row at once, whatever the server
    // answers later.
    expect((c.list().at(0)?.data as SystemMessageData | undefined)?.message).toBe(
      "∑(✘Д✘๑ ) 這個訊息已被刪除",
    );
    await pending;
    const row = c.list().at(0);
    // After a failure the original text row is back, so its id is compared instead of a notice.
    // The awaited delete itself does not reject, even when the repository throws.
    expect(row?.type === "SYSTEM_MESSAGE" ? (row.data as SystemMessageData).message : row?.id).toBe(text);
  });
});
