/*
 * Fills an area with repeated text in two ways: emoji on a grid with every other row shifted, and
 * one string on a slanted grid. Both painters draw nothing on an empty area and compare their
 * content by value, so an equal list or colour in a new object causes no repaint.
 */
import type { Color } from "../../models/color";
import { canvasFont, fillCentredText, textBox } from "./canvas_text";
import type { Painter, PaintSurface } from "./paint_surface";

const cell = 40;

/**
 * Order counts, because an emoji's index decides which cells it fills.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Emoji in a brick pattern of 40 pixel cells, faint white, behind a profile gallery. */
export class EmojiTileBackgroundPainter implements Painter {
  constructor(readonly emojis: readonly string[]) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    const n = this.emojis.length;
    if (n === 0 || size.width <= 0 || size.height <= 0) return;
    context.font = canvasFont(24, 400);
    // White at alpha 77 (0.3 of 255).
    context.fillStyle = "rgba(255, 255, 255, 0.302)";
    const columns = Math.ceil(size.width / cell);
    const rows = Math.ceil(size.height / cell);
    // Both loops include their upper bound: an area 100 wide has 3 columns and draws at 0, 40, 80
    // and 120.
    for (let j = 0; j <= columns; j++) {
      for (let l = 0; l <= rows; l++) {
        const x = cell * j + (l % 2 === 1 ? cell / 2 : 0);
        const y = cell * l;
        // At a width of 90 a shifted row's last emoji would sit at 140, past 130, and is skipped.
        if (x > size.width + cell || y > size.height + cell) continue;
        // Equal j + l gives the same emoji, so repeats run along diagonals.
        fillCentredText(context, this.emojis[(j + l) % n] ?? "", x, y);
      }
    }
  }

  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof EmojiTileBackgroundPainter) || !sameList(previous.emojis, this.emojis);
  }
}

/** A text repeated over the area on a −45 degree slant (the watermark preview). */
export class TiledWatermarkPainter implements Painter {
  constructor(
    readonly color: Color,
    readonly text = "@zelvan",
  ) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    // The font must be set before textBox, which measures with the context's current one.
    context.font = canvasFont(12, 700);
    const box = textBox(context, this.text);
    // A zero width or height would make a loop step 0, and the loop would never end.
    if (box.width <= 0 || box.height <= 0) return;
    context.save();
    // Moving the origin to the centre and back makes the area turn about its middle.
    context.translate(w / 2, h / 2);
    context.rotate(-Math.PI / 4);
    context.translate(-w / 2, -h / 2);
    context.fillStyle = this.color.toCss();
    context.textAlign = "left";
    context.textBaseline = "top";
    // Steps are from corner to corner: a 50 × 10 text repeats every 100 across and 28 down.
    for (let x = -w; x < 2 * w; x += 2 * box.width) {
      for (let y = -h; y < 2 * h; y += 2.8 * box.height) context.fillText(this.text, x, y);
    }
    context.restore();
  }

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof TiledWatermarkPainter) ||
      previous.text !== this.text ||
      !previous.color.equals(this.color)
    );
  }
}
