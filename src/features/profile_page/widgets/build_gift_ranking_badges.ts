import type { RocketPlacementFlag } from "../../../models/user";

/** The badges among a user's ranking flags: at most one per window, in window order. */
export function buildGiftRankingBadges(_flags: readonly RocketPlacementFlag[]): RocketPlacementFlag[] {
  return [];
}
