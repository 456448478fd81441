import { Color } from "../../models/color";

/** `from` moved by `t` (0..1) towards `to`, each channel (alpha too) rounded to the nearest step. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return Color.fromArgb(
    mix(from.alpha, to.alpha),
    mix(from.red, to.red),
    mix(from.green, to.green),
    mix(from.blue, to.blue),
  );
}

/** The colour with some channels raised; each stays within 0..255. */
export function raiseChannels(color: Color, by: { red?: number; green?: number; blue?: number }): Color {
  return Color.fromArgb(
    color.alpha,
    color.red + (by.red ?? 0),
    color.green + (by.green ?? 0),
    color.blue + (by.blue ?? 0),
  );
}

/** The colour with its opacity multiplied by `factor` (clamped to 0..1). */
export function scaleOpacity(color: Color, factor: number): Color {
  return color.withOpacity(color.opacity * factor);
}

/** Evenly spaced stops of `colors` on a gradient (a single colour: one stop at 0). */
export function addEvenStops(gradient: CanvasGradient, colors: readonly Color[]): void {
  const n = colors.length;
  colors.forEach((c, k) => {
    gradient.addColorStop(n === 1 ? 0 : k / (n - 1), c.toCss());
  });
}
