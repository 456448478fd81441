import { RepeatMode } from "../../../models/enums/media_enums";
import type { Music } from "../../../models/music";
import { MusicPlayerState } from "../../../models/music_player_state";
import { debugLog } from "../../../network/debug_log";
import { type AudioPlayer, audioPlayerFactoryProvider } from "../../../platform/audio_player";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider } from "../../../state";
import { createLoadingStateProvider } from "../../chat/index.ts";
import { musicRepositoryProvider } from "../repositories/music_repository";
import { LyricLookup } from "../services/lyric_lookup";

/** The paging flags of the catalogue list, kept for the app's whole run. */
export const musicLoadingStateProvider = createLoadingStateProvider("music");

/** A whole number from 0 to size − 1, drawn uniformly; the shuffle's source of chance. */
export type ShuffleDraw = (size: number) => number;

export const shuffleDrawProvider = provider<ShuffleDraw>(() => (size) => Math.floor(Math.random() * size), {
  name: "shuffleDrawProvider",
});

const initialState = new MusicPlayerState({});
const repeatModes = [RepeatMode.off, RepeatMode.single, RepeatMode.all] as const;

function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0;
}

/**
 * The one music player of the app: the catalogue fetched so far, the current track and how it
 * plays. Its state follows the player's reports; only a start sets `isPlaying` ahead of them.
 */
export class MusicController extends AsyncNotifier<MusicPlayerState> {
  #player!: AudioPlayer;
  /** The last data published, for a first load that follows a failure. */
  #lastData = initialState;
  /** The first index of every id in `musics`, grown with each page. */
  readonly #indexOfId = new Map<string, number>();
  #lookup: LyricLookup | null = null;

  build(): MusicPlayerState {
    // The flags outlive the controller; a new controller starts paging from its own first page.
    const flags = this.ref.read(musicLoadingStateProvider.notifier);
    flags.setLoadingMore(false);
    flags.setNoMore(false);
    const player = this.ref.read(audioPlayerFactoryProvider)({ reportsFailures: true });
    this.#player = player;
    const subscriptions = [
      player.onPositionChanged((seconds) => this.#onPosition(wholeMs(seconds))),
      player.onDurationChanged((seconds) => this.#update((s) => s.copyWith({ duration: wholeMs(seconds) }))),
      player.onPlayerStateChanged((report) => {
        this.#update((s) => s.copyWith({ isPlaying: report === "playing" }));
        if (report === "completed") void this.onPlaybackCompleted();
      }),
    ];
    this.ref.onDispose(() => {
      for (const unsubscribe of subscriptions) unsubscribe();
      player.dispose();
    });
    return initialState;
  }

  /** The first catalogue page; nothing while entries are held. */
  async loadMusics(): Promise<void> {
    if ((this.#data()?.musics.length ?? 0) > 0) return;
    const alive = this.ref.alive();
    this.state = AsyncValue.loading();
    try {
      const page = await this.ref.read(musicRepositoryProvider).fetchMusics(0);
      if (!alive()) return;
      this.#indexOfId.clear();
      this.#index(page, 0);
      this.#publish(this.#lastData.copyWith({ musics: page }));
    } catch (error) {
      if (alive()) this.state = AsyncValue.error(error);
    }
  }

  /** Appends the next page; a failed one leaves the list as it was and shows nothing. */
  async loadMore(): Promise<void> {
    const flags = this.ref.read(musicLoadingStateProvider.notifier);
    const held = this.#data();
    if (held === null) return;
    const alive = this.ref.alive();
    flags.setLoadingMore(true);
    try {
      const page = await this.ref.read(musicRepositoryProvider).fetchMusics(held.musics.length);
      const current = alive() ? this.#data() : null;
      if (current !== null) {
        this.#index(page, current.musics.length);
        this.#publish(current.copyWith({ musics: [...current.musics, ...page] }));
      }
      if (page.length === 0) flags.setNoMore(true);
    } catch (error) {
      debugLog(`[Music] a further page failed: ${String(error)}`);
    } finally {
      flags.setLoadingMore(false);
    }
  }

  /** Makes the track current and starts it; the state shows it playing until the player says otherwise. */
  async playMusic(music: Music): Promise<void> {
    const state = this.#data();
    if (state === null) return;
    this.#publish(state.copyWith({ currentMusic: music, isPlaying: true, position: 0 }));
    try {
      await this.#player.setUrl(music.musicUrl);
      await this.#player.play();
    } catch (error) {
      debugLog(`Error playing music: ${String(error)}`);
    }
  }

  async togglePlayPause(): Promise<void> {
    const state = this.#data();
    if (state === null) return;
    try {
      if (state.isPlaying) await this.#player.pause();
      else await this.#player.resume();
    } catch (error) {
      debugLog(`Error playing music: ${String(error)}`);
    }
  }

  playNext(): Promise<void> {
    return this.#step(1);
  }

  playPrevious(): Promise<void> {
    return this.#step(-1);
  }

  /** The state's position follows from the player's next report. */
  async seekTo(positionMs: number): Promise<void> {
    await this.#player.seek(positionMs);
  }

  async toggleShuffle(): Promise<void> {
    this.#update((s) => s.copyWith({ isShuffle: !s.isShuffle }));
  }

  async cycleRepeatMode(): Promise<void> {
    this.#update((s) =>
      s.copyWith({ repeatMode: repeatModes[(repeatModes.indexOf(s.repeatMode) + 1) % repeatModes.length] }),
    );
  }

  /** The end of a track: the same again under repeat-one, else the next by the rules of next. */
  async onPlaybackCompleted(): Promise<void> {
    const state = this.#data();
    if (state?.currentMusic == null) return;
    if (state.repeatMode === RepeatMode.single) {
      try {
        await this.#player.seek(0);
        await this.#player.resume();
      } catch (error) {
        debugLog(`Error playing music: ${String(error)}`);
      }
      return;
    }
    await this.playNext();
  }

  /** Moves one entry forward (1) or back (−1) by the shuffle and repeat rules. */
  async #step(direction: 1 | -1): Promise<void> {
    const state = this.#data();
    const current = state?.currentMusic;
    if (state == null || current == null) return;
    const musics = state.musics;
    const at = this.#indexOfId.get(current.id) ?? -1;
    if (state.isShuffle) {
      const draw = this.ref.read(shuffleDrawProvider);
      let drawn = draw(musics.length);
      while (musics.length > 1 && drawn === at) drawn = draw(musics.length);
      const next = musics[drawn];
      if (next !== undefined) await this.playMusic(next);
      return;
    }
    const edge = direction === 1 ? musics.length - 1 : 0;
    if (at === edge) {
      if (state.repeatMode === RepeatMode.all) await this.playMusic(musics[musics.length - 1 - edge]!);
      else if (state.repeatMode === RepeatMode.single) await this.playMusic(current);
      return;
    }
    const next = musics[at + direction];
    if (next !== undefined) await this.playMusic(next);
  }

  #onPosition(positionMs: number): void {
    this.#update((s) => {
      const moved = s.copyWith({ position: positionMs });
      const music = moved.currentMusic;
      if (music === null) return moved;
      const match = this.#lookupOf(music).find(positionMs / 1000);
      return match === null || match === moved.currentLyricIndex
        ? moved
        : moved.copyWith({ currentLyricIndex: match });
    });
  }

  /** The lookup of the track's lyrics, built when the track changes. */
  #lookupOf(music: Music): LyricLookup {
    if (this.#lookup?.entries !== music.lyrics) this.#lookup = new LyricLookup(music.lyrics);
    return this.#lookup;
  }

  #index(page: readonly Music[], offset: number): void {
    page.forEach((music, i) => {
      if (!this.#indexOfId.has(music.id)) this.#indexOfId.set(music.id, offset + i);
    });
  }

  #data(): MusicPlayerState | null {
    const state = this.state;
    return state.hasValue && !state.isLoading ? (state.value ?? null) : null;
  }

  #update(change: (state: MusicPlayerState) => MusicPlayerState): void {
    const state = this.#data();
    if (state !== null) this.#publish(change(state));
  }

  #publish(next: MusicPlayerState): void {
    this.#lastData = next;
    this.state = AsyncValue.data(next);
  }
}

/** The app-wide music player; released with its player when no view watches it. */
export const musicControllerProvider = asyncNotifierProvider(() => new MusicController(), {
  name: "musicControllerProvider",
});
