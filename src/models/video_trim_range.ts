import { Duration, hashNumber } from "./record";

/** The trim range of the video editor: a start and an end. */
export class VideoTrimRange {
  constructor(
    readonly start: Duration,
    readonly end: Duration,
  ) {
    Object.freeze(this);
  }

  /** The whole video: from zero to its length. */
  static whole(length: Duration): VideoTrimRange {
    return new VideoTrimRange(Duration.zero, length);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof VideoTrimRange &&
      other.constructor === this.constructor &&
      other.start.inMicroseconds === this.start.inMicroseconds &&
      other.end.inMicroseconds === this.end.inMicroseconds
    );
  }

  /** Start and end hashes combined by exclusive or, so a range and its reverse hash alike. */
  hashCode(): number {
    return hashNumber(this.start.inMicroseconds) ^ hashNumber(this.end.inMicroseconds);
  }

  /** Start and end in whole milliseconds (the remainder dropped). */
  toJson(): { startTime: number; endTime: number } {
    return { startTime: this.start.inMilliseconds, endTime: this.end.inMilliseconds };
  }
}
