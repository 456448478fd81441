/*
 * Checks that a web player reports "paused" on a failure only when asked to through
 * `reportsFailures`. One suite covers both sources: a refused `play()` on the element, and the
 * element's own "error" event.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AudioPlayerReport, createWebAudioPlayer } from "./audio_player";

afterEach(() => vi.restoreAllMocks());

/**
 * The refusal is set on the prototype, so it reaches the element that the player creates for
 * itself.
 */
function refusingPlayer(reportsFailures: boolean) {
  vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new Error("NotAllowedError"));
  const player = createWebAudioPlayer(undefined, { reportsFailures });
  const reports: AudioPlayerReport[] = [];
  player.onPlayerStateChanged((report) => reports.push(report));
  return { player, reports };
}

describe("the web audio player's failure reports", () => {
  // The report does not replace the rejection: the caller still sees the error in each case.
  it.each([
    ["play", true, ["paused"]],
    ["resume", true, ["paused"]],
    ["play", false, []],
  ] as const)(
    "a refused %s (reporting %s) reports %j and still fails",
    async (step, reportsFailures, expected) => {
      const { player, reports } = refusingPlayer(reportsFailures);
      await expect(player[step]()).rejects.toThrow("NotAllowedError");
      expect(reports).toEqual(expected);
    },
  );

  it.each([
    [true, ["paused"]],
    [false, []],
  ])("an element that fails (reporting %s) reports %j", (reportsFailures, expected) => {
    const Original = globalThis.Audio;
    const created: HTMLAudioElement[] = [];
    // The player keeps its element private, so a subclass notes each one created. It must be in
    // place before the player is built.
    vi.stubGlobal(
      "Audio",
      class extends Original {
        constructor() {
          super();
          created.push(this);
        }
      },
    );
    const player = createWebAudioPlayer(undefined, { reportsFailures });
    const reports: AudioPlayerReport[] = [];
    player.onPlayerStateChanged((report) => reports.push(report));
    created[0]?.dispatchEvent(new Event("error"));
    expect(reports).toEqual(expected);
    // Stubbed globals need their own undo, as restoreAllMocks does not cover them.
    vi.unstubAllGlobals();
  });
});
