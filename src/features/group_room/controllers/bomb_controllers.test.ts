/*
 * Checks bomb marks against one fixed time: a mark is over at the exact millisecond of its
 * until-time, and a lookup needs both the same user and a mark still running.
 */
import { describe, expect, it } from "vitest";
import { BombedUserMark, isUserBombed } from "./bomb_controllers";

describe("bombed-user marks", () => {
  const now = 1_700_000_000_000;

  it.each([
    [now + 1, true],
    [now, false],
    [now - 1, false],
  ])("a mark until %s is active at %s: %s", (until, active) => {
    expect(new BombedUserMark("u1", until).isActive(now)).toBe(active);
  });

  it.each([
    ["u1", now + 5000, "u1", true],
    ["u1", now, "u1", false],
    ["u1", now + 5000, "u2", false],
  ])("a mark of %s until %s bombs %s: %s", (marked, until, asked, bombed) => {
    expect(isUserBombed([new BombedUserMark(marked, until)], asked, now)).toBe(bombed);
  });
});
