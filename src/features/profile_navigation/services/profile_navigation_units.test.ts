import { describe, expect, it } from "vitest";
import { timeLeftUntil } from "../widgets/discount_countdown";
import { toggledRoles } from "../widgets/role_chip_selector";
import { isCacheFileEntry } from "./cache_file_entry";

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
    const afterDeselect = toggledRoles(["admin", "manager"], "admin");
    expect(afterDeselect).toEqual(["manager"]);
    expect(toggledRoles(afterDeselect, "admin")).toEqual(["manager", "admin"]);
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
