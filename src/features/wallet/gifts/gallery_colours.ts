/** The colour of a gallery tier by its key; grey for a tier of another kind. */
const tierColours: Readonly<Record<string, string>> = {
  none: "#4ADE80",
  light: "#3B82F6",
  medium: "#A855F7",
  heavy: "#F59E0B",
};

export function tierColour(tier: string): string {
  return Object.hasOwn(tierColours, tier) ? (tierColours[tier] ?? "#9E9E9E") : "#9E9E9E";
}

/** Lit slots, completed tiers and the progress of a lit gift. */
export const litColour = "#4ADE80";
export const badgeColour = "#FBBF24";
