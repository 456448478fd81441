import { Duration } from "../../../models/record";
import { VideoTrimRange } from "../../../models/video_trim_range";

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
export interface VideoTrimController {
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
export class MemoryVideoTrimController implements VideoTrimController {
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
