/*
 * Checks how matches are grouped, filtered and labelled, along with the texts and betting rule of
 * the match card and the champion teaser. Matches and markets are built from JSON through the
 * models, then handed straight to the functions without rendering. Results that depend on the
 * local day or clock sit in blocks that name a time zone, because the same kickoff falls on
 * different days in Taipei and New York.
 */
import { describe, expect, it } from "vitest";
import { WcMatchFilter } from "../../../../models/enums/view_enums";
import { WcChampionMarket, WcMatch } from "../../../../models/world_cup";
import { inTimeZone } from "../../../../platform/time_zone_test_support";
import { wcChampionTeaserSubtitle } from "../widgets/wc_champion_teaser_card";
import { WcMatchCard } from "../widgets/wc_match_card";
import { filterMatches, groupMatchesByDay, wcChampionLockLabel, wcStageLabel } from "./wc_match_list";

/**
 * The fields are spread last, so a test overrides just what it is about. Left alone, this is an
 * open group match with odds, kicking off on 11 June 2026.
 */
const match = (fields: Record<string, unknown> = {}) =>
  WcMatch.fromJson({
    id: "m",
    matchKey: "k",
    stage: "GROUP",
    round: "1",
    venue: "v",
    team1Name: "Mexico",
    team2Name: "Japan",
    kickoffUtc: "2026-06-11T19:00:00Z",
    status: "SCHEDULED",
    marketStatus: "OPEN",
    odds: { home: 2.35, draw: 3, away: 3.1 },
    ...fields,
  });

describe("in Taipei", () => {
  // Taipei is UTC+8 all year, so kickoffs from 16:00Z onwards belong to the next local day.
  inTimeZone("Asia/Taipei");

  it("puts 19:00Z on 11 June under 12 June, a Friday, at 03:00", () => {
    const m = match();
    expect(groupMatchesByDay([m])).toEqual([{ heading: "6/12 (五)", matches: [m] }]);
    expect(WcMatchCard.kickoffTime(m.kickoffUtc)).toBe("03:00");
    expect(WcMatchCard.statusLine(m)).toBe("03:00");
  });

  it("groups 12, 11, 12 June into two groups, 12 June first with both, nothing sorted", () => {
    const a = match({ id: "a", kickoffUtc: "2026-06-12T10:00:00Z" });
    const b = match({ id: "b", kickoffUtc: "2026-06-11T01:00:00Z" });
    const c = match({ id: "c", kickoffUtc: "2026-06-12T01:00:00Z" });
    const bad = match({ id: "x", kickoffUtc: "soon" });
    // Locally a is at 18:00 and c at 09:00 on the same day, yet a stays first because it came
    // first. The unreadable kickoff gets a group of its own, last here just because it was given
    // last.
    expect(groupMatchesByDay([a, b, c, bad])).toEqual([
      { heading: "6/12 (五)", matches: [a, c] },
      { heading: "6/11 (四)", matches: [b] },
      { heading: "日期未定", matches: [bad] },
    ]);
  });

  it("filters today by the local day, group and knockout by stage", () => {
    // This is noon on 12 June in Taipei. The match called today starts there at 03:00 on the 12th
    // though its UTC date is the 11th, and tomorrow starts at 00:00 on the 13th though its UTC
    // date is the 12th, so comparing UTC days would pick the wrong one.
    const now = new Date("2026-06-12T04:00:00Z");
    const today = match({ id: "t", kickoffUtc: "2026-06-11T19:00:00Z" });
    const tomorrow = match({ id: "n", kickoffUtc: "2026-06-12T16:00:00Z", stage: "R32" });
    const unreadable = match({ id: "u", kickoffUtc: "" });
    const all = [tomorrow, today, unreadable];
    expect(filterMatches(all, WcMatchFilter.today, now)).toEqual([today]);
    // An unreadable kickoff keeps a match out of today, but the stage filters never look at the
    // time.
    expect(filterMatches(all, WcMatchFilter.group, now)).toEqual([today, unreadable]);
    expect(filterMatches(all, WcMatchFilter.knockout, now)).toEqual([tomorrow]);
    expect(filterMatches(all, WcMatchFilter.all, now)).toEqual(all);
    // filterMatches switches on these names, and a name it doesn't know falls to the default
    // branch, which returns every match.
    expect(WcMatchFilter.values.map((f) => f.name)).toEqual(["today", "group", "knockout", "all"]);
  });

  it.each([
    [null, "決賽開賽前截止"],
    ["later", "決賽開賽前截止"],
    ["2026-07-19T19:00:00Z", "截止：7/20 03:00"],
  ])("labels the champion lock %s as %s", (lock, label) => {
    expect(wcChampionLockLabel(lock)).toBe(label);
  });
});

describe("in New York", () => {
  // New York is at UTC-4 in June, so 19:00Z stays on the same day.
  inTimeZone("America/New_York");

  it("keeps 19:00Z on 11 June on that Thursday, at 15:00", () => {
    const m = match();
    expect(groupMatchesByDay([m])[0]?.heading).toBe("6/11 (四)");
    expect(WcMatchCard.kickoffTime(m.kickoffUtc)).toBe("15:00");
  });
});

describe("match card rules", () => {
  // A fixed moment ten days before the default kickoff, so the result doesn't depend on when the
  // tests run.
  const now = new Date("2026-06-01T00:00:00Z");

  it.each([
    ["an open market ahead", {}, true],
    ["a kickoff passed", { kickoffUtc: "2026-05-01T00:00:00Z" }, false],
    ["a locked market", { marketStatus: "LOCKED" }, false],
    ["sides unknown", { teamsResolved: false }, false],
    ["no odds", { odds: null }, false],
    ["an unreadable kickoff", { kickoffUtc: "tbd" }, false],
  ])("takes bets with %s: %s", (_name, fields, open) => {
    // Each row after the first changes one field of an open match, showing that this condition
    // alone closes betting.
    expect(WcMatchCard.isMarketOpen(match(fields), now)).toBe(open);
  });

  it.each([
    ["a result", { result: { score1: 2, score2: 1, winner: "HOME" }, marketStatus: "LOCKED" }, "2 - 1"],
    ["locked", { marketStatus: "LOCKED" }, "已截止"],
    ["suspended", { marketStatus: "SUSPENDED" }, "暫停下注"],
    ["void", { marketStatus: "VOID" }, "已取消"],
    ["sides unknown", { teamsResolved: false }, "對戰未定"],
    ["an unreadable kickoff", { kickoffUtc: "tbd" }, ""],
  ])("reads the status of %s", (_name, fields, line) => {
    // The first row is also locked: a result takes precedence over the market's status.
    expect(WcMatchCard.statusLine(match(fields))).toBe(line);
  });

  it.each([
    ["GROUP", "小組賽"],
    ["R32", "32強"],
    ["R16", "16強"],
    ["QF", "8強"],
    ["SF", "4強"],
    ["THIRD_PLACE", "季軍戰"],
    ["FINAL", "決賽"],
    ["PLAYOFF", "PLAYOFF"],
  ])("labels stage %s as %s", (stage, label) => {
    expect(wcStageLabel(stage)).toBe(label);
  });
});

describe("champion teaser", () => {
  const market = (fields: Record<string, unknown>) =>
    WcChampionMarket.fromJson({ marketStatus: "OPEN", ...fields });
  // Odds and names are paired by index and left unsorted, so the teaser has to order them itself.
  const entries = [5.5, 3.0, 8.0, 4.2].map((odds, i) => ({
    teamName: ["Brazil", "France", "Germany", "Spain"][i],
    odds,
  }));

  it.each([
    ["the three lowest odds", { entries }, "🇫🇷 3.0  ·  🇪🇸 4.2  ·  🇧🇷 5.5"],
    ["no entries", { entries: null }, "賠率更新中"],
    ["a champion", { entries, champion: "France" }, "本屆冠軍已誕生"],
  ])("reads %s", (_name, fields, subtitle) => {
    // Sorted, the odds are 3.0, 4.2, 5.5 and 8.0, so Germany is dropped. The teaser shows one
    // decimal, unlike the two of wcOddsText. A champion replaces the odds even when entries are
    // present.
    expect(wcChampionTeaserSubtitle(market(fields))).toBe(subtitle);
  });
});
