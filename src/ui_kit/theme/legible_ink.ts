import {
  darken,
  decomposeColor,
  getContrastRatio,
  lighten,
  recomposeColor,
  useTheme,
} from "@mui/material/styles";
import { useMemo } from "react";
import { useChatColor } from "./use_chat_color";

/** The contrast body text needs; large text and icons need 3:1. */
export const textContrast = 4.5;
export const largeContrast = 3;

/**
 * A margin over the ratio asked for: the toolkit rounds luminance to three places and a browser
 * blends a translucent fill a shade off our own blend, so a pair that only just reaches the ratio
 * here may read below it on the page.
 */
const margin = 0.1;

/** The near-black a label takes on a fill where white does not read. */
const nearBlack = "#1C1B1B";

/**
 * `color` as text or an icon on `background`: the colour itself when it reads at `ratio`, else
 * the nearest shade of the same hue that does, toward black on a light background and toward
 * white on a dark one (darkening and lightening scale the channels, so the hue stays).
 */
export function legibleInk(color: string, background: string, ratio: number = textContrast): string {
  const key = `${color}|${background}|${ratio}`;
  const known = inkCache.get(key);
  if (known !== undefined) return known;
  const ink = searchLegibleInk(color, background, ratio);
  // A few pairs (accent, theme, surface) serve the whole app; a bounded cache spares every row
  // that draws text up to fifty colour parses a render.
  if (inkCache.size >= inkCacheLimit) inkCache.clear();
  inkCache.set(key, ink);
  return ink;
}

const inkCacheLimit = 256;
const inkCache = new Map<string, string>();

function searchLegibleInk(color: string, background: string, ratio: number): string {
  const needed = ratio + margin;
  if (getContrastRatio(color, background) >= needed) return color;
  const towardBlack = getContrastRatio(background, "#000") > getContrastRatio(background, "#fff");
  for (let step = 1; step <= 50; step++) {
    const shade = towardBlack ? darken(color, step / 50) : lighten(color, step / 50);
    if (getContrastRatio(shade, background) >= needed) return shade;
  }
  return towardBlack ? "#000" : "#fff";
}

/**
 * A label on a `fill`: white where white reads at `ratio` (3:1 for icons and large text), else
 * near-black where that reads better.
 */
export function labelOnFill(fill: string, ratio: number = textContrast): string {
  const white = getContrastRatio("#fff", fill);
  if (white >= ratio) return "#fff";
  return getContrastRatio(nearBlack, fill) > white ? nearBlack : "#fff";
}

/** `color` at `opacity` over `under`, as the eye sees it: the surface of a tinted pill or tile. */
export function tintOver(color: string, opacity: number, under: string): string {
  const top = decomposeColor(color).values;
  const base = decomposeColor(under).values;
  const mix = [0, 1, 2].map((i) => Math.round((top[i] ?? 0) * opacity + (base[i] ?? 0) * (1 - opacity)));
  return recomposeColor({ type: "rgb", values: [mix[0] ?? 0, mix[1] ?? 0, mix[2] ?? 0] });
}

/** A translucent surface (the theme's hover tone) as it shows over `paper`; an opaque one as it is. */
function opaqueOver(surface: string, paper: string): string {
  const { type, values } = decomposeColor(surface);
  const opacity = type.endsWith("a") ? (values[3] ?? 1) : 1;
  if (opacity >= 1) return surface;
  return tintOver(recomposeColor({ type: "rgb", values: [values[0], values[1], values[2]] }), opacity, paper);
}

export interface AccentInkOptions {
  /** The surface under the text, when it is not the theme's paper (a picture's scrim, a card). */
  readonly surface?: string;
  /** The opacity of an accent tint laid on the surface (a tinted pill or tile), if any. */
  readonly tint?: number;
  /** The ratio needed: 4.5 for body text (the default), 3 for large text and icons. */
  readonly ratio?: number;
}

/**
 * `color` as text or an icon where it is drawn: `legibleInk` of it against the surface actually
 * under it (the theme's paper unless given, with the colour's own tint laid on it if any).
 */
export function useLegibleInk(color: string, options: AccentInkOptions = {}): string {
  const paper = useTheme().palette.background.paper;
  const { surface, tint, ratio = textContrast } = options;
  return useMemo(() => {
    const under = opaqueOver(surface ?? paper, paper);
    return legibleInk(color, tint == null ? under : tintOver(color, tint, under), ratio);
  }, [color, paper, surface, tint, ratio]);
}

/**
 * The user's accent colour as text or an icon: the one rule every view uses where the accent
 * colours text; fills keep the accent itself.
 */
export function useAccentInk(options: AccentInkOptions = {}): string {
  return useLegibleInk(useChatColor().toCss(), options);
}
