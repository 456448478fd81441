import type { OnlineStatus } from "../../../models/friend";

const lastSeenTexts: ReadonlyMap<string, string> = new Map([
  ["recently", "剛剛"],
  ["within_1_hour", "最近1小時"],
  ["within_24_hours", "最近24小時"],
  ["within_7_days", "最近7天"],
  ["within_30_days", "最近30天"],
]);

/** When the friend was last seen; a friend in stealth mode shows only that. */
export function lastSeenText(status: OnlineStatus): string {
  if (status.stealthModeEnabled) return "隱身中";
  return lastSeenTexts.get(status.lastSeen) ?? "很久以前";
}

/** The room the friend was last seen in; a blank or missing name reads as unknown. */
export function lastSeenRoomText(status: OnlineStatus): string {
  const name = status.lastSeenRoomName ?? "";
  return name.trim() === "" ? "未知的空間" : name;
}
