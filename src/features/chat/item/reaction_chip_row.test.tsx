/*
 * Renders the chip row with made-up reactions and checks what each chip shows: count or avatars,
 * order, own mark, total and arrival mark. The helpers build the reactions and wrap the row in the
 * light theme, which the chips' styles read their colours from. Taps are collected in an array the
 * test passes in.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ReactionSummary } from "../../../models/message_payloads";
import { buildLightTheme } from "../../../ui_kit";
import { ReactionChipRow } from "./reaction_chip_row";

const lightTheme = buildLightTheme();

/**
 * Gives distinct ids, since the avatars are keyed by user id: people(2) yields u1 and u2.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `u${i + 1}`, name: `用戶${i + 1}` }));
const reaction = (emoji: string, count: number, previews = 0) =>
  ReactionSummary.fromJson({ emoji, count, previewUsers: people(previews) });

function row(reactions: readonly ReactionSummary[], myReaction: string | null = null, taps: string[] = []) {
  return (
    <ThemeProvider theme={lightTheme}>
      <ReactionChipRow
        messageId="m1"
        reactions={reactions}
        myReaction={myReaction}
        onTap={(e) => taps.push(e)}
        showTotal
      />
    </ThemeProvider>
  );
}

/**
 * Finds a chip by its emoji attribute; the cast hides the undefined that a missing chip would
 * give.
 */
const chip = (emoji: string) =>
  screen.getAllByTestId("reaction-chip").find((c) => c.getAttribute("data-emoji") === emoji) as HTMLElement;

describe("ReactionChipRow", () => {
  // Columns after the name: count, preview users, expected count text (null for none), expected
  // avatars. Five previews still give two avatars, and a count of 2 appears only when there is no
  // preview.
  it.each([
    ["count 2 with two previews", 2, 2, null, 2],
    ["count 2 without previews", 2, 0, "2", 0],
    ["count 3 with two previews", 3, 2, "3", 2],
    ["count 5 with five previews", 5, 5, "5", 2],
    ["count 1 with one preview", 1, 1, null, 1],
  ])("%s", (_, count, previews, shownCount, avatars) => {
    render(row([reaction("👍", count, previews)]));
    const only = chip("👍");
    expect(within(only).queryByTestId("reaction-count")?.textContent ?? null).toBe(shownCount);
    expect(within(only).queryAllByRole("img")).toHaveLength(avatars);
  });

  it("keeps the message's order, marks only the chip of the own emoji, totals the counts, and taps with the emoji", () => {
    const taps: string[] = [];
    render(row([reaction("😂", 4, 2), reaction("👍", 45, 2), reaction("😮", 2)], "👍", taps));
    expect(screen.getAllByTestId("reaction-chip").map((c) => c.getAttribute("data-emoji"))).toEqual([
      "😂",
      "👍",
      "😮",
    ]);
    expect(screen.getAllByTestId("reaction-chip").map((c) => c.getAttribute("data-mine"))).toEqual([
      "false",
      "true",
      "false",
    ]);
    // 4 + 45 + 2 = 51.
    expect(screen.getByTestId("reaction-total")).toHaveTextContent("51");
    fireEvent.click(chip("😮"));
    expect(taps).toEqual(["😮"]);
  });

  it("pops only the chips that arrive with an update, and forgets them on the next update", () => {
    const first = [reaction("👍", 1, 1)];
    const view = render(row(first));
    expect(chip("👍")).toHaveAttribute("data-just-added", "false");
    // A new array is what makes the row compare lists; 👍 was in the previous one, so only 🔥 counts
    // as arrived.
    view.rerender(row([reaction("👍", 2, 2), reaction("🔥", 1, 1)]));
    expect(chip("👍")).toHaveAttribute("data-just-added", "false");
    expect(chip("🔥")).toHaveAttribute("data-just-added", "true");
    // Same emojis with higher counts: nothing is new, so the mark on 🔥 is cleared.
    view.rerender(row([reaction("👍", 3, 2), reaction("🔥", 2, 2)]));
    expect(chip("🔥")).toHaveAttribute("data-just-added", "false");
  });
});
