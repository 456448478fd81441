/**
 * The music catalogue: twelve tracks whose sound and cover this server makes itself
 * ("static/music/<id>.wav", "static/music/<id>.svg"). Lyric lists cover the client's cases: a
 * fully timed one, none at all, null, and one whose entries are broken in several ways.
 */

export interface SeedMusic {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /** Left out of the reply when undefined. */
  readonly lyrics?: readonly Record<string, unknown>[] | null;
}

type LyricLine = readonly string[];

/** A well-formed lyric list: each line a "<SOL>", its words and an "<EOL>", `seconds` long, from `from`. */
export function timedLyrics(
  lines: readonly LyricLine[],
  from: number,
  seconds: number,
): Record<string, unknown>[] {
  const entries: Record<string, unknown>[] = [];
  lines.forEach((words, i) => {
    const lineId = i + 1;
    const start = from + i * seconds;
    const slot = seconds / (words.length + 2);
    const at = (k: number) => Math.round((start + k * slot) * 1000) / 1000;
    entries.push({ text: "<SOL>", line_id: lineId, start: at(0), end: at(1) });
    words.forEach((text, k) => {
      entries.push({ text, line_id: lineId, start: at(k + 1), end: at(k + 2) });
    });
    entries.push({ text: "<EOL>", line_id: lineId, start: at(words.length + 1), end: at(words.length + 2) });
  });
  return entries;
}

const loveLines: readonly LyricLine[] = [
  ["I", "love", "you"],
  ["我", "愛", "你"],
  ["don't", "go"],
  ["I", "love", "you"],
  ["我", "愛", "你"],
  ["don't", "go"],
];

/** Words before the first line, a time that is text, an entry without "end", a line without a number. */
const brokenLyrics: readonly Record<string, unknown>[] = [
  { text: "序", start: 0, end: 1 },
  { text: "<EOL>", start: 1, end: 2 },
  { text: "<SOL>", line_id: 1, start: "x", end: 3 },
  { text: "晚", line_id: 1, start: 3 },
  { text: "風", line_id: 1, start: 4, end: 5 },
  { text: "<EOL>", line_id: 1, start: 5, end: 6 },
  { text: "<SOL>", start: 6, end: 7 },
  { text: "無號", start: 7, end: 8 },
  { text: "<EOL>", start: 8, end: 9 },
];

export const seedMusics: readonly SeedMusic[] = [
  { id: "music-1", title: "晨光序曲", artist: "岫岫樂團", lyrics: timedLyrics(loveLines, 0.5, 3) },
  { id: "music-2", title: "山間小路", artist: "林間風" },
  { id: "music-3", title: "雨後初晴", artist: "青苔", lyrics: null },
  { id: "music-4", title: "晚風", artist: "夜行者", lyrics: brokenLyrics },
  { id: "music-5", title: "海岸線", artist: "藍鯨", lyrics: [] },
  { id: "music-6", title: "城市燈火", artist: "霓虹", lyrics: timedLyrics([["我", "愛", "你"]], 1, 4) },
  { id: "music-7", title: "遠方來信", artist: "郵差", lyrics: [] },
  { id: "music-8", title: "月下獨白", artist: "靜夜", lyrics: [] },
  { id: "music-9", title: "雲端漫步", artist: "飛鳥", lyrics: [] },
  { id: "music-10", title: "秋葉", artist: "楓", lyrics: [] },
  { id: "music-11", title: "星河", artist: "銀砂", lyrics: [] },
  { id: "music-12", title: "歸途", artist: "旅人", lyrics: [] },
];

/** How many tracks one page holds. */
export const musicPageSize = 5;
