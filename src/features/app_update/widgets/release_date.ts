import type { DateTime } from "../../../models/record";

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy/MM/dd HH:mm" of a date-time as it is held (local time for release dates). */
export function formatReleaseDate(date: DateTime): string {
  return `${date.year}/${two(date.month)}/${two(date.day)} ${two(date.hour)}:${two(date.minute)}`;
}
