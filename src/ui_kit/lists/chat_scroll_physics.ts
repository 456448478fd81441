/** The place a chat list's scroll companion recorded before a change of the list. */
export interface ChatScrollRecord {
  /** Set by keepPosition until the next change of the list's dimensions. */
  readonly keepPending: boolean;
  readonly savedOffset: number;
  readonly savedMaxScrollExtent: number;
  /** The anchor row's layout offset before the change; null without an anchor. */
  readonly anchorLayoutOffset: number | null;
  /** Set by preserveOffsetDuring until the next change of the list's dimensions. */
  readonly offsetRestorePending: boolean;
  readonly restoreOffset: number;
}

/** The list's position around one change of its dimensions; offsets count from the newest end. */
export interface ChatScrollDimensions {
  /** The offset before the change. */
  readonly oldPixels: number;
  /** The offset the view holds after the change, before any correction. */
  readonly newPixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly isScrolling: boolean;
  /** The anchor row's layout offset after the change, or null when that row is not laid out. */
  readonly anchorRowLayoutOffset: number | null;
}

/**
 * Which record placed the view: the anchor row or the saved extent (both consume keepPending and
 * the anchor), the preserved offset (consumes offsetRestorePending), or none.
 */
export type ChatScrollCorrection = "anchor" | "fallback" | "restore" | "none";

export interface ChatScrollOutcome {
  readonly pixels: number;
  readonly correction: ChatScrollCorrection;
  readonly log: string | null;
}

/**
 * The chat list's scroll physics: where the view goes when the list's dimensions change, so that
 * the row the reader looked at stays where it was.
 */
export function ChatScrollPhysics(record: ChatScrollRecord, dims: ChatScrollDimensions): ChatScrollOutcome {
  const clamp = (v: number) => Math.min(Math.max(v, dims.minScrollExtent), dims.maxScrollExtent);
  if (record.keepPending) {
    if (record.anchorLayoutOffset !== null && dims.anchorRowLayoutOffset !== null) {
      const delta = dims.anchorRowLayoutOffset - record.anchorLayoutOffset;
      const pixels = clamp(dims.oldPixels + delta);
      return {
        pixels,
        correction: "anchor",
        log: `[Physics] layoutDelta=${delta.toFixed(1)} result=${pixels.toFixed(1)}`,
      };
    }
    const delta = dims.maxScrollExtent - record.savedMaxScrollExtent;
    const pixels = clamp(record.savedOffset + delta);
    return {
      pixels,
      correction: "fallback",
      log: `[Physics] fallbackDelta=${delta.toFixed(1)} result=${pixels.toFixed(1)}`,
    };
  }
  if (record.offsetRestorePending) {
    return { pixels: clamp(record.restoreOffset), correction: "restore", log: null };
  }
  return { pixels: dims.isScrolling ? dims.newPixels : clamp(dims.newPixels), correction: "none", log: null };
}
