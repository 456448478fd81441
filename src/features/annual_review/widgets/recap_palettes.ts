import { Color } from "../../../models/color";

/** The three background colours of one page, top-left to bottom-right. */
export type RecapPalette = readonly [Color, Color, Color];

const rgb = (r: number, g: number, b: number) => Color.fromArgb(255, r, g, b);

const fixedPalettes: readonly RecapPalette[] = [
  [rgb(11, 18, 36), rgb(23, 39, 73), rgb(46, 47, 92)],
  [rgb(14, 36, 51), rgb(16, 47, 69), rgb(31, 79, 104)],
  [rgb(16, 32, 28), rgb(24, 71, 54), rgb(13, 44, 51)],
  [rgb(27, 22, 48), rgb(56, 43, 115), rgb(13, 13, 36)],
  [rgb(45, 10, 49), rgb(83, 18, 83), rgb(12, 29, 38)],
];

/** One palette per page, repeating after six; the first one starts from the accent colour. */
export function recapPagePalettes(accentColor: Color, count: number): RecapPalette[] {
  const first: RecapPalette = [accentColor, accentColor.withOpacity(0.85), rgb(14, 28, 54)];
  const palettes: RecapPalette[] = [];
  for (let i = 0; i < count; i++) {
    const index = i % 6;
    palettes.push(index === 0 ? first : (fixedPalettes[index - 1] as RecapPalette));
  }
  return palettes;
}
