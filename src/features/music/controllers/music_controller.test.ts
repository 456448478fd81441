/*
 * Checks the music controller from outside, through its published state, the calls its recording
 * player received and the offsets its fake repository was asked for. Player events are simulated
 * with the `report…` methods, and shuffle draws are scripted so that random moves have one right
 * answer. Each test builds its own container and starts watching before it uses the controller,
 * because an unwatched controller is released along with its player. The cases cover moving
 * between tracks, following the player, lyric position, paging and release.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RepeatMode } from "../../../models/enums/media_enums";
import { audioPlayerFactoryProvider, RecordingAudioPlayer } from "../../../platform/audio_player";
import { ProviderContainer } from "../../../state";
import { FakeMusicRepository, flush, musicTestContainer, track, tracks } from "../music_test_support";
import { musicControllerProvider, musicLoadingStateProvider } from "./music_controller";

// Puts `console.debug` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

/** A controller holding n tracks, track `current` (1-based) playing, with the given settings. */
async function holding(
  n: number,
  current: number,
  options: { repeat?: RepeatMode; shuffle?: boolean; draws?: number[] } = {},
) {
  const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(n)]])), options.draws ?? []);
  // The watch has to come first and stay open, or the controller could be released between the
  // steps below.
  setup.watch();
  await setup.controller().loadMusics();
  const controller = setup.controller();
  // off → single → all
  const presses = { [RepeatMode.off.name]: 0, [RepeatMode.single.name]: 1, [RepeatMode.all.name]: 2 };
  // The mode is reached the way a user reaches it, by pressing the button: no press for off, one
  // for repeat-one, two for repeat-all.
  for (let i = 0; i < (presses[(options.repeat ?? RepeatMode.off).name] ?? 0); i++)
    await controller.cycleRepeatMode();
  if (options.shuffle) await controller.toggleShuffle();
  // Starting a track directly uses up no shuffle draw, so the scripted draws are all left for the
  // step under test.
  await controller.playMusic(setup.state().value!.musics[current - 1]!);
  // Drops the `setUrl` and `play` recorded by this setup, so the tests see just the calls their
  // own action causes.
  setup.player().calls.length = 0;
  return setup;
}

const currentId = (setup: Awaited<ReturnType<typeof holding>>) =>
  setup.state().value?.currentMusic?.id ?? null;

describe("MusicController moving through the catalogue", () => {
  // [action, repeat, shuffle, tracks held, current, draws, the track then current, whether a source was loaded]
  it.each([
    ["next", RepeatMode.off, false, 3, 3, [], "m3", false],
    ["next", RepeatMode.off, false, 3, 1, [], "m2", true],
    ["previous", RepeatMode.off, false, 3, 3, [], "m2", true],
    ["previous", RepeatMode.off, false, 3, 1, [], "m1", false],
    ["next", RepeatMode.all, false, 3, 3, [], "m1", true],
    ["previous", RepeatMode.all, false, 3, 1, [], "m3", true],
    ["next", RepeatMode.all, false, 3, 2, [], "m3", true],
    ["next", RepeatMode.single, false, 3, 3, [], "m3", true],
    ["next", RepeatMode.single, false, 3, 1, [], "m2", true],
    ["previous", RepeatMode.single, false, 3, 1, [], "m1", true],
    ["previous", RepeatMode.single, false, 3, 2, [], "m1", true],
    ["next", RepeatMode.off, true, 1, 1, [0], "m1", true],
    ["next", RepeatMode.off, true, 2, 1, [0, 0, 1], "m2", true],
    ["previous", RepeatMode.off, true, 2, 2, [1, 0], "m1", true],
    ["next", RepeatMode.off, true, 5, 5, [4, 4, 2], "m3", true],
    ["end", RepeatMode.off, false, 3, 3, [], "m3", false],
    ["end", RepeatMode.off, false, 3, 2, [], "m3", true],
    ["end", RepeatMode.all, false, 3, 3, [], "m1", true],
    ["end", RepeatMode.off, true, 3, 3, [2, 0], "m1", true],
  ] as const)(
    "%s with repeat %s, shuffle %s, %i held, at track %i",
    async (action, repeat, shuffle, n, current, draws, expected, loaded) => {
      // A draw that hits the current track is thrown away and repeated. With five tracks at track
      // 5 (index 4), the draws 4, 4, 2 reject both fours and land on index 2, "m3". With a single
      // track that rule is off, or the redraw would never end, so draw 0 starts "m1" again.
      const setup = await holding(n, current, { repeat, shuffle, draws: [...draws] });
      const controller = setup.controller();
      if (action === "next") await controller.playNext();
      else if (action === "previous") await controller.playPrevious();
      else {
        // The controller reacts to this report without handing back a promise, so the flush gives
        // its work time to finish before the checks.
        setup.player().reportState("completed");
        await flush();
      }
      expect(currentId(setup)).toBe(expected);
      // The id alone can't tell staying put from starting over. Next at track 3 of 3 ends on "m3"
      // both with repeat off and with repeat-one, but only repeat-one loads the source again.
      expect(setup.player().calls.includes(`setUrl http://127.0.0.1:9/static/music/${expected}.wav`)).toBe(
        loaded,
      );
      // Every draw must be asked for over the whole list held, the current track included;
      // skipping that track is done by redrawing.
      if (shuffle) expect(setup.shuffle.sizes.every((size) => size === n)).toBe(true);
    },
  );

  it("the end of a track under repeat-one seeks to the start and plays it again", async () => {
    const setup = await holding(3, 2, { repeat: RepeatMode.single });
    setup.player().reportState("completed");
    await flush();
    // The exact list also proves that no `setUrl` took place: the source already loaded is rewound
    // and resumed.
    expect(setup.player().calls).toEqual(["seek 0", "resume"]);
    expect(currentId(setup)).toBe("m2");
  });

  it("two quick presses of next advance two entries", async () => {
    const setup = await holding(4, 1);
    // Works because `playMusic` publishes the new current track before its first await. The second
    // press therefore already sees "m2" and moves on to "m3", though the first load is still under
    // way.
    await Promise.all([setup.controller().playNext(), setup.controller().playNext()]);
    expect(currentId(setup)).toBe("m3");
  });

  it("repeat goes off → single → all → off", async () => {
    const setup = musicTestContainer();
    setup.watch();
    const seen = [];
    // Three presses go once round the cycle, the last one wrapping from the end of the list to its
    // start. No catalogue is loaded, as a new controller already has a state to change.
    for (let i = 0; i < 3; i++) {
      await setup.controller().cycleRepeatMode();
      seen.push(setup.state().value?.repeatMode);
    }
    expect(seen).toEqual([RepeatMode.single, RepeatMode.all, RepeatMode.off]);
  });
});

describe("MusicController following the player", () => {
  it("starts a track at once as playing, position 0, keeping length and lyric index until reports come", async () => {
    const setup = await holding(2, 1);
    // Reports are in seconds and the state is in milliseconds, so 180 becomes 180,000. That length
    // outlasts the track change because only a new report replaces it, while the position of 90.5
    // s is reset to 0 by the start itself.
    setup.player().reportDuration(180);
    setup.player().reportPosition(90.5);
    await setup.controller().playMusic(track(2));
    const state = setup.state().value!;
    expect([state.currentMusic?.id, state.isPlaying, state.position, state.duration]).toEqual([
      "m2",
      true,
      0,
      180_000,
    ]);
    expect(setup.player().calls).toEqual(["setUrl http://127.0.0.1:9/static/music/m2.wav", "play"]);
  });

  it("takes positions and lengths in whole ms, and the playing flag from the player", async () => {
    const setup = await holding(1, 1);
    setup.player().reportPosition(12.3456);
    setup.player().reportDuration(Number.POSITIVE_INFINITY);
    setup.player().reportState("paused");
    const state = setup.state().value!;
    // 12.3456 s is 12,345.6 ms and is rounded down to 12,345. An infinite length is stored as 0,
    // so the state never holds a number that isn't finite.
    expect([state.position, state.duration, state.isPlaying]).toEqual([12_345, 0, false]);
    await setup.controller().togglePlayPause();
    expect(setup.player().calls).toEqual(["resume"]);
    // Toggling chooses between pause and resume by `isPlaying` but doesn't change the flag itself.
    // This report sets it to true, which makes the next toggle a pause.
    setup.player().reportState("playing");
    await setup.controller().togglePlayPause();
    expect(setup.player().calls).toEqual(["resume", "pause"]);
  });

  it("logs a source that fails and stays playing until the player says otherwise", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const setup = await holding(1, 1);
    // Set only after the setup, whose own start of the track must succeed.
    setup.player().failLoad = true;
    await setup.controller().playMusic(track(1));
    expect(debug).toHaveBeenCalledWith("Error playing music: Error: load failed");
    // The flag was published before the load was tried, and the catch block just logs, so it stays
    // true until the "paused" report below.
    expect(setup.state().value?.isPlaying).toBe(true);
    setup.player().reportState("paused");
    expect(setup.state().value?.isPlaying).toBe(false);
  });

  it("asks its own player for music failures to be reported", () => {
    const options: unknown[] = [];
    const container = new ProviderContainer({
      overrides: [
        audioPlayerFactoryProvider.overrideWithValue((o) => {
          options.push(o);
          return new RecordingAudioPlayer();
        }),
      ],
    });
    // Listening is what builds the controller, and building it asks the factory for a player. The
    // single entry in `options` shows that this happens once.
    container.listen(musicControllerProvider, () => {});
    expect(options).toEqual([{ reportsFailures: true }]);
  });

  it("seeks where asked; the position follows the next report", async () => {
    const setup = await holding(1, 1);
    await setup.controller().seekTo(83_456);
    // Seeking takes milliseconds and passes them on unchanged, whereas the player's position
    // reports come in seconds.
    expect(setup.player().calls).toEqual(["seek 83456"]);
    expect(setup.state().value?.position).toBe(0);
  });
});

describe("MusicController lyric sync", () => {
  // The entries touch at 1 and at 12.345 and leave a gap from 13 to 14. The state's index counts
  // entries, not lines: the first three share a `line_id` yet have indexes 0, 1 and 2.
  const timed = (n: number) =>
    track(n, [
      { text: "<SOL>", line_id: 1, start: 0, end: 1 },
      { text: "a", line_id: 1, start: 1, end: 12.345 },
      { text: "<EOL>", line_id: 1, start: 12.345, end: 13 },
      { text: "b", line_id: 2, start: 14, end: 15 },
    ]);

  async function playing(music = timed(1)) {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, [music, timed(2), track(3)]]])));
    setup.watch();
    await setup.controller().loadMusics();
    await setup.controller().playMusic(music);
    return setup;
  }

  // Positions are cut to whole milliseconds before the lookup. 12.3456 s becomes 12.345, exactly
  // where entry 1 ends and entry 2 starts, and the earlier entry wins; 12.346 is the first
  // millisecond that gives 2. At 13.5 nothing matches, so the index keeps its starting value of 0.
  it.each([
    [12.3456, 1],
    [12.3449, 1],
    [12.346, 2],
    [13.5, 0], // in a gap: kept from the start
    [14.5, 3],
  ])("a position of %s s sets the index %i", async (seconds, index) => {
    const setup = await playing();
    setup.player().reportPosition(seconds);
    expect(setup.state().value?.currentLyricIndex).toBe(index);
  });

  it("keeps the index into the next track until a position falls in one of its entries", async () => {
    const setup = await playing();
    setup.player().reportPosition(14.5);
    // A change of track doesn't reset the index. It stays at 3 through this track and through the
    // gap at 13.5 s of the next one, until 0.5 s falls inside entry 0.
    await setup.controller().playMusic(track(3));
    setup.player().reportPosition(1);
    expect(setup.state().value?.currentLyricIndex).toBe(3);
    await setup.controller().playMusic(timed(2));
    setup.player().reportPosition(13.5);
    expect(setup.state().value?.currentLyricIndex).toBe(3);
    setup.player().reportPosition(0.5);
    expect(setup.state().value?.currentLyricIndex).toBe(0);
  });

  it("an index that does not change publishes nothing new", async () => {
    const setup = await playing();
    setup.player().reportPosition(5);
    const before = setup.state().value;
    setup.player().reportPosition(5);
    // Compared by content, so what is held here is that no field changes when the same position is
    // reported twice.
    expect(setup.state().value).toEqual(before);
  });
});

describe("MusicController paging", () => {
  it("loads the first page once; a page held makes a second first load do nothing", async () => {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(5)]])));
    setup.watch();
    await setup.controller().loadMusics();
    await setup.controller().loadMusics();
    // One offset for two calls: the second returns before it fetches, because tracks are already
    // held.
    expect(setup.repository.offsets).toEqual([0]);
    expect(setup.state().value?.musics.length).toBe(5);
  });

  it("shows loading during a first load, publishes its failure, and the next first load starts over", async () => {
    const failure = new Error("500");
    // The test keeps hold of this map so that it can later replace the failing first page with a
    // good one.
    const pages = new Map<number, readonly ReturnType<typeof track>[] | Error>([[0, failure]]);
    const setup = musicTestContainer(new FakeMusicRepository(pages));
    setup.watch();
    // Switched on before the failure to show that settings survive it: the next load builds on the
    // last data published, not on the error state.
    await setup.controller().toggleShuffle();
    const load = setup.controller().loadMusics();
    // The load isn't awaited yet; the loading state is set before the fetch, so it can be seen
    // right after the call.
    expect(setup.state().isLoading).toBe(true);
    await load;
    expect(setup.state().hasError).toBe(true);
    expect(setup.state().error).toBe(failure);
    pages.set(0, tracks(2));
    await setup.controller().loadMusics();
    expect(setup.state().value?.musics.map((m) => m.id)).toEqual(["m1", "m2"]);
    expect(setup.state().value?.isShuffle).toBe(true);
  });

  it("pages on at the held count; a failed page keeps the list and clears the flag", async () => {
    // Pages are keyed by offset, and the controller asks for the number of tracks it holds, so the
    // page after five tracks sits under 5.
    const pages = new Map<number, readonly ReturnType<typeof track>[] | Error>([
      [0, tracks(5)],
      [5, new Error("offline")],
    ]);
    const setup = musicTestContainer(new FakeMusicRepository(pages));
    setup.watch();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await setup.controller().loadMusics();
    const more = setup.controller().loadMore();
    // Raised before the fetch begins and lowered in a `finally`, so a failed page can't leave it
    // on.
    expect(setup.container.read(musicLoadingStateProvider).isLoadingMore).toBe(true);
    await more;
    expect(setup.state().value?.musics.length).toBe(5);
    expect(setup.container.read(musicLoadingStateProvider).isLoadingMore).toBe(false);
    pages.set(5, tracks(5, 6));
    await setup.controller().loadMore();
    expect(setup.state().value?.musics.length).toBe(10);
    // The second 5 is the retry. The offset comes from the length of the list, which a failed page
    // leaves alone, so no tracks are skipped.
    expect(setup.repository.offsets).toEqual([0, 5, 5]);
  });

  it("an empty page sets no-more; a controller built again pages on", async () => {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(2)]])));
    const watching = setup.watch();
    await setup.controller().loadMusics();
    // Asks at offset 2, where the map has no entry; the page comes back empty, and that sets the
    // flag.
    await setup.controller().loadMore();
    expect(setup.container.read(musicLoadingStateProvider).isNoMore).toBe(true);
    // Closing the only watch releases the controller once the flush has run, and its player is
    // disposed with it.
    watching.close();
    await flush();
    expect(setup.players[0]?.disposed).toBe(true);
    setup.watch();
    expect(setup.players).toHaveLength(2);
    // The flags live in a provider of their own that outlasts the controller, so a new controller
    // has to clear them as it is built. Otherwise its empty list would start out marked as
    // complete.
    expect(setup.container.read(musicLoadingStateProvider).isNoMore).toBe(false);
    await setup.controller().loadMusics();
    await setup.controller().loadMore();
    // The new controller begins again at offset 0, since the tracks held by the first one went
    // with it.
    expect(setup.repository.offsets).toEqual([0, 2, 0, 2]);
  });
});

describe("MusicController lifetime", () => {
  it("releases its player when nothing watches it, and late reports change nothing", async () => {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(1)]])));
    const watching = setup.watch();
    await setup.controller().loadMusics();
    // Taken before the watch closes, so the late report below goes to the player that was
    // released.
    const player = setup.player();
    watching.close();
    await flush();
    expect(player.disposed).toBe(true);
    // The controller cancels its subscriptions on release, so this report finds no listener.
    expect(() => player.reportPosition(3)).not.toThrow();
    // Reading after the release gives a fresh, empty state, with neither the old track list nor
    // the late position.
    expect(setup.container.read(musicControllerProvider).value?.musics ?? []).toEqual([]);
  });
});
