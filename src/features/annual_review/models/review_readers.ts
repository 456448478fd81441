import { DateTime } from "../../../models/record/date_time";

/** One object of the reply, keyed by field name. */
export type ReviewJson = Readonly<Record<string, unknown>>;

/** A count read leniently: a real rounds half away from zero, a text must be a plain integer, anything else is 0. */
export function readReviewInt(value: unknown): number {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return 0;
    return (Number.isInteger(value) ? value : Math.sign(value) * Math.round(Math.abs(value))) + 0;
  }
  if (typeof value === "string") {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) + 0 : 0;
  }
  return 0;
}

/** An amount read leniently: a number, or a text that is a finite number; anything else is 0.0. */
export function readReviewReal(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function isObject(value: unknown): value is ReviewJson {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text field: a text, or missing/null for the fallback; any other kind fails naming the key. */
export function readText(json: ReviewJson, key: string, fallback: string): string {
  return readOptionalText(json, key) ?? fallback;
}

export function readOptionalText(json: ReviewJson, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** A nested object: an object, or missing/null for the record's default (an empty object). */
export function readSection(json: ReviewJson, key: string): ReviewJson {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

/** A list of objects, in the reply's order; missing/null is empty. */
export function readList<T>(json: ReviewJson, key: string, build: (element: ReviewJson) => T): readonly T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element) => {
    if (!isObject(element)) throw new TypeError(`every element of "${key}" must be an object`);
    return build(element);
  });
}

/** Counts keyed by text, in the reply's order; anything but an object gives none (never a failure). */
export function readCountMap(json: ReviewJson, key: string): ReadonlyMap<string, number> {
  const value = json[key];
  const map = new Map<string, number>();
  if (!isObject(value)) return map;
  for (const [name, count] of Object.entries(value)) map.set(name, readReviewInt(count));
  return map;
}

/** A date-time bound: missing, empty or not ISO-8601 gives none; a UTC time is turned local. */
export function readDateTime(json: ReviewJson, key: string): DateTime | undefined {
  const text = readOptionalText(json, key);
  if (text === undefined || text === "") return undefined;
  const time = DateTime.tryParse(text);
  if (time === null) return undefined;
  return time.isUtc ? time.toLocal() : time;
}

/** Whether a reply body is an object the records can be read from. */
export function isReviewObject(value: unknown): value is ReviewJson {
  return isObject(value);
}
