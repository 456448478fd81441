import type { GroupPoll } from "../../../models/group_poll.ts";

/** A poll takes votes until it is closed; once voted in, only when it allows a revote. */
export function canVotePoll(poll: GroupPoll): boolean {
  return !poll.isClosed && (poll.myOptionIds.length === 0 || poll.allowsRevote);
}

/** Whole days, hours and minutes left, each only when above 0; "已結束" when closed or run out. */
export function pollRemainingText(poll: GroupPoll, now: Date): string {
  if (poll.isClosed) return "已結束";
  const minutes = Math.trunc((poll.expiresAt.epochMs - now.getTime()) / 60_000);
  if (minutes <= 0) return "已結束";
  const parts: string[] = [];
  const days = Math.trunc(minutes / 1440);
  const hours = Math.trunc((minutes % 1440) / 60);
  const rest = minutes % 60;
  if (days > 0) parts.push(`${days}天`);
  if (hours > 0) parts.push(`${hours}小時`);
  if (rest > 0) parts.push(`${rest}分鐘`);
  return parts.join(" ");
}

/** The bar behind an option: its share of the row, from 0 to 1. */
export function pollBarFraction(percentage: number): number {
  if (!(percentage > 0)) return 0;
  return Math.min(percentage, 100) / 100;
}

/** Option rows a poll card shows before "顯示更多": as many as a new poll may have. */
export const pollCardOptionLimit = 12;
