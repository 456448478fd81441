import type { LyricEntry } from "../../../models/music";

/** A time of an entry in seconds; a value that is not a finite number is no time at all. */
export function lyricTimeOf(entry: LyricEntry, key: "start" | "end"): number | null {
  const value = entry.get(key);
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The display line an entry belongs to; anything but an integer counts as absent. */
export function lyricLineIdOf(entry: LyricEntry | undefined): number | null {
  const value = entry?.get("line_id");
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** The entry's text; anything but a string is none. */
export function lyricTextOf(entry: LyricEntry): string | null {
  const value = entry.get("text");
  return typeof value === "string" ? value : null;
}
