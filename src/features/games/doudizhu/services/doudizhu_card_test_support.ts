// Test support: cards named by their ranks.

/** Cards of these ranks (3..15; 16 and 17 the jokers), suits taken in turn so no id repeats. */
export function cardsOf(...ranks: number[]): number[] {
  const used = new Map<number, number>();
  return ranks.map((rank) => {
    if (rank === 16) return 52;
    if (rank === 17) return 53;
    const suit = used.get(rank) ?? 0;
    used.set(rank, suit + 1);
    return (rank - 3) * 4 + suit;
  });
}
