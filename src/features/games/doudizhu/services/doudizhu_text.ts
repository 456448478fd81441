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

const suitNames = ["黑桃", "紅心", "梅花", "方塊"] as const;
const rankNames = ["3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K", "A", "2"] as const;

/** A card as assistive technology reads it: "黑桃 3" … "方塊 2", "小王", "大王". */
export function doudizhuCardName(card: number): string {
  if (card === 52) return "小王";
  if (card === 53) return "大王";
  return `${suitNames[card % 4]} ${rankNames[Math.trunc(card / 4)]}`;
}
