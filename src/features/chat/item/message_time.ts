import { DateTime } from "../../../models/record";

const pad = (n: number) => String(n).padStart(2, "0");

/** "HH:mm" of a message time in local time; an unreadable time shows nothing. */
export function messageTimeText(createdAt: string): string {
  const time = DateTime.tryParse(createdAt)?.toLocal();
  return time ? `${pad(time.hour)}:${pad(time.minute)}` : "";
}

/** "yyyy-MM-dd" of a message time in local time; an unreadable time shows nothing. */
export function messageDateText(createdAt: string): string {
  const time = DateTime.tryParse(createdAt)?.toLocal();
  return time ? `${time.year}-${pad(time.month)}-${pad(time.day)}` : "";
}
