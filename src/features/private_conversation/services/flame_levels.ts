import type { DateTime } from "../../../models/record/index.ts";

/** One step of the streak's flame. */
export interface FlameLevel {
  readonly tier: number;
  readonly days: number;
  readonly name: string;
  readonly color: string;
}

export const flameLevelTable: readonly FlameLevel[] = Object.freeze([
  { tier: 1, days: 3, name: "星火", color: "#FFB300" },
  { tier: 2, days: 7, name: "火苗", color: "#FF8F00" },
  { tier: 3, days: 30, name: "烈焰", color: "#F4511E" },
  { tier: 4, days: 100, name: "熊熊烈火", color: "#D32F2F" },
  { tier: 5, days: 365, name: "永恆之火", color: "#8E24AA" },
]);

export function flameLevelOf(tier: number): FlameLevel | undefined {
  return flameLevelTable.find((level) => level.tier === tier);
}

export function flameTierName(tier: number): string {
  return flameLevelOf(tier)?.name ?? "";
}

export function flameTierColor(tier: number): string {
  return flameLevelOf(tier)?.color ?? "#FF8F00";
}

const utc8OffsetMs = 28_800_000;
const dayMs = 86_400_000;

/** The calendar day of an instant in UTC+8, whatever the device's time zone. */
export function flameDayNumber(epochMs: number): number {
  return Math.floor((epochMs + utc8OffsetMs) / dayMs);
}

/** The streak dies tomorrow: it last grew two UTC+8 days ago. */
export function isFlameExpiring(lastIncrementDate: DateTime | null, nowMs: number = Date.now()): boolean {
  if (lastIncrementDate === null) return false;
  return flameDayNumber(nowMs) - flameDayNumber(lastIncrementDate.millisecondsSinceEpoch) === 2;
}
