/*
 * The view state is tested here without any rendering: a scripted player, a hand-moved clock and a
 * recording fullscreen take the place of the platform. `ready` builds a state, attaches an element
 * and waits until the player runs. Tests then call the state's methods or let the player report
 * values, and check the snapshot together with the calls the fakes recorded.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/clock";
import { RecordingFullscreen } from "../../platform/fullscreen";
import { ScriptedVideoPlayer } from "../../platform/video_player";
import { VideoPlayerViewState } from "./video_player_view_state";

/**
 * `value` is spread last, so a test can override the default 60 s, 1920 × 1080 video. `player` is
 * a function because a retry adds another player, and the latest one is wanted.
 */
async function ready(value: Partial<ScriptedVideoPlayer["value"]> = {}) {
  const clock = new ManualClock();
  const fullscreen = new RecordingFullscreen();
  const players: ScriptedVideoPlayer[] = [];
  const logged: string[] = [];
  const state = new VideoPlayerViewState("http://127.0.0.1:9/v.webm", {
    createPlayer: (url) => {
      const p = new ScriptedVideoPlayer(url);
      p.value = { ...p.value, durationMs: 60_000, width: 1920, height: 1080, ...value };
      players.push(p);
      return p;
    },
    clock,
    fullscreen,
    log: (line) => logged.push(line),
  });
  state.attach({} as HTMLVideoElement);
  // Loading and playing are promise chains; these turns let them settle while the manual clock
  // stands still, so the 2 s for hiding are still whole.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  const player = () => players[players.length - 1]!;
  return { state, clock, fullscreen, players, player, logged };
}

describe("VideoPlayerViewState", () => {
  it("plays once ready and hides the controls 2 s later", async () => {
    const { state, player, clock } = await ready();
    expect(player().calls).toEqual(["initialize", "play"]);
    expect(state.snapshot).toMatchObject({ isInitialized: true, durationMs: 60_000, isBuffering: false });
    clock.advance(1999);
    expect(state.snapshot.showControls).toBe(true);
    clock.advance(1);
    expect(state.snapshot.showControls).toBe(false);
  });

  // Targets are kept within the video: 4 000 − 10 000 would be −6 000 and becomes 0, and 65 000
  // becomes the duration of 60 000.
  it.each([
    [4_000, -10_000, 0],
    [55_000, 10_000, 60_000],
    [30_000, 10_000, 40_000],
  ])("at %i ms a seek by %i lands at %i", async (position, offset, target) => {
    const { state, player } = await ready();
    player().report({ positionMs: position });
    await state.seekBy(offset);
    expect(player().calls.at(-1)).toBe(`seekTo ${target}`);
  });

  // The middle belongs to the right half: 200 of 400 goes from 30 000 forward to 40 000, while
  // 199.9 goes back to 20 000.
  it.each([
    [200, "seekTo 40000"],
    [199.9, "seekTo 20000"],
  ])("a double tap at x = %f of 400 seeks as %s and shows the controls", async (x, call) => {
    const { state, player, clock } = await ready();
    player().report({ positionMs: 30_000 });
    // Lets the controls hide first, so finding them shown afterwards proves the double tap did it.
    clock.advance(2000);
    state.onDoubleTapSeek(x, 400);
    expect(player().calls.at(-1)).toBe(call);
    expect(state.snapshot.showControls).toBe(true);
  });

  it("unmuting restores the volume set before muting", async () => {
    const { state, player } = await ready();
    // Set on the player, not through the state, so the state has to take the volume to restore
    // from the player.
    await player().setVolume(0.4);
    await state.toggleMute();
    expect(player().volume).toBe(0);
    expect(state.snapshot.isMuted).toBe(true);
    await state.toggleMute();
    expect(player().volume).toBe(0.4);
    expect(state.snapshot.isMuted).toBe(false);
  });

  it("reports a lasting error once; taps do nothing while it shows; retry starts a new player", async () => {
    const { state, player, players, logged } = await ready();
    player().report({ errorDescription: "NetworkError: PIPELINE_ERROR_READ" });
    // Another change arrives while the error lasts; the single log line shows it is not reported
    // again.
    player().report({ positionMs: 1 });
    expect(state.snapshot).toMatchObject({
      hasError: true,
      dialogOpen: true,
      errorMessage: "網路連線錯誤，請檢查您的網路連線並重試。",
    });
    expect(logged).toEqual(["Video playback error: NetworkError: PIPELINE_ERROR_READ"]);
    // Closing the dialog does not clear the error, so the taps that follow are still ignored and
    // the player gets no further call.
    state.closeErrorDialog();
    state.toggleControls();
    state.onDoubleTapSeek(10, 400);
    expect(player().calls).toEqual(["initialize", "play"]);
    await state.initialize();
    expect(players).toHaveLength(2);
    // The failed player must be released on a retry, not just replaced.
    expect(players[0]!.disposed).toBe(true);
    expect(state.snapshot).toMatchObject({ hasError: false, errorMessage: null, isInitialized: true });
  });

  it("an initialisation failure without a text shows the general message", async () => {
    const clock = new ManualClock();
    const state = new VideoPlayerViewState("u", {
      createPlayer: () => Object.assign(new ScriptedVideoPlayer(), { failWith: "" }),
      clock,
      fullscreen: new RecordingFullscreen(),
      log: () => {},
    });
    state.attach({} as HTMLVideoElement);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(state.snapshot.errorMessage).toBe("視頻播放發生錯誤，請稍後再試。");
  });

  it("a failure after the view was closed changes nothing and opens no dialog", async () => {
    const { state, player } = await ready();
    // Disposal comes before the report, so the snapshot must keep the values it had.
    state.dispose();
    player().report({ errorDescription: "NetworkError: late" });
    expect(state.snapshot).toMatchObject({ hasError: false, dialogOpen: false });
  });

  it("a tap hides the controls without a timer; the next shows them and they hide 2 s later", async () => {
    const { state, clock } = await ready();
    // Counted before the tap, since timers may already be waiting; hiding must leave the number as
    // it was.
    const pending = clock.pendingTimers;
    state.toggleControls();
    expect(state.snapshot.showControls).toBe(false);
    expect(clock.pendingTimers).toBe(pending);
    state.toggleControls();
    clock.advance(2000);
    expect(state.snapshot.showControls).toBe(false);
  });

  // Upright is allowed only for a video taller than wide. A square one has an aspect of 1 and
  // counts as landscape, as does a video whose size is not yet known.
  it.each([
    ["before it is ready, as 16:9", null, "orientations landscapeLeft,landscapeRight"],
    [
      "a portrait video",
      { width: 1080, height: 1920 },
      "orientations portraitUp,landscapeLeft,landscapeRight",
    ],
    ["a square video", { width: 500, height: 500 }, "orientations landscapeLeft,landscapeRight"],
  ])(
    "fullscreen of %s allows its orientations; leaving and closing restore portrait only",
    async (_, size, call) => {
      const clock = new ManualClock();
      const fullscreen = new RecordingFullscreen();
      const player = new ScriptedVideoPlayer();
      // A promise that never settles holds the player in loading for the whole test.
      if (size === null) player.gate = new Promise(() => {});
      else player.value = { ...player.value, ...size };
      const state = new VideoPlayerViewState("u", {
        createPlayer: () => player,
        clock,
        fullscreen,
        log: () => {},
      });
      state.attach({} as HTMLVideoElement);
      for (let i = 0; i < 5; i++) await Promise.resolve();
      state.toggleFullscreen();
      expect(fullscreen.calls).toEqual(["enter", call]);
      state.toggleFullscreen();
      state.dispose();
      // The first two calls came from entering. Leaving gives one pair and `dispose` another, so
      // closing restores portrait even when fullscreen has already been left.
      expect(fullscreen.calls.slice(2)).toEqual([
        "orientations portraitUp",
        "exit",
        "orientations portraitUp",
        "exit",
      ]);
      expect(player.disposed).toBe(true);
    },
  );
});
