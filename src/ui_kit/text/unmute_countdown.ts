const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

/**
 * The time left of a mute as "1 天 2 小時 5 秒": the days, hours, minutes and seconds that are
 * above 0, the seconds also when nothing else was written. A time left below one microsecond reads
 * "已解禁"; no time left given (a mute without an end) gives null, and the line is left out.
 */
export function formatUnmuteCountdown(remainingMs: number | null): string | null {
  if (remainingMs === null) return null;
  if (remainingMs < 0.001) return "已解禁";
  const days = Math.floor(remainingMs / msPerDay);
  const hours = Math.floor((remainingMs % msPerDay) / msPerHour);
  const minutes = Math.floor((remainingMs % msPerHour) / msPerMinute);
  const seconds = Math.floor((remainingMs % msPerMinute) / msPerSecond);
  const parts: string[] = [];
  if (days > 0) parts.push(`${days} 天`);
  if (hours > 0) parts.push(`${hours} 小時`);
  if (minutes > 0) parts.push(`${minutes} 分`);
  if (seconds > 0 || parts.length === 0) parts.push(`${seconds} 秒`);
  return parts.join(" ");
}
