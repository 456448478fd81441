/** Insets in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The inner padding of a message's parts: 10 on the open side of one's own balloon and 20 on the
 * tail side, mirrored for others' (whose tail strip is on the left).
 */
export function messagePadding(isMine: boolean, top = 4, bottom = 4): Insets {
  return { left: isMine ? 10 : 20, top, right: isMine ? 20 : 10, bottom };
}

/** Insets as a CSS padding (pixels, not theme spacing units). */
export function paddingCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
