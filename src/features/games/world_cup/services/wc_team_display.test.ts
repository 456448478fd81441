/*
 * Checks the team table and the three lookups built on it, including what they return for names
 * the table lacks. The flags of England, Scotland and Wales are compared by code point, since an
 * editor may draw a wrong tag sequence much like a right one.
 */
import { describe, expect, it } from "vitest";
import { wcTeamChineseName, wcTeamDisplayTable, wcTeamFlag, wcTeamFlagAndName } from "./wc_team_display";

describe("World Cup team names and flags", () => {
  it("holds 70 names, four teams under two names each", () => {
    // The pairs are USA and United States, South Korea and Korea Republic, Czechia and Czech
    // Republic, and Curacao with and without the cedilla: 70 - 4 = 66.
    expect(wcTeamDisplayTable.size).toBe(70);
    expect(new Set([...wcTeamDisplayTable.values()].map((t) => t.chineseName)).size).toBe(66);
  });

  it.each([
    ["USA", "🇺🇸 美國"],
    ["United States", "🇺🇸 美國"],
    ["Curacao", "🇨🇼 古拉索"],
    ["Curaçao", "🇨🇼 古拉索"],
    ["Brazil", "🇧🇷 巴西"],
    ["brazil", "brazil"],
    ["Tuvalu", "Tuvalu"],
  ])("shows %s as %s", (name, shown) => {
    expect(wcTeamFlagAndName(name)).toBe(shown);
  });

  it("gives the Chinese name or the name, the flag or a football", () => {
    expect(wcTeamChineseName("Korea Republic")).toBe("南韓");
    expect(wcTeamChineseName("usa")).toBe("usa");
    expect(wcTeamFlag("usa")).toBe("⚽");
    expect(wcTeamFlag("Japan")).toBe("🇯🇵");
  });

  it.each([
    ["England", "gbeng", "英格蘭"],
    ["Scotland", "gbsct", "蘇格蘭"],
    ["Wales", "gbwls", "威爾斯"],
  ])("draws %s as the black flag, tags %s and the cancel tag", (name, letters, chinese) => {
    // Spreading a string walks code points, not UTF-16 units; these seven would count as 14 by
    // length.
    const points = [...wcTeamFlag(name)].map((c) => c.codePointAt(0));
    expect(points).toEqual([
      0x1f3f4,
      ...[...letters].map((l) => 0xe0000 + (l.codePointAt(0) as number)),
      0xe007f,
    ]);
    expect(points).toHaveLength(7);
    expect(wcTeamChineseName(name)).toBe(chinese);
  });
});
