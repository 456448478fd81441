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
    const from = record.anchorLayoutOffset;
    const to = dims.anchorRowLayoutOffset;
    const anchored = from !== null && to !== null;
    const delta = anchored ? to - from : dims.maxScrollExtent - record.savedMaxScrollExtent;
    const pixels = clamp((anchored ? dims.oldPixels : record.savedOffset) + delta);
    const label = anchored ? "[Physics] layoutDelta=" : "[Physics] fallbackDelta=";
    return {
      pixels,
      correction: anchored ? "anchor" : "fallback",
      log: `${label}${delta.toFixed(1)} result=${pixels.toFixed(1)}`,
    };
  }
  if (record.offsetRestorePending) {
    return { pixels: clamp(record.restoreOffset), correction: "restore", log: null };
  }
  return { pixels: dims.isScrolling ? dims.newPixels : clamp(dims.newPixels), correction: "none", log: null };
}
