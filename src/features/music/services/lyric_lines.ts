import type { LyricEntry } from "../../../models/music";
import { lyricLineIdOf, lyricTextOf } from "./lyric_entries";

/** One display line: its text and the number the entries give it (null: never highlighted). */
export interface LyricLine {
  readonly text: string;
  readonly lineId: number | null;
}

const startOfLine = "<SOL>";
const endOfLine = "<EOL>";
const latinWord = /^[A-Za-z]+$/;

const linesByList = new WeakMap<readonly LyricEntry[], readonly LyricLine[]>();

/**
 * The display lines of a lyric list, built once per list: "<SOL>" starts a fresh buffer and takes
 * its "line_id", words are buffered, "<EOL>" emits the buffer (nothing when it is empty) joined
 * without separators, a word of Latin letters only followed by a space, then trimmed.
 */
export function buildLines(entries: readonly LyricEntry[]): readonly LyricLine[] {
  const known = linesByList.get(entries);
  if (known !== undefined) return known;
  const lines: LyricLine[] = [];
  let words: string[] = [];
  let lineId: number | null = null;
  for (const entry of entries) {
    const text = lyricTextOf(entry);
    if (text === startOfLine) {
      words = [];
      lineId = lyricLineIdOf(entry);
    } else if (text === endOfLine) {
      if (words.length === 0) continue;
      const joined = words.map((word) => (latinWord.test(word) ? `${word} ` : word)).join("");
      lines.push({ text: joined.trim(), lineId });
    } else if (text !== null) {
      words.push(text);
    }
  }
  linesByList.set(entries, lines);
  return lines;
}

/** Whether a line is the one being sung: the current entry lies in the list and names its number. */
export function isCurrentLine(
  line: LyricLine,
  entries: readonly LyricEntry[],
  currentIndex: number,
): boolean {
  if (line.lineId === null || currentIndex < 0 || currentIndex >= entries.length) return false;
  return lyricLineIdOf(entries[currentIndex]) === line.lineId;
}
