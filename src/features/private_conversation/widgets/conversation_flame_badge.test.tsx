import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FlameData } from "../../../models/conversation.ts";
import { ConversationFlameBadge } from "./flame_streak_badge.tsx";

const dayMs = 86_400_000;

describe("ConversationFlameBadge", () => {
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
