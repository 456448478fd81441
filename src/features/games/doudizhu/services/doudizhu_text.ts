/** A typed table code as the server knows it: trimmed, NFKC-normalised ("ＡＢ１" → "AB1"), upper case. */
export function normaliseDoudizhuCode(text: string): string {
  return text.trim().normalize("NFKC").toUpperCase();
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The letter of an avatar without picture: the nickname's first grapheme, normalised as a code; "?" when empty. */
export function doudizhuInitial(nickname: string): string {
  const text = nickname.normalize("NFKC").toUpperCase();
  for (const { segment } of graphemes.segment(text)) return segment;
  return "?";
}
