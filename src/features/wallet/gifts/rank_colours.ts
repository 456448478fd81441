/** The colours of ranks 1 to 3 in every gift ranking: gold, silver, bronze; null below. */
const rankColours = ["#FFD700", "#C0C0C0", "#CD7F32"] as const;

export function rankColour(rank: number): string | null {
  return rankColours[rank - 1] ?? null;
}
