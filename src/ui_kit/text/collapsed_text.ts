/**
 * The start of a long text that a collapsed view lays out. Ten lines of the narrowest letters on
 * the widest screen hold fewer characters than this, so the cut never shows; it only keeps a huge
 * text (a megabyte pasted into a message) from being laid out whole while it is folded.
 */
export const collapsedTextBound = 6000;

/** Whether a text certainly takes more than `maxLines` lines, without laying it out. */
export function surelyExceeds(text: string, maxLines: number): boolean {
  if (text.length > collapsedTextBound) return true;
  let breaks = 0;
  for (let at = text.indexOf("\n"); at !== -1; at = text.indexOf("\n", at + 1)) {
    breaks += 1;
    if (breaks >= maxLines) return true;
  }
  return false;
}

/**
 * Whether a text surely takes at most `maxLines` lines at `width`, without laying it out: it has
 * no more lines than that and none of them is long enough to wrap, counting every code unit as
 * one and a half times the font size (wider than nearly every letter). A rare text this misjudges
 * is shown a line or two longer, never cut.
 */
export function surelyFits(text: string, maxLines: number, width: number, fontSize: number): boolean {
  const perLine = Math.floor(width / (fontSize * 1.5));
  let lines = 0;
  let start = 0;
  while (start <= text.length) {
    const end = text.indexOf("\n", start);
    const stop = end === -1 ? text.length : end;
    lines += 1;
    if (lines > maxLines || stop - start > perLine) return false;
    if (end === -1) return true;
    start = end + 1;
  }
  return true;
}

/** The part of `text` a collapsed view lays out: all of it, or its start when it is huge. */
export function collapsedPart(text: string): string {
  if (text.length <= collapsedTextBound) return text;
  const last = text.charCodeAt(collapsedTextBound - 1);
  // never split the two halves of a character outside the basic plane
  const end = last >= 0xd800 && last <= 0xdbff ? collapsedTextBound - 1 : collapsedTextBound;
  return text.slice(0, end);
}
