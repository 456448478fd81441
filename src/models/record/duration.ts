/*
 * Holds a signed time span as one whole count of microseconds, frozen at construction. The
 * factories reduce their input to that count, and the getters, arithmetic, comparison, equality,
 * hash and text are all computed from it, so spans built from different units are equal when their
 * counts match.
 */
import { hashNumber } from "./hash";

/** A signed length of time in whole microseconds. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {
    Object.freeze(this);
  }

  static fromMicroseconds(us: number): Duration {
    // Truncation drops any fraction toward zero; adding 0 turns the -0 that -0.4 would give into
    // plain 0.
    return new Duration(Math.trunc(us) + 0);
  }

  static of(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    // Parts may be negative, fractional or beyond their unit's usual range, since only the sum is
    // truncated: 1.5 seconds gives 1,500,000.
    const us =
      (parts.days ?? 0) * 86_400_000_000 +
      (parts.hours ?? 0) * 3_600_000_000 +
      (parts.minutes ?? 0) * 60_000_000 +
      (parts.seconds ?? 0) * 1_000_000 +
      (parts.milliseconds ?? 0) * 1000 +
      (parts.microseconds ?? 0);
    return Duration.fromMicroseconds(us);
  }

  get inMilliseconds(): number {
    // Rounds toward zero, so -1,500 microseconds reads as -1, not -2.
    return Math.trunc(this.inMicroseconds / 1000) + 0;
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000) + 0;
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000) + 0;
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000) + 0;
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / 86_400_000_000) + 0;
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    // Needs no truncation, as both counts are already whole.
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
  hashCode(): number {
    return hashNumber(this.inMicroseconds);
  }

  /** "H:MM:SS.uuuuuu", hours unbounded, a leading "-" when negative: "0:01:05.250000". */
  toString(): string {
    // The sign is split off first because floor and % would misplace negative digits: -65,250,000
    // prints as "-0:01:05.250000".
    const neg = this.inMicroseconds < 0;
    const us = Math.abs(this.inMicroseconds);
    const hours = Math.floor(us / 3_600_000_000);
    const minutes = Math.floor(us / 60_000_000) % 60;
    const seconds = Math.floor(us / 1_000_000) % 60;
    const micros = us % 1_000_000;
    return `${neg ? "-" : ""}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}
