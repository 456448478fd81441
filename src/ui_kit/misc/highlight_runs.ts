/** A run of the highlighted text: `word` is the index of the query word that marked it, or null. */
export interface HighlightRun {
  readonly text: string;
  readonly word: number | null;
}

/** The query's words: split at single spaces, empty words dropped. */
export function highlightWords(query: string | null | undefined): string[] {
  if (!query) return [];
  return query.split(" ").filter((w) => w.length > 0);
}

/**
 * Cuts `text` into runs of equal marking. Every occurrence of every word (case-insensitive,
 * non-overlapping, searched from the end of the previous one) marks its characters; a later word
 * overwrites an earlier one's marks; a marked run also ends where the marking word changes.
 */
export function highlightRuns(text: string, query: string | null | undefined): HighlightRun[] {
  const words = highlightWords(query);
  if (words.length === 0) return text.length === 0 ? [] : [{ text, word: null }];
  const lowered = lowerKeepingLength(text);
  const marks: (number | null)[] = new Array(text.length).fill(null);
  words.forEach((word, index) => {
    const needle = lowerKeepingLength(word);
    let from = 0;
    for (;;) {
      const at = lowered.indexOf(needle, from);
      if (at < 0) break;
      for (let i = at; i < at + needle.length; i++) marks[i] = index;
      from = at + needle.length;
    }
  });
  const runs: HighlightRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || marks[i] !== marks[start]) {
      runs.push({ text: text.slice(start, i), word: marks[start] ?? null });
      start = i;
    }
  }
  return runs;
}

// Lower-cases unit by unit so that indices in the lowered text stay those of the original
// (a few characters, such as "İ", grow when lower-cased; they are kept as they are).
function lowerKeepingLength(s: string): string {
  const lowered = s.toLowerCase();
  if (lowered.length === s.length) return lowered;
  let out = "";
  for (const ch of s) {
    const l = ch.toLowerCase();
    out += l.length === ch.length ? l : ch;
  }
  return out;
}
