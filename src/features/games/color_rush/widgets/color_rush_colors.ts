/** The colour race's accents on its dark page. */
export const colorRushAccents = Object.freeze({
  green: "#69F0AE",
  amber: "#FFD740",
  red: "#FF5252",
  orange: "#FFAB40",
  cyan: "#18FFFF",
});

/** The page behind every colour race view: black at alpha 221. */
export const colorRushBackground = "rgba(0, 0, 0, 0.867)";

/** A server colour, RRGGBB (opaque) or AARRGGBB, any "#" ignored; grey #9E9E9E when it is not hexadecimal. */
export function parseHexColor(text: string): string {
  const digits = text.replaceAll("#", "");
  if (!/^[0-9a-fA-F]+$/.test(digits) || digits.length > 8) return "#9E9E9E";
  const value = Number.parseInt(digits, 16);
  const rgb = value & 0xffffff;
  const hex = `#${rgb.toString(16).padStart(6, "0").toUpperCase()}`;
  if (digits.length === 6) return hex;
  const alpha = (value >>> 24) & 0xff;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(4)})`;
}

/** Whole seconds left of a round at progress p, kept within 0…999. */
export function secondsLeft(progress: number, timeLimitMs: number): number {
  return Math.min(999, Math.max(0, Math.ceil(((1 - progress) * timeLimitMs) / 1000)));
}
