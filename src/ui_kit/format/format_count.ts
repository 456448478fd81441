/** The count a view may show: a whole number from 0 up (or infinity); negative and NaN are 0. */
function shownCount(count: number | null | undefined): number {
  if (count == null || !(count > 0)) return 0;
  return Math.trunc(count);
}

/** 9999兆: the largest count the short form writes; beyond it a count reads "9999兆+". */
const largestCompact = 9999e12;

const compact = new Intl.NumberFormat("zh-TW", { notation: "compact", maximumFractionDigits: 1 });

/**
 * A count as users read it on cards, rows, chips and pills: the plain number below 10000, the
 * short form above it ("1.2萬", "3.4億", "5兆"), never negative and never longer than "9999兆+".
 */
export function formatCompactCount(count: number | null | undefined): string {
  const n = shownCount(count);
  if (n > largestCompact) return "9999兆+";
  return compact.format(n);
}

/** The text of a count badge: the number for 1 to 99, "99+" from 100 on, none for 0 or less. */
export function formatBadgeCount(count: number | null | undefined): string | null {
  const n = shownCount(count);
  if (n === 0) return null;
  return n >= 100 ? "99+" : String(n);
}
