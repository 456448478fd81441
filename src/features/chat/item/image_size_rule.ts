/** A size in CSS pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The side a picture is taken to have when its address does not say. */
const unknownSide = 100;
const maxThumbnailHeight = 300;
const minThumbnailWidth = 100;

/** A positive number from a query value; anything else (missing, "abc", 0) counts as unknown. */
function side(value: string | null): number {
  if (value === null) return unknownSide;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : unknownSide;
}

/** The picture's size as its address carries it in the "w" and "h" query values. */
export function sizeFromAddress(address: string): PixelSize {
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    return { width: unknownSide, height: unknownSide };
  }
  return { width: side(query.get("w")), height: side(query.get("h")) };
}

/**
 * The thumbnail of a picture in a balloon `messageWidth` wide: as wide as the balloon's content
 * (less 10) at the picture's aspect, at most 300 high (narrower then), and at least 100 and at most
 * the balloon wide, the height following the width but never above 300.
 */
export function thumbnailSize(picture: PixelSize, messageWidth: number): PixelSize {
  const aspect = picture.height / picture.width;
  let width = messageWidth - 10;
  if (width * aspect > maxThumbnailHeight) width = maxThumbnailHeight / aspect;
  width = Math.min(messageWidth, Math.max(minThumbnailWidth, width));
  const height = Math.min(maxThumbnailHeight, Math.max(0, width * aspect));
  return { width, height };
}

/** The widest a balloon may be: the screen less 100. */
export function messageWidthOf(screenWidth: number): number {
  return screenWidth - 100;
}
