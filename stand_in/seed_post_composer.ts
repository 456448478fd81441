/**
 * The gift catalogue the post composer's unlock picker reads: out of order on purpose, with hidden
 * gifts that the picker leaves out.
 */
export function seedGiftCatalog(): Record<string, unknown> {
  const gift = (
    id: string,
    name: string,
    emoji: string,
    value: number,
    sortOrder: number,
    visible = true,
  ) => ({
    id: `compose-gift-${id}`,
    name,
    emoji,
    value,
    animationTier: value >= 500 ? "heavy" : value >= 100 ? "medium" : value >= 20 ? "light" : "none",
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
    ],
  };
}
