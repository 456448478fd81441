/*
 * Exercises LiveChat through its public methods: growth from shared chats, look-ups by id,
 * insertion, merging, removal and equality. Each message uses its id as its text too, and chats
 * are mostly compared as id lists, newest first, so an expectation shows contents and order at
 * once.
 */
import { describe, expect, it } from "vitest";
import { LiveMessage, LiveMessageData } from "./live";
import { LiveChat } from "./live_chat";

const m = (id: string) =>
  new LiveMessage({
    id,
    type: "TEXT_MESSAGE",
    data: new LiveMessageData({ message: id, profile: null }),
    createdAt: "t",
  });
const ids = (chat: LiveChat) => [...chat].map((x) => x.id);

describe("LiveChat", () => {
  it("keeps every chat as it was when later ones grow from it or from an older one", () => {
    const a = LiveChat.of([m("2"), m("1")]);
    // `a` ends where the log ends (both 2), so `b` pushes onto the same log. By the next line the
    // log holds 3 and `a` still sees 2, so `c` has to copy.
    const b = a.withNewest(m("3"));
    const c = a.withNewest(m("x"));
    const d = b.withNewest(m("4"));
    expect(ids(a)).toEqual(["2", "1"]);
    expect(ids(b)).toEqual(["3", "2", "1"]);
    expect(ids(c)).toEqual(["x", "2", "1"]);
    expect(ids(d)).toEqual(["4", "3", "2", "1"]);
    expect(d.at(0)?.id).toBe("4");
    expect(d.at(4)).toBeUndefined();
  });

  it("knows its ids by what it sees of a shared log, not by what later chats added", () => {
    const a = LiveChat.of([m("2"), m("1")]);
    const b = a.withNewest(m("3"));
    const c = a.withNewest(m("x"));
    // After `b` grows, the shared index has "3" at 2, which is not below the length 2 of `a`, so
    // `a` answers false.
    expect([a.hasId("3"), b.hasId("3"), c.hasId("3"), c.hasId("x"), b.hasId("x")]).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
    expect([b.indexOfId("3"), b.indexOfId("1"), b.withoutId("2").hasId("2")]).toEqual([0, 2, false]);
  });

  it.each([
    [0, ["n", "3", "2", "1"]],
    [1, ["3", "n", "2", "1"]],
    [3, ["3", "2", "1", "n"]],
  ])("puts a message at %i", (at, expected) => {
    // The index counts from the newest: 1 in a chat of 3 splices at 2 in the oldest-first log,
    // giving 1, 2, n, 3.
    expect(ids(LiveChat.of([m("3"), m("2"), m("1")]).withInserted(at, m("n")))).toEqual(expected);
  });

  it.each([
    ["the missed ones come in at their place", ["2", "1"], ["5", "4", "3", "2"], ["5", "4", "3", "2", "1"]],
    ["one held only here stays after the one it followed", ["x", "2", "1"], ["4", "2"], ["4", "x", "2", "1"]],
    ["each id once", ["3", "2"], ["4", "3", "3"], ["4", "3", "2"]],
  ])("merges the platform's recent chat by id: %s", (_name, here, recent, expected) => {
    expect(ids(LiveChat.of(here.map(m)).mergedWith(recent.map(m)))).toEqual(expected);
  });

  it("stays the same chat when the platform's recent chat holds nothing it lacks", () => {
    const chat = LiveChat.of([m("3"), m("2"), m("1")]);
    // Identity matters here, not just equality.
    expect(chat.mergedWith([m("3"), m("2")])).toBe(chat);
  });

  it("removes by id, answers itself when the id is not there, and compares by its messages", () => {
    const chat = LiveChat.of([m("2"), m("1")]);
    expect(chat.withoutId("9")).toBe(chat);
    expect(ids(chat.withoutId("2"))).toEqual(["1"]);
    expect(chat.equals(LiveChat.empty.withNewest(m("1")).withNewest(m("2")))).toBe(true);
    expect(chat.hashCode()).toBe(LiveChat.of([m("2"), m("1")]).hashCode());
    expect(Object.isFrozen(chat.toArray())).toBe(true);
  });
});
