/*
 * Renders the flame pill from JSON flames and checks what the user gets: whether it appears, its
 * icon, days and fill, and then whether the days are legible on that fill. No theme is provided,
 * so the library's default white paper lies under the pill.
 */
import { getContrastRatio } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FlameData } from "../../../models/conversation.ts";
import { ConversationFlameBadge } from "./flame_streak_badge.tsx";

const dayMs = 86_400_000;

describe("ConversationFlameBadge", () => {
  // A null expectation means no pill at all. The expiring row is dated from the real clock because
  // the badge takes no time of its own; 48 hours back is two UTC+8 days earlier at any hour. Its
  // fill gains the 8C alpha suffix.
  it.each([
    ["a streak of 2", { currentStreak: 2, tier: 1 }, null],
    ["a streak of 3", { currentStreak: 3, tier: 1 }, ["🔥3", "#FFB300"]],
    [
      "one last grown two days ago",
      { currentStreak: 5, tier: 1, lastIncrementDate: new Date(Date.now() - 2 * dayMs).toISOString() },
      ["⏳5", "#FFB3008C"],
    ],
    ["one without a date", { currentStreak: 5, tier: 1, lastIncrementDate: null }, ["🔥5", "#FFB300"]],
    ["an unknown tier 9", { currentStreak: 4, tier: 9 }, ["🔥4", "#FF8F00"]],
  ])("%s", (_case, json, expected) => {
    render(<ConversationFlameBadge flame={FlameData.fromJson(json)} />);
    const badge = screen.queryByTestId("conversation-flame-badge");
    expect(badge === null ? null : [badge.textContent, badge.getAttribute("data-fill")]).toEqual(expected);
  });
});

// The faded fill is tier 5 mixed with white at 0x8C/0xFF, about 0.55: red 142 × 0.549 + 255 ×
// 0.451 gives 193, which is C1.
describe("ConversationFlameBadge days", () => {
  // The days read at 4.5:1 on the pill as the eye sees it (a fading pill over the white tile):
  // white where white reads, else near-black, never a greyed white.
  it.each([
    ["tier 3 (#F4511E)", { currentStreak: 31, tier: 3 }, "#F4511E", false],
    ["tier 4 (#D32F2F)", { currentStreak: 120, tier: 4 }, "#D32F2F", true],
    [
      "a fading tier 5, seen as #C187D0",
      { currentStreak: 400, tier: 5, lastIncrementDate: new Date(Date.now() - 2 * dayMs).toISOString() },
      "#c187d0",
      false,
    ],
  ])("%s", (_case, json, seenFill, staysWhite) => {
    render(<ConversationFlameBadge flame={FlameData.fromJson(json)} />);
    const days = screen.getByText(String(json.currentStreak));
    const ink = getComputedStyle(days).color;
    expect(getContrastRatio(ink, seenFill)).toBeGreaterThanOrEqual(4.5);
    // Contrast alone would also accept other dark or light inks; this pins the choice to one of
    // two.
    expect(ink.toLowerCase()).toBe(staysWhite ? "#fff" : "#1c1b1b");
  });
});
