import { Duration } from "../../../models/record";

/** The cover image's size for an exported video: at most 800 on the longer side, 800 × 450 when unknown. */
export function thumbnailSizeFor(width: number, height: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 800, height: 450 };
  const longer = Math.max(width, height);
  if (longer <= 800) return { width, height };
  const scale = 800 / longer;
  return { width: width * scale, height: height * scale };
}

/** Where in the exported video the cover is taken: its place after the range start, inside the video. */
export function coverTimeIn(cover: Duration, rangeStart: Duration, exported: Duration): Duration {
  const zero = Duration.zero;
  let t = cover.minus(rangeStart);
  if (t.compareTo(zero) < 0) t = zero;
  if (t.compareTo(exported) >= 0) {
    t = exported.minus(Duration.of({ milliseconds: 10 }));
    if (t.compareTo(zero) < 0) t = zero;
  }
  return t;
}

const two = (n: number) => String(n).padStart(2, "0");

/** A tile's time as minutes and seconds, minutes not wrapped at 60. */
export function formatTileTime(time: Duration): string {
  return `${two(time.inMinutes)}:${two(time.inSeconds % 60)}`;
}
