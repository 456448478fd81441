/*
 * Renders the match card from JSON fields at one fixed moment and checks its texts, its colours
 * and which outcome buttons can be pressed. A recording opener takes the place of the modal layer,
 * so the last test reads the bet sheet's input without drawing the sheet.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WcMatch } from "../../../../models/world_cup";
import { inTimeZone } from "../../../../platform/time_zone_test_support";
import type { ModalOpener } from "../../../../ui_kit/misc/modal_opener";
import { WcMatchCard } from "./wc_match_card";

// Kickoff texts depend on the local zone; Taipei is UTC+8, so 01:00Z reads 09:00.
inTimeZone("Asia/Taipei");

const opened: unknown[] = [];
/**
 * Builds the sheet at once with a close callback that does nothing, and keeps the returned element
 * for its props to be read.
 */
const opener: ModalOpener = {
  open: (build, whenGone) => {
    opened.push(build(() => {}));
    return Promise.resolve(whenGone);
  },
};

/**
 * Six hours before the default kickoff, so the default card takes bets.
 */
const now = new Date("2026-06-12T04:00:00Z");

/**
 * The given fields are spread last, so each test names just what differs from an open, scheduled
 * match.
 */
const card = (fields: Record<string, unknown>) =>
  render(
    <WcMatchCard
      opener={opener}
      now={now}
      match={WcMatch.fromJson({
        id: "m",
        matchKey: "k",
        stage: "R16",
        round: "1",
        venue: "v",
        team1Name: "Mexico",
        team2Name: "Tuvalu",
        kickoffUtc: "2026-06-12T10:00:00Z",
        status: "SCHEDULED",
        marketStatus: "OPEN",
        odds: { home: 2.35, draw: 3.1, away: 2.9 },
        ...fields,
      })}
    />,
  );

/**
 * The pattern is anchored at the start because a button's name goes on with its odds, as in "主勝
 * 2.35". A missing button throws here.
 */
const disabled = () =>
  ["主勝", "和局", "客勝"].map(
    (label) => (screen.getByRole("button", { name: new RegExp(`^${label}`) }) as HTMLButtonElement).disabled,
  );

describe("WcMatchCard", () => {
  it("shows the stage, flags and names, a team not in the table as sent", () => {
    card({});
    expect(screen.getByText("16強")).toBeInTheDocument();
    expect(screen.getByText("🇲🇽")).toBeInTheDocument();
    expect(screen.getByText("墨西哥")).toBeInTheDocument();
    expect(screen.getByText("⚽")).toBeInTheDocument();
    expect(screen.getByText("Tuvalu")).toBeInTheDocument();
    expect(disabled()).toEqual([false, false, false]);
  });

  it("turns off only a suspended draw", () => {
    card({ suspendedOutcomes: ["DRAW"] });
    expect(disabled()).toEqual([false, true, false]);
  });

  it("turns all three off once the match kicked off", () => {
    // The market status is still OPEN, so the kickoff three hours before now is what closes the
    // buttons.
    card({ kickoffUtc: "2026-06-12T01:00:00Z" });
    expect(disabled()).toEqual([true, true, true]);
    expect(screen.getByTestId("wc-match-status")).toHaveTextContent("09:00");
  });

  it("shows no odds row while the sides are unknown", () => {
    card({ teamsResolved: false });
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("對戰未定")).toBeInTheDocument();
  });

  it("shows dashes and no bets without odds", () => {
    card({ odds: null, group: "B組" });
    expect(screen.getByText("B組")).toBeInTheDocument();
    expect(screen.getAllByText("-")).toHaveLength(3);
    expect(disabled()).toEqual([true, true, true]);
  });

  it("shows a result in amber and the winner highlighted, without odds", () => {
    card({ result: { score1: 2, score2: 1, winner: "HOME" }, marketStatus: "LOCKED" });
    expect(screen.getByTestId("wc-match-status")).toHaveTextContent("2 - 1");
    expect(screen.getByTestId("wc-match-status")).toHaveStyle({ color: "#F5B942" });
    expect(screen.getByText("墨西哥")).toHaveStyle({ color: "#F5B942" });
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("opens the sheet titled with both sides and the outcome", () => {
    // The array is shared by the whole module, so it is emptied before the count.
    opened.length = 0;
    card({});
    screen.getByRole("button", { name: "客勝 2.90" }).click();
    expect(opened).toHaveLength(1);
    expect((opened[0] as { props: { input: unknown } }).props.input).toEqual({
      betType: "MATCH_1X2",
      selection: "AWAY",
      title: "🇲🇽 墨西哥 vs Tuvalu — Tuvalu",
      odds: 2.9,
      matchId: "m",
    });
  });
});
