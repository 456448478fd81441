/*
 * Renders the bar on its own and reads it as assistive technology would: labels give the order,
 * aria-pressed the selection, and clicks show which callback runs.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { MessageQuickReactionBar } from "./message_quick_reaction_bar";

function pressed(): string[] {
  return screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.getAttribute("aria-label") ?? "");
}

it("shows the seven reactions in order, then the more button", () => {
  render(<MessageQuickReactionBar currentReaction={null} onMore={() => {}} />);
  expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
    "👍",
    "❤️",
    "👎",
    "🔥",
    "🥰",
    "👏",
    "😁",
    "更多表情",
  ]);
});

// Selection is plain string equality, so a heart without its variation selector matches none of
// the seven and leaves every button unpressed.
it.each([
  ["the heart with its selector", "❤️", ["❤️"]],
  ["a bare heart", "❤", []],
  ["an emoji chosen through the more button", "🦄", []],
])("%s selects %j", (_, current, selected) => {
  render(<MessageQuickReactionBar currentReaction={current} onMore={() => {}} />);
  expect(pressed()).toEqual(selected);
});

it("without a chosen-reaction action the emoji do nothing while more still works", () => {
  let more = 0;
  render(<MessageQuickReactionBar currentReaction={null} onMore={() => more++} />);
  // With no onReactionChosen this click must neither throw nor reach onMore; the count of 1 comes
  // from the second click alone.
  fireEvent.click(screen.getByRole("button", { name: "👍" }));
  fireEvent.click(screen.getByRole("button", { name: "更多表情" }));
  expect(more).toBe(1);
});
