/*
 * Turns a read that may throw into a value that can be kept, compared and later replayed as the
 * same result or the same throw.
 */
import { valueEquals } from "./value_equality.ts";

/** A read that either gave a value or threw. */
export type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

export function attempt(read: () => unknown): Outcome {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

export function outcomeEquals(a: Outcome, b: Outcome): boolean {
  if (a.ok && b.ok) return valueEquals(a.value, b.value);
  // Errors match by identity: two Error objects with equal messages differ.
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

export function unwrap(outcome: Outcome): unknown {
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}
