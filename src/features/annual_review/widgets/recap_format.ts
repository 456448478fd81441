import type { ReviewPeriod } from "../models/annual_review";

const compact = new Intl.NumberFormat("zh-TW", { notation: "compact" });

/** A count in the short form of the locale (12345 → "1.2萬"). */
export function formatCompactCount(count: number): string {
  return compact.format(count);
}

/** An amount with one decimal and no grouping (−3 → "-3.0"). */
export function formatMoney(amount: number): string {
  return amount.toFixed(1);
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** "2025.01.01 - 2025.12.31" in local time; empty when either bound is missing. */
export function formatReviewPeriod(period: ReviewPeriod): string {
  const { start, end } = period;
  if (start === undefined || end === undefined) return "";
  const day = (t: typeof start) => `${t.year}.${pad(t.month)}.${pad(t.day)}`;
  return `${day(start.toLocal())} - ${day(end.toLocal())}`;
}

const transactionLabels: ReadonlyMap<string, string> = new Map([
  ["gift_send", "送禮物"],
  ["rocket_animation", "送禮物"],
  ["check_in", "打卡"],
  ["salary", "薪水"],
  ["click_ad", "點廣告"],
  ["gift_card", "禮物卡"],
  ["order", "購物"],
  ["draw", "抽獎"],
  ["relationship_removal", "解除關係"],
  ["relationship_slot_purchase", "購買關係位"],
]);

/** The name of a kind of transaction; an unknown kind keeps its own text. */
export function transactionTypeLabel(type: string): string {
  return transactionLabels.get(type) ?? type;
}

const messageTypeLabels: ReadonlyMap<string, string> = new Map([
  ["VIDEO_MESSAGE", "視頻"],
  ["IMAGE_MESSAGE", "圖片"],
  ["TEXT_MESSAGE", "文字"],
  ["INSTANT_IMAGE_MESSAGE", "閃照"],
]);

/** The name of a kind of message; an unknown kind keeps its own text. */
export function messageTypeLabel(type: string): string {
  return messageTypeLabels.get(type) ?? type;
}
