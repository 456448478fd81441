/*
 * Drives the message list notifier through a real provider container to check that an id never
 * takes two rows, live or while history is shown. Each test builds its own conversation and
 * compares rows as `id:status` strings, so one assertion covers order, identity and status.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../../../state/index.ts";
import { privateMessageListProvider } from "./private_message_list_notifier.ts";
import { privateMessageListScrollProvider } from "./private_message_list_scroll.ts";
import { peerText } from "./private_message_test_fixtures.ts";

const peer = "peer-1";

const message = (id: string, status = "sent") => peerText(peer, id, status);

function conversation() {
  const container = new ProviderContainer();
  container.listen(privateMessageListProvider(peer), () => {});
  const notifier = container.read(privateMessageListProvider(peer).notifier);
  const shown = () => container.read(privateMessageListProvider(peer)).map((m) => `${m.id}:${m.status.name}`);
  // A null list means nothing is parked, which differs from a parked list that is empty.
  const waiting = () => ({
    list: notifier.parked.list?.map((m) => `${m.id}:${m.status.name}`) ?? null,
    buffered: notifier.parked.buffered.map((m) => `${m.id}:${m.status.name}`),
  });
  // Sets the flag directly, without `jumpToMessage`, so history view starts with no parked list.
  const viewHistory = (on: boolean) => {
    container.read(privateMessageListScrollProvider(peer)).isHistoryView = on;
  };
  return { notifier, shown, waiting, viewHistory };
}

describe("PrivateMessageListNotifier", () => {
  it("keeps one row per id in the live list", () => {
    const c = conversation();
    // The first row of an id wins, so the later delivered m2 is dropped.
    c.notifier.setMessages([message("m2"), message("m1"), message("m2", "delivered")]);
    expect(c.shown()).toEqual(["m2:sent", "m1:sent"]);
    c.notifier.addMessage(message("m3"));
    // m1 is replaced where it stands, last, instead of moving to the front.
    c.notifier.addMessage(message("m1", "delivered"));
    c.notifier.addMessage(message("m3", "delivered"));
    expect(c.shown()).toEqual(["m3:delivered", "m2:sent", "m1:delivered"]);
  });

  it("while history is shown, keeps one row per id across what waits, and a full list supersedes the buffer", () => {
    const c = conversation();
    c.notifier.setMessages([message("m1")]);
    c.viewHistory(true);
    c.notifier.addMessage(message("b1"));
    c.notifier.addMessage(message("b1", "delivered"));
    expect(c.waiting()).toEqual({ list: null, buffered: ["b1:delivered"] });

    // With the flag on, this list is parked and the buffer emptied; b1 survives only because the
    // list carries it.
    c.notifier.setMessages([message("b1", "delivered"), message("m2"), message("b1"), message("m1")]);
    expect(c.waiting()).toEqual({ list: ["b1:delivered", "m2:sent", "m1:sent"], buffered: [] });

    // A parked message that arrives again is replaced where it is parked; a new one is buffered.
    c.notifier.addMessage(message("m2", "delivered"));
    c.notifier.addMessage(message("b2"));
    // The shown list stays at m1, as neither call writes the state during history view.
    expect(c.waiting()).toEqual({ list: ["b1:delivered", "m2:delivered", "m1:sent"], buffered: ["b2:sent"] });
    expect(c.shown()).toEqual(["m1:sent"]);
  });
});
