import { Color } from "../../../models/color";

/** The palette's standard green, orange and red, shared by the speed test and the diagnostics. */
export const statusColors = Object.freeze({
  green: Color.fromHex("#4CAF50"),
  orange: Color.fromHex("#FF9800"),
  red: Color.fromHex("#F44336"),
});

/**
 * The same three as text on a light background, darkened to a 4.5:1 contrast (the standard shades
 * read too faintly there); on a dark background the standard shades are legible as they are.
 */
export const statusTextColorsOnLight = Object.freeze({
  green: Color.fromHex("#2E7D32"),
  orange: Color.fromHex("#A15600"),
  red: Color.fromHex("#C62828"),
});
