import type { WcMatchFilter } from "../../../../models/enums/view_enums";
import { DateTime } from "../../../../models/record";
import type { WcMatch } from "../../../../models/world_cup";

// The match list's grouping, filtering and texts. Days and times are the device's local ones.

const two = (n: number) => String(n).padStart(2, "0");
const weekdays = "一二三四五六日";

/** The heading of matches whose kickoff cannot be read. */
export const wcUndatedHeading = "日期未定";

/** A kickoff in local time, or null when the text is no ISO 8601 date-time. */
export function wcLocalKickoff(kickoffUtc: string): DateTime | null {
  return DateTime.tryParse(kickoffUtc)?.toLocal() ?? null;
}

/** "6/12 (五)": month and day without leading zeros, the weekday Monday first. */
export function wcDayHeading(local: DateTime): string {
  return `${local.month}/${local.day} (${weekdays[local.weekday - 1]})`;
}

/** "03:00": hours and minutes of a local time, two digits each. */
export function wcClockTime(local: DateTime): string {
  return `${two(local.hour)}:${two(local.minute)}`;
}

/** The matches of the filter, in the order given. */
export function filterMatches(
  matches: readonly WcMatch[],
  filter: WcMatchFilter,
  now: Date = new Date(),
): WcMatch[] {
  switch (filter.name) {
    case "group":
      return matches.filter((m) => m.stage === "GROUP");
    case "knockout":
      return matches.filter((m) => m.stage !== "GROUP");
    case "today": {
      const y = now.getFullYear();
      const mo = now.getMonth() + 1;
      const d = now.getDate();
      return matches.filter((m) => {
        const local = wcLocalKickoff(m.kickoffUtc);
        return local !== null && local.year === y && local.month === mo && local.day === d;
      });
    }
    default:
      return [...matches];
  }
}

export interface WcDayGroup {
  readonly heading: string;
  readonly matches: readonly WcMatch[];
}

/** One pass: groups in the order of their first match, matches in the server's order. */
export function groupMatchesByDay(matches: readonly WcMatch[]): WcDayGroup[] {
  const byHeading = new Map<string, WcMatch[]>();
  for (const match of matches) {
    const local = wcLocalKickoff(match.kickoffUtc);
    const heading = local === null ? wcUndatedHeading : wcDayHeading(local);
    const group = byHeading.get(heading);
    if (group === undefined) byHeading.set(heading, [match]);
    else group.push(match);
  }
  return [...byHeading].map(([heading, list]) => ({ heading, matches: list }));
}

const stageLabels: Readonly<Record<string, string>> = {
  GROUP: "小組賽",
  R32: "32強",
  R16: "16強",
  QF: "8強",
  SF: "4強",
  THIRD_PLACE: "季軍戰",
  FINAL: "決賽",
};

/** The Chinese stage name; an unknown code unchanged. */
export function wcStageLabel(stage: string): string {
  return Object.hasOwn(stageLabels, stage) ? (stageLabels[stage] as string) : stage;
}

/** "截止：7/20 03:00" in local time, or "決賽開賽前截止" when the lock is missing or unreadable. */
export function wcChampionLockLabel(locksAtUtc: string | null): string {
  const local = locksAtUtc === null ? null : wcLocalKickoff(locksAtUtc);
  if (local === null) return "決賽開賽前截止";
  return `截止：${local.month}/${local.day} ${wcClockTime(local)}`;
}
