/*
 * Checks small functions without rendering anything: the cache entry filter, the role toggling and
 * label table of the character selector, and the two steps of the discount countdown, end date to
 * milliseconds and milliseconds to text. Times are passed in as plain values, so no clock has to
 * be driven.
 */
import { describe, expect, it } from "vitest";
import { isCacheFileEntry } from "../../../platform/cache_file_entry";
import { roleNameTable, toggledRoles } from "../widgets/character_selector";
import { countdownText, timeLeftUntil } from "../widgets/discount_countdown";

describe("isCacheFileEntry", () => {
  it.each([
    [{ kind: "file", path: "/cache/img/a.png" }, true],
    [{ kind: "directory", path: "/cache/img" }, false],
    [{ kind: "link", path: "/cache/img/l" }, false],
    [{ kind: "file", path: "/cache/bundled_assets/a.png" }, false],
    [{ kind: "file", path: "/cache/isolation_helper/x" }, false],
  ] as const)("%j → %s", (entry, expected) => {
    expect(isCacheFileEntry(entry, "bundled_assets")).toBe(expected);
  });
});

describe("toggledRoles", () => {
  it("deselecting keeps the others in order; selecting appends", () => {
    expect(toggledRoles(["admin"], "tech_guy")).toEqual(["admin", "tech_guy"]);
    expect(toggledRoles(["admin", "tech_guy"], "admin")).toEqual(["tech_guy"]);
    // Every copy of the key goes, not just the first.
    expect(toggledRoles(["admin", "x", "admin"], "admin")).toEqual(["x"]);
    const afterDeselect = toggledRoles(["admin", "manager"], "admin");
    expect(afterDeselect).toEqual(["manager"]);
    // A key chosen again goes to the end, not back to its earlier place.
    expect(toggledRoles(afterDeselect, "admin")).toEqual(["manager", "admin"]);
  });
});

describe("roleNameTable", () => {
  it("holds the 56 keys in order, the open ones named after their characters", () => {
    const table = roleNameTable();
    expect(table).toHaveLength(56);
    expect(table[0]).toEqual({ key: "official", displayName: "翎嶼官方" });
    expect(table.at(-1)).toEqual({ key: "pretty_derby", displayName: "岫馬娘" });
    const label = (key: string) => table.find((r) => r.key === key)?.displayName;
    expect(label("tech_guy")).toBe("Vexo");
    // The label for gem is empty in the selector's own list, so this name comes from the character
    // roster.
    expect(label("gem")).toBe("晶晶");
    expect(label("cow")).toBe("阿牛");
    expect(new Set(table.map((r) => r.key)).size).toBe(56);
  });
});

describe("countdownText", () => {
  // Whole seconds are floored: 90400 ms is 90 s, or 00:01:30. From one day on the seconds are
  // dropped: 26 h 30 s gives 1 day, 2 hours, 0 minutes.
  it.each([
    [90_400, "00:01:30"],
    [89_400, "00:01:29"],
    [(26 * 3600 + 30) * 1000, "1天 2時 0分"],
    [(2 * 86_400 + 3 * 3600 + 15 * 60) * 1000, "2天 3時 15分"],
    [(5 * 3600 + 7 * 60 + 9) * 1000, "05:07:09"],
    [0, ""],
  ])("%d ms left reads %j", (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe("timeLeftUntil", () => {
  const now = new Date("2024-05-10T12:00:00.000Z");
  it.each([
    ["2024-05-10T12:00:30.000Z", 30_000],
    ["2024-05-10T11:00:00.000Z", 0],
    ["不是日期", 0],
  ])("%s → %i ms", (text, left) => {
    expect(timeLeftUntil(text, now)).toBe(left);
  });
});
