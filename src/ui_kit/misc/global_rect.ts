import type { RefObject } from "react";

/** A rectangle in viewport coordinates. */
export interface GlobalRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the element a ref holds lies on screen, in viewport coordinates; null when the ref holds
 * nothing, the element is not in the document, or it has no layout box (hidden by display: none).
 */
export function globalRectOf(ref: RefObject<Element | null>): GlobalRect | null {
  const element = ref.current;
  if (element === null || !element.isConnected) return null;
  if (element.getClientRects().length === 0) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}
