import { DateTime } from "../../models/record";

const two = (n: number) => String(n).padStart(2, "0");

/**
 * An ISO-8601 date-time as the device's local "yyyy-MM-dd HH:mm": a text with "Z" or an offset is
 * moved to local time, one without a zone is local already. Fails on a text that is not ISO-8601.
 */
export function formatLocalDateTime(text: string): string {
  const t = DateTime.parse(text).toLocal();
  return `${String(t.year).padStart(4, "0")}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}`;
}

/** As `formatLocalDateTime`, but a text that is not ISO-8601 shows as it came (lists keep rendering). */
export function formatLocalDateTimeOrRaw(text: string): string {
  try {
    return formatLocalDateTime(text);
  } catch {
    return text;
  }
}
