import { DateTime } from "../../../models/record";

const monthNames = [
  "一月",
  "二月",
  "三月",
  "四月",
  "五月",
  "六月",
  "七月",
  "八月",
  "九月",
  "十月",
  "十一月",
  "十二月",
] as const;

/**
 * "2024年三月加入" from an account's creation time: a time with a zone is read in UTC, one without
 * as local time. A text that is not an ISO-8601 date-time gives "未知加入時間".
 */
export function formatJoinedMonth(createdAt: string): string {
  const time = DateTime.tryParse(createdAt);
  if (time === null) return "未知加入時間";
  return `${time.year}年${monthNames[time.month - 1]}加入`;
}
