import { Duration } from "./duration";
import { FormatError } from "./errors";
import { combineHash, finishHash, hashNumber } from "./hash";

// An instant with microsecond precision and a flag that says whether it is a UTC or a local time.
// Held as whole milliseconds since the epoch (exact over the whole ±8.64e15 ms range) plus the
// microseconds within that millisecond (0..999).

const MAX_MS = 8_640_000_000_000_000;

// Year (4 to 6 digits, optional sign), month, day; optional time after "T" or a space: hours,
// minutes, seconds with a fraction after "." or ","; optional zone "Z" or ±HH[[:]MM]. Separators
// may be left out (basic format).
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTime {
  /** Whole milliseconds since the epoch (floored). */
  readonly epochMs: number;
  /** Microseconds within that millisecond, 0..999. */
  readonly extraMicros: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, extraMicros: number, isUtc: boolean) {
    if (!(Math.abs(epochMs) <= MAX_MS)) throw new RangeError(`Date-time out of range: ${epochMs} ms`);
    this.epochMs = epochMs + 0;
    this.extraMicros = extraMicros;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static fromMillisecondsSinceEpoch(ms: number, options?: { isUtc?: boolean }): DateTime {
    return new DateTime(Math.trunc(ms), 0, options?.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options?: { isUtc?: boolean }): DateTime {
    const whole = Math.trunc(us);
    const ms = Math.floor(whole / 1000);
    return new DateTime(ms, whole - ms * 1000, options?.isUtc ?? false);
  }

  /** A UTC time from its components (month 1..12); components out of range carry over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return DateTime.withMicros(d.getTime(), us, true);
  }

  /** A local time from its components in the device's time zone. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return DateTime.withMicros(d.getTime(), us, false);
  }

  private static withMicros(ms: number, us: number, isUtc: boolean): DateTime {
    if (Number.isNaN(ms)) throw new RangeError("Date-time out of range");
    const carry = Math.floor(us / 1000);
    return new DateTime(ms + carry, us - carry * 1000, isUtc);
  }

  /**
   * Parses an ISO-8601 date-time. With a zone ("Z", "+08:00", "-0530", "+08") the result is a UTC
   * time; without one it is a local time. A date alone is midnight. Fails with a `FormatError`.
   */
  static parse(text: string): DateTime {
    const r = DateTime.tryParse(text);
    if (r === null) throw new FormatError(`Invalid date format: ${text}`);
    return r;
  }

  /** Like `parse`, but gives null for a text that is not a valid ISO-8601 date-time. */
  static tryParse(text: string): DateTime | null {
    const wire = DateTime.parseWireForm(text);
    if (wire !== undefined) return wire;
    const m = ISO.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const frac = m[7] === undefined ? "" : `${m[7]}000000`.slice(0, 6);
    const micros = frac === "" ? 0 : Number(frac);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const ms = Math.floor(micros / 1000);
    const us = micros % 1000;
    try {
      if (m[8] === undefined) return DateTime.local(year, month, day, hour, minute, second, ms, us);
      let t = DateTime.utc(year, month, day, hour, minute, second, ms, us);
      if (m[9] !== undefined) {
        const zh = Number(m[10]);
        const zm = m[11] === undefined ? 0 : Number(m[11]);
        if (zh > 23 || zm > 59) return null;
        const offsetMs = (zh * 60 + zm) * 60_000 * (m[9] === "-" ? -1 : 1);
        t = new DateTime(t.epochMs - offsetMs, t.extraMicros, true);
      }
      return t;
    } catch {
      return null;
    }
  }

  /**
   * The form the platform writes, "2024-05-01T08:30:00.123Z" (any number of fraction digits, or
   * none), read digit by digit: it is most of what every reply holds, and the general pattern costs
   * several times more. Undefined for any other form, which the general pattern reads.
   */
  private static parseWireForm(text: string): DateTime | null | undefined {
    const last = text.length - 1;
    if (
      last < 19 ||
      text.charCodeAt(last) !== 90 /* Z */ ||
      text.charCodeAt(4) !== 45 /* - */ ||
      text.charCodeAt(7) !== 45 ||
      text.charCodeAt(10) !== 84 /* T */ ||
      text.charCodeAt(13) !== 58 /* : */ ||
      text.charCodeAt(16) !== 58 ||
      (last > 19 && (last === 20 || text.charCodeAt(19) !== 46)) /* . and at least one digit */
    ) {
      return undefined;
    }
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 7);
    const day = digitsAt(text, 8, 10);
    const hour = digitsAt(text, 11, 13);
    const minute = digitsAt(text, 14, 16);
    const second = digitsAt(text, 17, 19);
    // the fraction to microseconds: its first six digits, the rest dropped
    const fractionEnd = Math.min(last, 26);
    const fraction = last > 19 ? digitsAt(text, 20, fractionEnd) : 0;
    if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || fraction < 0) {
      return undefined;
    }
    if (last > 26 && digitsAt(text, 26, last) < 0) return undefined;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const micros = last > 19 ? fraction * 10 ** (6 - (fractionEnd - 20)) : 0;
    const ms = Math.floor(micros / 1000);
    const epochMs =
      daysFromCivil(year, month, day) * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
    return new DateTime(epochMs, micros - ms * 1000, true);
  }

  /** Microseconds since the epoch (exact within ±2^53 µs, about 285 years around 1970). */
  get microsecondsSinceEpoch(): number {
    return this.epochMs * 1000 + this.extraMicros;
  }
  get millisecondsSinceEpoch(): number {
    return this.epochMs;
  }

  private get parts(): Date {
    return new Date(this.epochMs);
  }
  get year(): number {
    return this.isUtc ? this.parts.getUTCFullYear() : this.parts.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.parts.getUTCMonth() : this.parts.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.parts.getUTCDate() : this.parts.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.parts.getUTCHours() : this.parts.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.parts.getUTCMinutes() : this.parts.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.parts.getUTCSeconds() : this.parts.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.parts.getUTCMilliseconds() : this.parts.getMilliseconds();
  }
  get microsecond(): number {
    return this.extraMicros;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.parts.getUTCDay() : this.parts.getDay();
    return d === 0 ? 7 : d;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.extraMicros, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.extraMicros, false) : this;
  }

  add(d: Duration): DateTime {
    return DateTime.withMicros(this.epochMs, this.extraMicros + d.inMicroseconds, this.isUtc);
  }
  subtract(d: Duration): DateTime {
    return DateTime.withMicros(this.epochMs, this.extraMicros - d.inMicroseconds, this.isUtc);
  }
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds(
      (this.epochMs - other.epochMs) * 1000 + (this.extraMicros - other.extraMicros),
    );
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.epochMs - other.epochMs || this.extraMicros - other.extraMicros);
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.extraMicros === this.extraMicros &&
      other.isUtc === this.isUtc
    );
  }
  /** Ignores the UTC flag (allowed: equal values still hash alike). */
  hashCode(): number {
    return finishHash(combineHash(hashNumber(this.epochMs), this.extraMicros));
  }

  /**
   * "2024-05-01T08:30:00.000Z": milliseconds always, microseconds when not zero, "Z" for UTC only;
   * a year outside 0..9999 as a sign and six digits.
   */
  toIso8601String(): string {
    return this.format("T", isoYear);
  }

  /** "2024-05-01 08:30:00.000Z": the same fields with a space and a four-digit year. */
  toString(): string {
    return this.format(" ", plainYear);
  }

  private format(sep: string, year: (y: number) => string): string {
    const d = this.parts;
    const utc = this.isUtc;
    const y = utc ? d.getUTCFullYear() : d.getFullYear();
    const mo = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const da = utc ? d.getUTCDate() : d.getDate();
    const h = utc ? d.getUTCHours() : d.getHours();
    const mi = utc ? d.getUTCMinutes() : d.getMinutes();
    const s = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const us = this.extraMicros === 0 ? "" : pad(this.extraMicros, 3);
    return `${year(y)}-${pad(mo, 2)}-${pad(da, 2)}${sep}${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${us}${utc ? "Z" : ""}`;
  }
}

/** The number written by the digits of `text` from `start` to before `end`; -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** Days from 1970-01-01 to the given day of the proleptic Gregorian calendar (month 1..12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function isoYear(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return `${y < 0 ? "-" : "+"}${pad(Math.abs(y), 6)}`;
}

function plainYear(y: number): string {
  return y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
