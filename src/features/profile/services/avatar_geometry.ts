/** The centred square of a picture: its side and top-left corner in the source. */
export interface SquareCrop {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

export function squareCropOf(width: number, height: number): SquareCrop {
  const side = Math.min(width, height);
  return { left: Math.floor((width - side) / 2), top: Math.floor((height - side) / 2), side };
}

/** The avatar encoder's size bound: a picture wider or taller than this is scaled down to it. */
export const avatarMinSide = 1920;

/**
 * The encoder's output size for the minimum width and height: a picture larger on both sides
 * shrinks until one side meets its minimum; a smaller one keeps its size (it is never enlarged).
 */
export function compressedSizeOf(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { readonly width: number; readonly height: number } {
  const factor = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}
