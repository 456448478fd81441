import { Duration } from "../../../models/record";
import { VideoTrimRange } from "../../../models/video_trim_range";
import type { SeekPlayer } from "../../../platform/video_seek_player";

/** What the trim screen shows of the video being trimmed. */
export interface VideoTrimSnapshot {
  /** The video's length; null until known. */
  readonly total: Duration | null;
  /** The chosen range; a missing end counts as 0. */
  readonly start: Duration | null;
  readonly end: Duration | null;
  readonly position: Duration;
  readonly coverTime: Duration | null;
  /** Frame thumbnails as encoded image bytes; null or empty while there are none. */
  readonly thumbnails: readonly Uint8Array[] | null;
  readonly initialized: boolean;
}

/** The trim state of the video editor, as the trim views read and change it. */
export interface VideoTrimSource {
  readonly snapshot: VideoTrimSnapshot;
  /** Calls `listener` after every change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** Sets the range: the start kept within 0 … total, the end at least 1 s after the start. */
  setRange(start: Duration, end: Duration): void;
  /** Moves the playback position, kept within 0 … total. */
  seek(position: Duration): void;
}

/** The shortest range that may be chosen. */
export const minimumTrimLength = Duration.of({ seconds: 1 });

/** The chosen length: end − start, a missing one counting as 0. */
export function selectedLength(snapshot: VideoTrimSnapshot): Duration {
  return (snapshot.end ?? Duration.zero).minus(snapshot.start ?? Duration.zero);
}

/** The chosen range as the editor stores it. */
export function trimRangeOf(snapshot: VideoTrimSnapshot): VideoTrimRange {
  return new VideoTrimRange(snapshot.start ?? Duration.zero, snapshot.end ?? Duration.zero);
}

const clampMicros = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** A trim state held in memory: what stands behind the trim views until the video editor's own. */
export class MemoryVideoTrimController implements VideoTrimSource {
  #snapshot: VideoTrimSnapshot;
  readonly #listeners = new Set<() => void>();

  constructor(initial: Partial<VideoTrimSnapshot> = {}) {
    this.#snapshot = {
      total: null,
      start: null,
      end: null,
      position: Duration.zero,
      coverTime: null,
      thumbnails: null,
      initialized: false,
      ...initial,
    };
  }

  get snapshot(): VideoTrimSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Replaces fields, as the editor does while it loads the video. */
  update(changes: Partial<VideoTrimSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes };
    for (const listener of [...this.#listeners]) listener();
  }

  setRange(start: Duration, end: Duration): void {
    const total = (this.#snapshot.total ?? Duration.zero).inMicroseconds;
    const s = clampMicros(start.inMicroseconds, 0, total);
    const e = Math.max(end.inMicroseconds, s + minimumTrimLength.inMicroseconds);
    this.update({ start: Duration.fromMicroseconds(s), end: Duration.fromMicroseconds(e) });
  }

  seek(position: Duration): void {
    const total = (this.#snapshot.total ?? Duration.zero).inMicroseconds;
    this.update({ position: Duration.fromMicroseconds(clampMicros(position.inMicroseconds, 0, total)) });
  }
}

/**
 * The video editor's trim state over its player: the chosen range, the player's duration and the
 * current position. Every seek goes through `seekTo`, which keeps the position inside the range.
 */
export class VideoTrimController implements VideoTrimSource {
  #range: VideoTrimRange | null = null;
  #position: Duration = Duration.zero;
  #snapshot: VideoTrimSnapshot | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly player: SeekPlayer,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** The chosen range; null until one is chosen. */
  get range(): VideoTrimRange | null {
    return this.#range;
  }

  /** Takes a range as it is (one the editor restores); `setRange` is the checked way to choose one. */
  set range(range: VideoTrimRange | null) {
    this.#range = range;
    this.notifyListeners();
  }

  /** The video's length as the player reports it; null while unknown. */
  get duration(): Duration | null {
    const micros = this.player.durationMicros;
    return micros === null ? null : Duration.fromMicroseconds(micros);
  }

  get position(): Duration {
    return this.#position;
  }

  /** The end of the chosen range, else the video's duration, else zero. */
  get trimEnd(): Duration {
    return this.#range?.end ?? this.duration ?? Duration.zero;
  }

  get snapshot(): VideoTrimSnapshot {
    this.#snapshot ??= Object.freeze({
      total: this.duration,
      start: this.#range?.start ?? null,
      end: this.#range?.end ?? null,
      position: this.#position,
      coverTime: null,
      thumbnails: null,
      initialized: this.duration !== null,
    });
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Tells the listeners; also for the player's own changes (its duration became known). */
  notifyListeners(): void {
    this.#snapshot = null;
    for (const listener of [...this.#listeners]) listener();
  }

  setRange(start: Duration, end: Duration): void {
    const total = (this.duration ?? Duration.zero).inMicroseconds;
    const s = clampMicros(start.inMicroseconds, 0, total);
    const e = Math.max(end.inMicroseconds, s + minimumTrimLength.inMicroseconds);
    this.#range = new VideoTrimRange(Duration.fromMicroseconds(s), Duration.fromMicroseconds(e));
    this.notifyListeners();
  }

  /**
   * Seeks to `position` kept between the range's start (or zero) and `trimEnd`; the lower bound is
   * tested first, so it wins when the bounds cross. The position changes once the player has sought;
   * a failed seek keeps it and fails to the caller.
   */
  async seekTo(position: Duration): Promise<void> {
    const lower = this.#range?.start ?? Duration.zero;
    const upper = this.trimEnd;
    let target = position;
    if (target.compareTo(lower) < 0) target = lower;
    else if (target.compareTo(upper) > 0) target = upper;
    await this.player.seekTo(target.inMicroseconds);
    this.#position = target;
    this.notifyListeners();
  }

  /** The trim views' seek: a failure is logged and the position stays. */
  seek(position: Duration): void {
    this.seekTo(position).catch((error: unknown) => this.log(`[VideoTrim] seek failed: ${error}`));
  }
}
