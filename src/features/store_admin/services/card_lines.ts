import type { Coupon } from "../../../models/store";

// The texts of the coupon and discount cards.

/** "12% OFF" for a percentage (the fraction dropped), "-50 岫岫幣" for a fixed amount. */
export function couponValueBadge(coupon: Pick<Coupon, "type" | "value">): string {
  const whole = Math.trunc(coupon.value);
  return coupon.type === "PERCENTAGE" ? `${whole}% OFF` : `-${whole} 岫岫幣`;
}

/** "全部商品" unless the coupon names its products. */
export function couponProductsLine(applicableItems: unknown): string {
  return Array.isArray(applicableItems) ? `${applicableItems.length} 個商品` : "全部商品";
}

export function stackingRuleLine(rule: string): string {
  if (rule === "STACKABLE") return "可疊加";
  if (rule === "BEST_PRICE") return "取最優價";
  return "不可疊加";
}

/** The limits row, or null when the coupon holds none. */
export function usageLimitsLine(coupon: Pick<Coupon, "usageLimits" | "globalUsageCount">): string | null {
  const limits = coupon.usageLimits;
  if (limits === null) return null;
  const parts: string[] = [];
  const global = limits.get("global");
  const perUser = limits.get("perUser");
  const perUserPerDay = limits.get("perUserPerDay");
  const present = (v: unknown) => v !== undefined && v !== null;
  if (present(global)) parts.push(`全局 ${coupon.globalUsageCount}/${String(global)} 次`);
  if (present(perUser)) parts.push(`每人 ${String(perUser)} 次`);
  if (present(perUserPerDay)) parts.push(`每日 ${String(perUserPerDay)} 次`);
  return parts.length === 0 ? null : parts.join(" · ");
}

/** "12% OFF" of a discount, the fraction dropped. */
export function discountBadge(percentage: number): string {
  return `${Math.trunc(percentage)}% OFF`;
}
