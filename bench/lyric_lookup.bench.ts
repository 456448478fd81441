import { LyricLookup } from "../src/features/music/services/lyric_lookup";
import { Music } from "../src/models/music";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// The lyric sync runs on every position report: a lookup over a long lyric list should cost about
// what one over a short list costs (the index is built once per track, outside the measure).
function lookupOf(lines: number): { lookup: LyricLookup; end: number } {
  const lyrics: Record<string, unknown>[] = [];
  for (let line = 1; line <= lines; line++) {
    const start = (line - 1) * 2;
    lyrics.push({ text: "<SOL>", line_id: line, start, end: start + 0.5 });
    lyrics.push({ text: "我", line_id: line, start: start + 0.5, end: start + 1.5 });
    lyrics.push({ text: "<EOL>", line_id: line, start: start + 1.5, end: start + 2 });
  }
  const music = Music.fromJson({ id: "m", title: "t", artist: "a", musicUrl: "u", coverUrl: "c", lyrics });
  return { lookup: new LyricLookup(music.lyrics), end: lines * 2 };
}

/** Median time of one lookup, over positions across the whole track in playback order, as the player reports them. */
function lookupMs(lines: number): number {
  const { lookup, end } = lookupOf(lines);
  const positions = 10_000;
  let sink = 0;
  const total = medianMs(() => {
    for (let i = 0; i < positions; i++) sink += lookup.find(i * (end / positions)) ?? 0;
  });
  if (sink < 0) console.log(sink);
  return total / positions;
}

export async function run(): Promise<BenchResult[]> {
  const short = lookupMs(100);
  const long = lookupMs(10_000);
  return [
    { name: "lookup by position over 100 lines", value: short * 1000, unit: "µs" },
    { name: "lookup by position over 10,000 lines", value: long * 1000, unit: "µs" },
    { name: "10,000-line lookup ÷ 100-line lookup", value: long / short, unit: "×" },
  ];
}
