/*
 * Checks the texts of a bet row in two ways: description and resultLine are called directly on the
 * component, while the badge, amount and stake line are read from a rendered row. Bets are built
 * from JSON through the model, so the match and its result arrive in the form the row really
 * handles.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WcBet } from "../../../../models/world_cup";
import { WcBetRow } from "./wc_bet_row";

/**
 * The base bet has no match, so tests that need team names must pass one.
 */
const bet = (fields: Record<string, unknown>) =>
  WcBet.fromJson({
    id: "b",
    betType: "MATCH_1X2",
    selection: "HOME",
    stake: 10,
    oddsSnapshot: 2.5,
    potentialPayout: 25,
    status: "PENDING",
    ...fields,
  });

const match = (result: Record<string, unknown> | null = null) => ({
  team1Name: "Mexico",
  team2Name: "Japan",
  result,
});

describe("WcBetRow", () => {
  it.each([
    ["a champion bet", { betType: "CHAMPION", selection: "Brazil" }, "🏆 冠軍：🇧🇷 巴西"],
    ["a draw without its match", { selection: "DRAW" }, "和局"],
    ["an away win without its match", { selection: "AWAY" }, "客勝"],
    ["another selection", { selection: "OVER" }, "OVER"],
    ["a home win", { match: match() }, "🇲🇽 墨西哥 vs 🇯🇵 日本 — 墨西哥"],
    ["an away win", { selection: "AWAY", match: match() }, "🇲🇽 墨西哥 vs 🇯🇵 日本 — 日本"],
    ["a draw", { selection: "DRAW", match: match({ score1: 1, score2: 1 }) }, "🇲🇽 墨西哥 vs 🇯🇵 日本 — 和局"],
  ])("describes %s", (_name, fields, text) => {
    expect(WcBetRow.description(bet(fields))).toBe(text);
  });

  it.each([
    [match({ score1: 1, score2: 1 }), "賽果 1 - 1"],
    [match({ score1: 0, score2: null }), null],
    [match({ score1: 2 }), null],
    [match(), null],
    [null, null],
  ])("reads the result of %o", (m, line) => {
    // Both scores are needed: one that is null or absent drops the whole line, as does a missing
    // result or match.
    expect(WcBetRow.resultLine(bet({ match: m }))).toBe(line);
  });

  it.each([
    ["PENDING", {}, "進行中", "可贏 25"],
    ["WON", { payout: 25 }, "勝出", "+25"],
    ["LOST", {}, "未中", "-10"],
    ["VOID", { payout: 10 }, "已退款", "退回 10"],
    ["CANCELLED", {}, "CANCELLED", "-10"],
  ])("shows a %s bet's badge and amount", (status, fields, badge, amount) => {
    // An unknown status such as CANCELLED is shown as it is, with the stake as a loss.
    render(<WcBetRow bet={bet({ status, ...fields })} />);
    expect(screen.getByTestId("wc-bet-badge")).toHaveTextContent(badge);
    expect(screen.getByTestId("wc-bet-amount")).toHaveTextContent(amount);
    // The stake line is the same for every status, and the odds 2.5 are padded to two decimals.
    expect(screen.getByText("下注 10 @ 2.50")).toBeInTheDocument();
  });
});
