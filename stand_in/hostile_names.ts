/**
 * Names and titles built to break a view: one unbroken 5,000-character run, every bidirectional
 * embedding, override and isolate control and the direction marks, zero-width and combining
 * floods, and text that looks like HTML or markdown. The gallery adds records carrying them so
 * every surface that shows a name is seen with them; the seed `npm start` shows never has them.
 */
export const hostileNames: readonly string[] = [
  "長".repeat(20) + "W".repeat(4980),
  "\u202Enimda 管理員",
  "\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069h\u200Ei\u200Fj\u061Ck",
  `零寬${"\u200B\u200C\u200D\uFEFF".repeat(250)}名`,
  `e${"\u0301\u0308\u0336".repeat(300)} 疊字`,
  '<img src=x onerror="window.__hostile=1"><b>粗</b>',
  "**粗體** _斜體_ [連結](javascript:window.__hostile=1) `碼`",
  "👩‍👩‍👧‍👦 家庭",
];

/** The `i`-th hostile name, going round the set. */
export function hostileName(i: number): string {
  return hostileNames[i % hostileNames.length] ?? "";
}
