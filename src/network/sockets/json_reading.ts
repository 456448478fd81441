import { isJsonObject, type JsonBag } from "../../models/record/index.ts";
/**
 * Reading the members of socket frames. A member that must have a kind and has another raises
 * `SocketFrameError`; the frame is then dropped by its connection.
 */

export class SocketFrameError extends TypeError {
  override readonly name = "SocketFrameError";
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new SocketFrameError(`${path}: expected ${expected}, got ${kindOf(value)}`);
}

/** Parses a frame; it must be a JSON object. A text that is not JSON raises `SocketFrameError`. */
export function parseFrame(text: string): JsonBag {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // the frame's text is not repeated: it may be long, and it is the server's, not ours to log
    throw new SocketFrameError(
      `frame: expected JSON, got a text of ${text.length} characters that is not JSON`,
    );
  }
  return frameObject(value);
}

/** A parsed frame; it must be a JSON object. */
export function frameObject(value: unknown): JsonBag {
  if (!isJsonObject(value)) fail("frame", "an object", value);
  return value;
}

export function requireObject(value: unknown, path: string): JsonBag {
  if (!isJsonObject(value)) fail(path, "an object", value);
  return value;
}

/** An object; the empty object when missing or null. */
export function objectOrEmpty(value: unknown, path: string): JsonBag {
  if (value === undefined || value === null) return {};
  return requireObject(value, path);
}

/** An object, or null when missing or null. */
export function optionalObject(value: unknown, path: string): JsonBag | null {
  if (value === undefined || value === null) return null;
  return requireObject(value, path);
}

export function requireText(value: unknown, path: string): string {
  if (typeof value !== "string") fail(path, "a text", value);
  return value;
}

/** A text, or null when missing or null. */
export function optionalText(value: unknown, path: string): string | null {
  if (value === undefined || value === null) return null;
  return requireText(value, path);
}

export function requireBool(value: unknown, path: string): boolean {
  if (typeof value !== "boolean") fail(path, "a truth value", value);
  return value;
}

export function requireList(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(path, "a list", value);
  return value;
}

/** A list; the empty list when missing or null. */
export function listOrEmpty(value: unknown, path: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  return requireList(value, path);
}

/** A list, or null when missing or null. */
export function optionalList(value: unknown, path: string): readonly unknown[] | null {
  if (value === undefined || value === null) return null;
  return requireList(value, path);
}

/** The value's own text form (a number 12 gives "12"); null when missing or null. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** An integer from any JSON number (a fraction is truncated). */
export function requireIntFromNumber(value: unknown, path: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) fail(path, "a number", value);
  return Math.trunc(value);
}

/** An integer from a JSON number, or `fallback` when missing or null. */
export function intFromNumberOr(value: unknown, path: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return requireIntFromNumber(value, path);
}

/**
 * An integer stays, a real number is truncated, a text is read as a decimal integer (null when
 * it does not read as one), anything else is null.
 */
export function parseIntLoose(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === "string") {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

/**
 * A count (online, unread, pending): read as `parseIntLoose` reads it, and null, unreadable,
 * when the result is negative or too large to be exact (above 2^53 − 1).
 */
export function parseCount(value: unknown): number | null {
  const count = parseIntLoose(value);
  if (count === null || count < 0 || !Number.isSafeInteger(count)) return null;
  // A truncated −0.5 reads as −0; the count is 0.
  return count === 0 ? 0 : count;
}
