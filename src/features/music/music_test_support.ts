import { Music } from "../../models/music";
import { audioPlayerFactoryProvider, RecordingAudioPlayer } from "../../platform/audio_player";
import { type Override, ProviderContainer } from "../../state";
import { musicControllerProvider, shuffleDrawProvider } from "./controllers/music_controller";
import { type MusicRepository, musicRepositoryProvider } from "./repositories/music_repository";

/** A catalogue track numbered n, with the given lyric entries. */
export function track(n: number, lyrics: readonly Record<string, unknown>[] = []): Music {
  return Music.fromJson({
    id: `m${n}`,
    title: `歌 ${n}`,
    artist: `歌手 ${n}`,
    musicUrl: `http://127.0.0.1:9/static/music/m${n}.wav`,
    coverUrl: `http://127.0.0.1:9/static/music/m${n}.svg`,
    lyrics,
  });
}

/** Pages by offset; a page that is an Error fails. An offset with no page answers []. */
export class FakeMusicRepository {
  readonly offsets: number[] = [];
  /** When set, every fetch waits for it. */
  gate: Promise<void> | null = null;
  constructor(readonly pages: Map<number, readonly Music[] | Error> = new Map()) {}

  async fetchMusics(offset: number): Promise<Music[]> {
    this.offsets.push(offset);
    if (this.gate) await this.gate;
    const page = this.pages.get(offset) ?? [];
    if (page instanceof Error) throw page;
    return [...page];
  }
}

/** Draws that come from a list, in order (then 0). */
export function seededDraws(values: readonly number[]): { draw: (size: number) => number; sizes: number[] } {
  const sizes: number[] = [];
  let next = 0;
  return {
    sizes,
    draw: (size) => {
      sizes.push(size);
      return values[next++] ?? 0;
    },
  };
}

/** A container with a recording player (a new one per build), a fake catalogue and seeded draws. */
export function musicTestContainer(
  repository = new FakeMusicRepository(),
  draws: readonly number[] = [],
  overrides: readonly Override[] = [],
) {
  const players: RecordingAudioPlayer[] = [];
  const shuffle = seededDraws(draws);
  const container = new ProviderContainer({
    overrides: [
      audioPlayerFactoryProvider.overrideWithValue(() => {
        const player = new RecordingAudioPlayer();
        players.push(player);
        return player;
      }),
      musicRepositoryProvider.overrideWithValue(repository as unknown as MusicRepository),
      shuffleDrawProvider.overrideWithValue(shuffle.draw),
      ...overrides,
    ],
  });
  return {
    container,
    repository,
    players,
    shuffle,
    /** Keeps the controller alive, as a watching view does; close it to let it go. */
    watch: () => container.listen(musicControllerProvider, () => {}),
    controller: () => container.read(musicControllerProvider.notifier),
    state: () => container.read(musicControllerProvider),
    player: () => players[players.length - 1]!,
  };
}

/** A page of n tracks from number `from`. */
export function tracks(n: number, from = 1): Music[] {
  return Array.from({ length: n }, (_, i) => track(from + i));
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
