/**
 * The gift catalogue the post composer's unlock picker and the call's gift sheet read: out of order
 * on purpose, with hidden gifts that the picker leaves out and a gift of a tier the sheet does not
 * list. The daily counts are the seeded account's; the gift store answers each user's own.
 */
export function seedGiftCatalog(): Record<string, unknown> {
  const gift = (
    id: string,
    name: string,
    emoji: string,
    value: number,
    sortOrder: number,
    visible = true,
    tier?: string,
  ) => ({
    id: `compose-gift-${id}`,
    name,
    emoji,
    value,
    animationTier:
      tier ?? (value >= 500 ? "heavy" : value >= 100 ? "medium" : value >= 20 ? "light" : "none"),
    sortOrder,
    visible,
  });
  return {
    dailyLimit: 20,
    dailyRemaining: 18,
    dailySentCount: 2,
    gifts: [
      gift("rocket", "火箭", "🚀", 520, 4),
      gift("rose", "玫瑰", "🌹", 10, 1),
      gift("secret", "隱藏禮物", "🎁", 999, 0, false),
      gift("cake", "蛋糕", "🎂", 66, 3),
      gift("heart", "愛心", "❤️", 20, 2),
      gift("retired", "停售禮物", "🧸", 5, 5, false),
      gift("comet", "彗星", "☄️", 1314, 6, true, "epic"),
    ],
  };
}
