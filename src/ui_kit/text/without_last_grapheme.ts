/** The text without its last user-perceived character (an emoji with its skin tone, a family or a flag goes whole). */
export function withoutLastGrapheme(text: string): string {
  if (text === "") return text;
  let lastStart = 0;
  for (const segment of new Intl.Segmenter("en", { granularity: "grapheme" }).segment(text)) {
    lastStart = segment.index;
  }
  return text.slice(0, lastStart);
}
