/*
 * Runs the controller inside a new `ProviderContainer` for each test and judges it by the list it
 * publishes. The cases cover the limit of 100 speakers, the move to the newest end, the single
 * publish of a batch, and the list surviving without a listener.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../../../state/index.ts";
import { RecentParticipant, userSuggestionControllerProvider } from "./user_suggestion_controller.ts";

function suggestions() {
  const container = new ProviderContainer();
  const controller = container.read(userSuggestionControllerProvider.notifier);
  const ids = () => container.read(userSuggestionControllerProvider).map((p) => p.id);
  return { container, controller, ids };
}

describe("UserSuggestionController", () => {
  it("the 101st speaker pushes the oldest out", () => {
    const s = suggestions();
    // `i` runs from 0 to 100, so this makes 101 calls; the call for `u100` finds 100 entries and
    // drops `u0`.
    for (let i = 0; i <= 100; i++) s.controller.rememberParticipant(`u${i}`, `名${i}`, null);
    const ids = s.ids();
    expect(ids).toHaveLength(100);
    expect([ids[0], ids[99]]).toEqual(["u1", "u100"]);
  });

  it("a speaker who speaks again moves to the newest end without growing the queue", () => {
    const s = suggestions();
    for (let i = 0; i < 100; i++) s.controller.rememberParticipant(`u${i}`, `名${i}`, null);
    // The queue is full, yet nobody is pushed out: the old `u50` is removed before the size check,
    // which then sees 99, so `u0` stays first.
    s.controller.rememberParticipant("u50", "新名", "https://media.example.test/a.png");
    const ids = s.ids();
    expect(ids).toHaveLength(100);
    expect([ids[0], ids[98], ids[99]]).toEqual(["u0", "u99", "u50"]);
    expect(ids.filter((id) => id === "u50")).toHaveLength(1);
    expect(s.container.read(userSuggestionControllerProvider).at(-1)).toEqual(
      new RecentParticipant({ id: "u50", name: "新名", avatarUrl: "https://media.example.test/a.png" }),
    );
  });

  it("several at once end as one by one would, in one change", () => {
    const s = suggestions();
    // List lengths, one per publish: 1 after the single call, 3 after the batch of three, in which
    // `a` only moves behind `b`.
    const seen: number[] = [];
    s.container.listen(userSuggestionControllerProvider, (_, next) => seen.push(next.length));
    s.controller.rememberParticipant("a", "A", null);
    s.controller.rememberParticipants(
      ["b", "a", "c"].map((id) => new RecentParticipant({ id, name: id, avatarUrl: null })),
    );
    // An empty batch publishes nothing, so `seen` gets no third number.
    s.controller.rememberParticipants([]);
    expect(s.ids()).toEqual(["b", "a", "c"]);
    expect(seen).toEqual([1, 3]);
  });

  it("is kept while nothing watches it", () => {
    const s = suggestions();
    s.controller.rememberParticipant("a", "A", null);
    const watch = s.container.listen(userSuggestionControllerProvider, () => {});
    // With its only listener closed, the provider must still hold the entry, which relies on
    // `keepAlive`.
    watch.close();
    expect(s.ids()).toEqual(["a"]);
  });
});
