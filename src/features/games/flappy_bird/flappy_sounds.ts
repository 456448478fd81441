/** The world's five sound effects. */
export type FlappySound = "wing" | "point" | "hit" | "die" | "swoosh";

/** Plays the effects; a sound that cannot play is silent, never an error. */
export interface FlappySounds {
  play(sound: FlappySound): void;
  /** Lets the sounds start (browsers hold audio until the first tap). */
  resume(): void;
  dispose(): void;
}

/** Players per pool, in the order the pools are made. */
export const soundPoolSizes: readonly (readonly [FlappySound, number])[] = [
  ["wing", 4],
  ["point", 2],
  ["hit", 2],
  ["die", 2],
  ["swoosh", 2],
];

/** A few players of one sound taken in turn, so quick repeats overlap instead of cutting each other. */
export class SoundPool {
  #buffer: AudioBuffer | null = null;
  #players: (AudioBufferSourceNode | null)[];
  #next = 0;

  constructor(
    private readonly context: AudioContext,
    size: number,
  ) {
    this.#players = Array.from({ length: size }, () => null);
  }

  async load(url: string): Promise<void> {
    const bytes = await (await fetch(url)).arrayBuffer();
    this.#buffer = await this.context.decodeAudioData(bytes);
  }

  play(): void {
    if (this.#buffer === null) return;
    const slot = this.#next;
    this.#next = (this.#next + 1) % this.#players.length;
    try {
      this.#players[slot]?.stop();
    } catch {
      // Already ended.
    }
    const source = this.context.createBufferSource();
    source.buffer = this.#buffer;
    source.connect(this.context.destination);
    source.start();
    this.#players[slot] = source;
  }

  dispose(): void {
    for (const player of this.#players) {
      try {
        player?.stop();
      } catch {
        // Already ended.
      }
    }
    this.#players.fill(null);
    this.#buffer = null;
  }
}

/** The effects over Web Audio, loaded from the shipped files; silent where the page has no audio. */
export class WebAudioSounds implements FlappySounds {
  #context: AudioContext | null = null;
  readonly #pools = new Map<FlappySound, SoundPool>();

  constructor(urlOf: (sound: FlappySound) => string | undefined) {
    if (typeof AudioContext === "undefined") return;
    const context = new AudioContext();
    this.#context = context;
    for (const [sound, size] of soundPoolSizes) {
      const pool = new SoundPool(context, size);
      this.#pools.set(sound, pool);
      const url = urlOf(sound);
      if (url !== undefined) pool.load(url).catch(() => {});
    }
  }

  play(sound: FlappySound): void {
    this.#pools.get(sound)?.play();
  }

  resume(): void {
    if (this.#context?.state === "suspended") this.#context.resume().catch(() => {});
  }

  dispose(): void {
    for (const pool of this.#pools.values()) pool.dispose();
    this.#pools.clear();
    this.#context?.close().catch(() => {});
    this.#context = null;
  }
}

export const silentSounds: FlappySounds = { play() {}, resume() {}, dispose() {} };
