import { Color } from "../../models/color";

/** The two shades of each Material (2014) swatch that the accent colour uses. */
export interface AccentShades {
  /** Shade 300: the light theme's accent. */
  readonly shade300: Color;
  /** Shade 800: the dark theme's accent. */
  readonly shade800: Color;
}

function shades(light: number, dark: number): AccentShades {
  return { shade300: Color.fromArgb32(light), shade800: Color.fromArgb32(dark) };
}

export const materialSwatches = {
  red: shades(0xffe57373, 0xffc62828),
  orange: shades(0xffffb74d, 0xffef6c00),
  yellow: shades(0xfffff176, 0xfff9a825),
  green: shades(0xff81c784, 0xff2e7d32),
  blue: shades(0xff64b5f6, 0xff1565c0),
  indigo: shades(0xff7986cb, 0xff283593),
  purple: shades(0xffba68c8, 0xff6a1b9a),
  pink: shades(0xfff06292, 0xffad1457),
} as const satisfies Record<string, AccentShades>;

export type SwatchName = keyof typeof materialSwatches;
