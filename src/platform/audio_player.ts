import { provider } from "../state/index.ts";
import { type RecordedClips, recordedClips } from "./recorded_clips.ts";

/** What a player says about itself. */
export type AudioPlayerReport = "stopped" | "playing" | "paused" | "completed" | "released";

export type Unsubscribe = () => void;

/** One playable sound: load an address, play it, change its volume, stop, release. */
export interface AudioPlayer {
  /** Loads the address; settles once it can play (fails when it cannot be loaded). */
  setUrl(url: string): Promise<void>;
  /** Loads a clip recorded on this device by its path (fails when there is none). */
  setFilePath(path: string): Promise<void>;
  /** Starts playing; fails where the platform refuses (a browser without a user gesture). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Goes on from where it was paused. */
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** 0.0 (silent) to 1.0 (full); playback goes on. */
  setVolume(volume: number): Promise<void>;
  /** Whether the track starts over when it ends (off until set). */
  setLooping(loop: boolean): Promise<void>;
  dispose(): void;
  /** The position while it moves, in seconds. */
  onPositionChanged(listener: (seconds: number) => void): Unsubscribe;
  /** The length once known, in seconds. */
  onDurationChanged(listener: (seconds: number) => void): Unsubscribe;
  onPlayerStateChanged(listener: (state: AudioPlayerReport) => void): Unsubscribe;
  /** The end of playback. */
  onPlayerComplete(listener: () => void): Unsubscribe;
}

export interface AudioPlayerOptions {
  /**
   * Also report "paused" when the sound fails to load or play, or the platform refuses to start
   * it, so a player state that assumed playing falls back (the music player's).
   */
  readonly reportsFailures?: boolean;
}

export type AudioPlayerFactory = (options?: AudioPlayerOptions) => AudioPlayer;

/** Listeners of one kind of report. */
class Reports<T> {
  readonly #listeners = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }
}

/** The report streams every player offers. */
abstract class ReportingPlayer {
  protected readonly positions = new Reports<number>();
  protected readonly durations = new Reports<number>();
  protected readonly states = new Reports<AudioPlayerReport>();
  protected readonly ends = new Reports<void>();
  onPositionChanged(listener: (seconds: number) => void): Unsubscribe {
    return this.positions.add(listener);
  }
  onDurationChanged(listener: (seconds: number) => void): Unsubscribe {
    return this.durations.add(listener);
  }
  onPlayerStateChanged(listener: (state: AudioPlayerReport) => void): Unsubscribe {
    return this.states.add(listener);
  }
  onPlayerComplete(listener: () => void): Unsubscribe {
    return this.ends.add(listener);
  }
}

/** A player over the browser's audio element; no looping until asked. */
class WebAudioPlayer extends ReportingPlayer implements AudioPlayer {
  readonly #audio = new Audio();
  readonly #reportsFailures: boolean;

  constructor(
    private readonly clips: RecordedClips,
    options: AudioPlayerOptions = {},
  ) {
    super();
    this.#reportsFailures = options.reportsFailures === true;
    const audio = this.#audio;
    audio.preload = "auto";
    if (this.#reportsFailures) audio.addEventListener("error", () => this.states.emit("paused"));
    audio.addEventListener("timeupdate", () => this.positions.emit(audio.currentTime));
    audio.addEventListener("durationchange", () => {
      if (Number.isFinite(audio.duration)) this.durations.emit(audio.duration);
    });
    audio.addEventListener("playing", () => this.states.emit("playing"));
    audio.addEventListener("pause", () => {
      if (!audio.ended) this.states.emit("paused");
    });
    audio.addEventListener("ended", () => {
      this.states.emit("completed");
      this.ends.emit();
    });
  }

  setUrl(url: string): Promise<void> {
    const audio = this.#audio;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener("canplay", ok);
        audio.removeEventListener("error", failed);
      };
      const ok = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`audio could not load: ${audio.error?.message ?? "unknown"}`));
      };
      audio.addEventListener("canplay", ok);
      audio.addEventListener("error", failed);
      audio.src = url;
      audio.load();
    });
  }
  setFilePath(path: string): Promise<void> {
    const url = this.clips.urlOf(path);
    if (url === null) return Promise.reject(new Error(`No such file: ${path}`));
    return this.setUrl(url);
  }
  play(): Promise<void> {
    return this.#start();
  }
  async pause(): Promise<void> {
    this.#audio.pause();
  }
  resume(): Promise<void> {
    return this.#start();
  }
  #start(): Promise<void> {
    const started = this.#audio.play();
    if (!this.#reportsFailures) return started;
    return started.catch((error: unknown) => {
      this.states.emit("paused");
      throw error;
    });
  }
  async stop(): Promise<void> {
    this.#audio.pause();
    this.#audio.currentTime = 0;
    this.states.emit("stopped");
  }
  async seek(positionMs: number): Promise<void> {
    this.#audio.currentTime = Math.max(0, positionMs) / 1000;
  }
  async setVolume(volume: number): Promise<void> {
    this.#audio.volume = Math.min(1, Math.max(0, volume));
  }
  async setLooping(loop: boolean): Promise<void> {
    this.#audio.loop = loop;
  }
  dispose(): void {
    const audio = this.#audio;
    audio.pause();
    audio.removeAttribute("src");
    audio.load();
    this.states.emit("released");
  }
}

export function createWebAudioPlayer(
  clips: RecordedClips = recordedClips,
  options: AudioPlayerOptions = {},
): AudioPlayer {
  return new WebAudioPlayer(clips, options);
}

/**
 * A player that records what it was asked, for tests; `failLoad` / `failPlay` make those steps
 * fail, and the `report…` methods play the player's own reports.
 */
export class RecordingAudioPlayer extends ReportingPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  volume = 1;
  looping = false;
  playing = false;
  disposed = false;
  failLoad = false;
  failPlay = false;
  /** When set, loading waits for this promise. */
  loadGate: Promise<void> | null = null;

  async setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    if (this.loadGate) await this.loadGate;
    if (this.failLoad) throw new Error("load failed");
  }
  async setFilePath(path: string): Promise<void> {
    this.calls.push(`setFilePath ${path}`);
    if (this.loadGate) await this.loadGate;
    if (this.failLoad) throw new Error("load failed");
  }
  async play(): Promise<void> {
    this.calls.push("play");
    if (this.failPlay) throw new Error("NotAllowedError");
    this.playing = true;
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
    this.playing = false;
  }
  async resume(): Promise<void> {
    this.calls.push("resume");
    this.playing = true;
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = false;
  }
  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
  }
  async setLooping(loop: boolean): Promise<void> {
    this.calls.push(`setLooping ${loop}`);
    this.looping = loop;
  }
  dispose(): void {
    this.calls.push("dispose");
    this.disposed = true;
  }
  reportPosition(seconds: number): void {
    this.positions.emit(seconds);
  }
  reportDuration(seconds: number): void {
    this.durations.emit(seconds);
  }
  reportState(state: AudioPlayerReport): void {
    this.states.emit(state);
  }
  reportComplete(): void {
    this.ends.emit();
  }
}

export const audioPlayerFactoryProvider = provider<AudioPlayerFactory>(
  () => (options) => createWebAudioPlayer(recordedClips, options),
  {
    name: "audioPlayerFactoryProvider",
  },
);
