/** The anniversaries a relationship reaches, in order. */
export enum RelationshipMilestone {
  none = "none",
  sevenDays = "sevenDays",
  thirtyDays = "thirtyDays",
  oneYear = "oneYear",
  fiveHundredDays = "fiveHundredDays",
  thousandDays = "thousandDays",
}

const dayMs = 86_400_000;

/** Whole days since the start; a start in the future counts 0. */
export function daysTogether(startMs: number, nowMs: number): number {
  return Math.max(0, Math.trunc((nowMs - startMs) / dayMs));
}

export function milestoneFor(days: number): RelationshipMilestone {
  if (days >= 1000) return RelationshipMilestone.thousandDays;
  if (days >= 500) return RelationshipMilestone.fiveHundredDays;
  if (days >= 365) return RelationshipMilestone.oneYear;
  if (days >= 30) return RelationshipMilestone.thirtyDays;
  if (days >= 7) return RelationshipMilestone.sevenDays;
  return RelationshipMilestone.none;
}

/** A length of time in days, months of 30 and years of 365 days. */
export function formatDaysAsDuration(durationMs: number): string {
  const d = Math.trunc(durationMs / dayMs);
  if (d < 1) return "不到一天";
  if (d < 30) return `${d} 天`;
  if (d < 365) {
    const m = Math.trunc(d / 30);
    const r = d % 30;
    return r === 0 ? `${m} 個月` : `${m} 個月 ${r} 天`;
  }
  const y = Math.trunc(d / 365);
  const rest = d % 365;
  const m = Math.trunc(rest / 30);
  const r = rest % 30;
  return `${y} 年${m > 0 ? ` ${m} 個月` : ""}${r > 0 ? ` ${r} 天` : ""}`;
}
