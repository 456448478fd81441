import dayjs, { type Dayjs } from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import { DateTime } from "../../../models/record";

dayjs.extend(utc);
dayjs.extend(timezone);

// Promotions run on Taipei time whatever the zone of the device the staff member holds: a value is
// picked, shown and summarised as a Taipei wall-clock time and travels as a UTC instant.

export const promotionTimeZone = "Asia/Taipei";

/** A form's date-time: the instant in milliseconds since the epoch, or null while none is chosen. */
export type PromotionDateTime = number | null;

/** The instant as a Taipei wall-clock time, for the pickers. */
export function inTaipei(ms: number): Dayjs {
  return dayjs(ms).tz(promotionTimeZone);
}

/** The instant of a Taipei date (its year, month and day) at a Taipei hour and minute. */
export function taipeiMoment(day: Dayjs, hour: number, minute: number): number {
  const pad = (n: number) => String(n).padStart(2, "0");
  const text = `${day.format("YYYY-MM-DD")} ${pad(hour)}:${pad(minute)}:00`;
  return dayjs.tz(text, promotionTimeZone).valueOf();
}

/** "點擊選擇" while unset, else 2026/01/05 08:00 in Taipei time. */
export function formatPromotionDateTime(value: PromotionDateTime): string {
  return value === null ? "點擊選擇" : inTaipei(value).format("YYYY/MM/DD HH:mm");
}

/** A stored ISO-8601 text as a form value; a text that does not parse leaves the value unset. */
export function parsePromotionDateTime(text: string): PromotionDateTime {
  return DateTime.tryParse(text)?.epochMs ?? null;
}

/** The value as it is sent: UTC ISO-8601 with milliseconds and "Z". */
export function promotionDateTimeText(value: number): string {
  return new Date(value).toISOString();
}

/** The card's line for a stored range: "MM/dd HH:mm ~ MM/dd HH:mm", or the raw texts when either does not parse. */
export function summariseValidity(validFrom: string, validTo: string): string {
  const from = parsePromotionDateTime(validFrom);
  const to = parsePromotionDateTime(validTo);
  if (from === null || to === null) return `${validFrom} ~ ${validTo}`;
  const short = (ms: number) => inTaipei(ms).format("MM/DD HH:mm");
  return `${short(from)} ~ ${short(to)}`;
}

/** The save-time refusal of a range, or null when it may be sent. An end equal to the start passes. */
export function validityRefusal(start: PromotionDateTime, end: PromotionDateTime): string | null {
  if (start === null || end === null) return "請選擇開始和結束日期";
  if (end < start) return "結束日期不能早於開始日期";
  return null;
}
