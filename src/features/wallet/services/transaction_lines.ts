import type { Transaction } from "../../../models/wallet";
import { formatCoinAmount } from "./coin_amount";

/** The label of each known kind of movement; other kinds show the server's description. */
export const transactionLabels: ReadonlyMap<string, string> = new Map([
  ["check_in", "打卡"],
  ["gift_send", "送禮物"],
  ["post_media_unlock_gift", "解鎖岫文媒體"],
  ["rocket_animation", "送禮物"],
  ["salary", "薪水"],
  ["daily_salary", "每天薪水"],
  ["draw", "抽獎"],
  ["click_ad", "點擊廣告"],
  ["red_envelope_send", "發紅包"],
  ["red_envelope_claim", "搶紅包"],
  ["allowance_send", "發零用錢"],
  ["allowance_receive", "收零用錢"],
  ["gift_card", "禮物卡"],
  ["character_gift_card", "角色禮物卡"],
  ["order", "訂單"],
  ["relationship_removal", "解除關係"],
  ["relationship_slot_purchase", "購買關係欄位"],
  ["marriage_proposal", "求婚"],
  ["marriage_divorce", "離婚"],
  ["affair_request", "小三請求"],
  ["marriage_proposal_refund", "求婚退款"],
  ["affair_request_refund", "小三請求退款"],
  ["relationship_title_change", "修改關係稱呼"],
  ["relationship_title_change_refund", "修改關係稱呼退款"],
  ["lottery_win", "彩票中獎"],
  ["color_rush_win", "色彩對戰獲勝"],
  ["color_rush_loss", "色彩對戰落敗"],
  ["flappy_bird_coin", "像素鳥金幣"],
  ["product_refund", "商品退款"],
  ["world_cup_bet", "世界盃下注"],
  ["world_cup_win", "世界盃中獎"],
  ["world_cup_refund", "世界盃退款"],
]);

/** The title of a movement's row. */
export function transactionLabel(t: Transaction): string {
  return transactionLabels.get(t.type) ?? (t.description === "" ? t.type : t.description);
}

export const isSalaryKind = (type: string) => type === "salary" || type === "daily_salary";

const activityNames: ReadonlyMap<unknown, string> = new Map([
  ["low", "平民"],
  ["medium", "貴族"],
  ["high", "皇室"],
]);

/** A number, or a text that holds one; anything else is no amount. */
function amountOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

type Extra = Readonly<Record<string, unknown>>;

/** The salary details line ("基本 $2.00 · 活躍度 皇室"), or null when no part is present. */
export function salaryDetails(extra: Extra | null): string | null {
  if (extra === null) return null;
  const parts: string[] = [];
  const base = amountOf(extra.baseAmount);
  if (base !== null) parts.push(`基本 ${formatCoinAmount(base)}`);
  const bonus = amountOf(extra.bonusAmount);
  if (bonus !== null) parts.push(`獎金 ${formatCoinAmount(bonus)}`);
  const level = activityNames.get(extra.activityLevel);
  if (level !== undefined) parts.push(`活躍度 ${level}`);
  return parts.length === 0 ? null : parts.join(" · ");
}

const nameIn = (extra: Extra | null): string | null =>
  extra !== null && typeof extra.partnerName === "string" ? extra.partnerName : null;

/** The lines under a row's time: the other person of a removal, or of pocket money. */
export function partnerLine(t: Transaction): string | null {
  const extra = t.extra as Extra | null;
  const name = nameIn(extra);
  if (name === null) return null;
  if (t.type === "relationship_removal") return `TA是 ${name}`;
  if (t.type === "allowance_send" || t.type === "allowance_receive") {
    return `${extra?.allowanceType === "SPOUSE" ? "配偶" : "小三"} · ${name}`;
  }
  return null;
}
