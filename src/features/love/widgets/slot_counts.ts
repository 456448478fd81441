import type { RelationshipOverview } from "../../../models/relationship";

/** Four slots at most in all, three of them bought. */
export const maxSlots = 4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The slot numbers the relationship views show, from the server's overview. */
export interface SlotCounts {
  /** totalSlots clamped to 0..4. */
  readonly shownTotal: number;
  /** Free-slot cards: remainingSlots clamped to 0..shownTotal. */
  readonly freeCards: number;
  /** Purchase cards: 4 − shownTotal. */
  readonly purchaseCards: number;
  /** The summary's free chip: remainingSlots clamped to 0..4. */
  readonly freeChip: number;
  readonly used: number;
  /** used ÷ shownTotal clamped to 0..1; 0 without slots. */
  readonly progress: number;
}

export function slotCounts(overview: RelationshipOverview): SlotCounts {
  const shownTotal = clamp(overview.totalSlots, 0, maxSlots);
  const used = overview.relationships.length;
  return {
    shownTotal,
    freeCards: clamp(overview.remainingSlots, 0, shownTotal),
    purchaseCards: maxSlots - shownTotal,
    freeChip: clamp(overview.remainingSlots, 0, maxSlots),
    used,
    progress: shownTotal === 0 ? 0 : clamp(used / shownTotal, 0, 1),
  };
}
