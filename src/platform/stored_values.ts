import type { PreferencesStore } from "./preferences";

// The preferences store holds texts; typed values are kept in it in one form: truth values as
// "true"/"false", numbers in decimal, text lists as a JSON array. A value of another type than
// its key's is refused, as a typed store would.

export class StoredValueTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`preference "${key}" does not hold ${expected}`);
    this.name = "StoredValueTypeError";
  }
}

export async function readStoredBool(store: PreferencesStore, key: string): Promise<boolean | null> {
  const text = await store.get(key);
  if (text === null) return null;
  if (text === "true") return true;
  if (text === "false") return false;
  throw new StoredValueTypeError(key, "a truth value");
}

export async function readStoredText(store: PreferencesStore, key: string): Promise<string | null> {
  return store.get(key);
}

export async function readStoredNumber(store: PreferencesStore, key: string): Promise<number | null> {
  const text = await store.get(key);
  if (text === null) return null;
  const value = text.trim() === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new StoredValueTypeError(key, "a number");
  return value;
}

export async function readStoredTextList(store: PreferencesStore, key: string): Promise<string[] | null> {
  const text = await store.get(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredValueTypeError(key, "a list of texts");
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) {
    throw new StoredValueTypeError(key, "a list of texts");
  }
  return value;
}

export function writeStoredBool(store: PreferencesStore, key: string, value: boolean): Promise<void> {
  return store.set(key, value ? "true" : "false");
}

export function writeStoredText(store: PreferencesStore, key: string, value: string): Promise<void> {
  return store.set(key, value);
}

/** A finite number in decimal; anything else is refused before the store is touched. */
export async function writeStoredNumber(store: PreferencesStore, key: string, value: number): Promise<void> {
  if (!Number.isFinite(value))
    throw new RangeError(`preference "${key}" takes a finite number, got ${value}`);
  await store.set(key, String(value));
}

export function writeStoredTextList(
  store: PreferencesStore,
  key: string,
  value: readonly string[],
): Promise<void> {
  return store.set(key, JSON.stringify(value));
}
