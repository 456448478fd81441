import type { CatalogGift } from "../../../models/gift_catalog";

/** The tiers the sheet lists, in its order, with their heading and description. */
export const giftSheetTiers = [
  { key: "none", heading: "日常", description: "輕鬆表達心情，只發送系統訊息" },
  { key: "light", heading: "心意", description: "簡短全螢幕動畫" },
  { key: "medium", heading: "豪華", description: "更完整的送禮演出" },
  { key: "heavy", heading: "盛典", description: "高規格全螢幕動畫" },
] as const;

export type GiftSheetTier = (typeof giftSheetTiers)[number];

/**
 * The sheet's sections: the gifts of each listed tier in reply order, tiers in the fixed order and
 * only those holding a gift. Gifts of any other tier are left out; nothing is filtered or sorted.
 */
export function groupGiftsByTier(
  gifts: readonly CatalogGift[],
): { readonly tier: GiftSheetTier; readonly gifts: readonly CatalogGift[] }[] {
  const byTier = new Map<string, CatalogGift[]>();
  for (const gift of gifts) {
    const list = byTier.get(gift.animationTier);
    if (list === undefined) byTier.set(gift.animationTier, [gift]);
    else list.push(gift);
  }
  return giftSheetTiers.flatMap((tier) => {
    const list = byTier.get(tier.key);
    return list === undefined ? [] : [{ tier, gifts: list }];
  });
}
