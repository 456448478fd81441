const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * The short time-ago label of posts, comments and notifications: whole days, else hours, else
 * minutes, "剛剛" under a minute (and for a time in the future). A text without a zone is local time.
 */
export function formatTimeAgo(timestamp: string, now: Date = new Date()): string {
  const at = new Date(timestamp).getTime();
  if (Number.isNaN(at)) throw new RangeError(`not a date-time: ${timestamp}`);
  const difference = now.getTime() - at;
  const days = Math.trunc(difference / dayMs);
  if (days > 0) return `${days} 天前`;
  const hours = Math.trunc(difference / hourMs);
  if (hours > 0) return `${hours} 小時前`;
  const minutes = Math.trunc(difference / minuteMs);
  if (minutes < 1) return "剛剛";
  return `${minutes} 分鐘前`;
}
