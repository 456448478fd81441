/*
 * Times two match filters and the grouping by day on generated lists of 100 and 10,000 matches.
 * Each median is divided by the list's length, so the two sizes can be compared directly and their
 * ratio shows how the cost grows. The matches and the current time are fixed, which gives every
 * run the same input.
 */
import { filterMatches, groupMatchesByDay } from "../src/features/games/world_cup/services/wc_match_list";
import { WcMatchFilter } from "../src/models/enums/view_enums";
import { WcMatch } from "../src/models/world_cup";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// The match list filters and groups every match on each build. The work per match should not
// grow with the list: 10,000 matches should cost about 100 times 100 (a per-match ratio near 1).

function sampleMatches(count: number): WcMatch[] {
  // Day offsets run 0, 39, 38 and so on, since 7919 leaves 39 when divided by 40; any 40 matches
  // in a row cover all 40 days. Match 1 starts 39 days and 1 hour after this moment, on 20 July at
  // 17:00 UTC.
  const start = Date.parse("2026-06-11T16:00:00Z");
  const matches: WcMatch[] = [];
  for (let i = 0; i < count; i++) {
    matches.push(
      WcMatch.fromJson({
        id: `m${i}`,
        matchKey: `k${i}`,
        stage: i % 3 === 0 ? "R16" : "GROUP",
        round: "1",
        venue: "v",
        team1Name: "Mexico",
        team2Name: "Japan",
        // Out of day order, over 40 days.
        kickoffUtc: new Date(start + ((i * 7919) % 40) * 86_400_000 + (i % 24) * 3_600_000).toISOString(),
        status: "SCHEDULED",
        marketStatus: "OPEN",
        odds: { home: 2, draw: 3, away: 4 },
      }),
    );
  }
  return matches;
}

const now = new Date("2026-06-12T04:00:00Z");

export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  // The list is built before the timer starts. The median is in milliseconds, so 2 ms for 10,000
  // matches gives 2 × 1000 / 10,000 = 0.2 µs per match. The short list gets more rounds because
  // one pass over it is so brief.
  const perMatch = (count: number, work: (matches: readonly WcMatch[]) => unknown) => {
    const matches = sampleMatches(count);
    const rounds = count >= 10_000 ? 15 : 301;
    return (medianMs(() => work(matches), rounds) * 1000) / count;
  };
  const measures: [string, (matches: readonly WcMatch[]) => unknown][] = [
    ["filterMatches today", (m) => filterMatches(m, WcMatchFilter.today, now)],
    ["filterMatches knockout", (m) => filterMatches(m, WcMatchFilter.knockout, now)],
    ["groupMatchesByDay", (m) => groupMatchesByDay(m)],
  ];
  for (const [name, work] of measures) {
    const small = perMatch(100, work);
    const large = perMatch(10_000, work);
    results.push({ name: `${name}, 100 matches, per match`, value: small, unit: "µs" });
    results.push({ name: `${name}, 10,000 matches, per match`, value: large, unit: "µs" });
    results.push({ name: `${name}, per-match ratio 10,000 / 100`, value: large / small, unit: "×" });
  }
  return results;
}
