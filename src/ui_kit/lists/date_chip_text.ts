// The day chips of a message list: one above the oldest row and above each row that starts a day.

const weekdayFormat = new Intl.DateTimeFormat("zh-TW", { weekday: "long" });

/** The local calendar day of a message time; null when it does not parse. */
function localDayOf(createdAt: string): Date | null {
  const ms = Date.parse(createdAt);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The date chip's text: "3月5日星期三". */
export function dateChipText(createdAt: string): string {
  const day = localDayOf(createdAt);
  if (day === null) return "";
  return `${day.getMonth() + 1}月${day.getDate()}日${weekdayFormat.format(day)}`;
}

/** Whether two message times fall on different local days. */
export function differentDays(a: string, b: string): boolean {
  const x = localDayOf(a);
  const y = localDayOf(b);
  if (x === null || y === null) return x !== y;
  return x.getFullYear() !== y.getFullYear() || x.getMonth() !== y.getMonth() || x.getDate() !== y.getDate();
}

/** Whether a row gets a chip above it: it is the oldest one held, or the one before it is of another day. */
export function showsDateChip(createdAt: string, olderCreatedAt: string | undefined): boolean {
  return olderCreatedAt === undefined || differentDays(createdAt, olderCreatedAt);
}
