import { darken, getContrastRatio, lighten, useTheme } from "@mui/material/styles";
import { useChatColor } from "./use_chat_color";

/**
 * The contrast body text needs against its background, 4.5:1, with a margin: the toolkit rounds
 * luminance to three places and a browser blends a translucent fill a shade off our own blend,
 * so a pair that only just reaches 4.5 here may read below it on the page.
 */
const textContrast = 4.6;

/**
 * `color` as text on `background`: the colour itself when it reads at 4.5:1, else the nearest
 * shade of it toward black (on a light background) or white (on a dark one) that does.
 */
export function legibleInk(color: string, background: string): string {
  const towardBlack = getContrastRatio(background, "#000") > getContrastRatio(background, "#fff");
  for (let step = 0; step <= 10; step++) {
    const shade = step === 0 ? color : towardBlack ? darken(color, step / 10) : lighten(color, step / 10);
    if (getContrastRatio(shade, background) >= textContrast) return shade;
  }
  return towardBlack ? "#000" : "#fff";
}

/** The user's accent colour as text on the theme's surfaces. */
export function useAccentInk(): string {
  const theme = useTheme();
  return legibleInk(useChatColor().toCss(), theme.palette.background.paper);
}
