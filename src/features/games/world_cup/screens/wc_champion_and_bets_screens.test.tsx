/*
 * Renders the champion screen and the bets screen against a repository stub handed in through a
 * provider override, so the real providers and widgets run and only the data source is replaced.
 * Each test supplies just the fetch it needs, waits for the loaded page, then reads texts, button
 * states or the requests that were made. The champion tests share one open market whose fields
 * they override one at a time.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WcChampionMarket, WcMyBets } from "../../../../models/world_cup";
import type { AppNavigator } from "../../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../../navigation/navigator_context";
import { ProviderScope } from "../../../../state";
import { type WorldCupRepository, worldCupRepositoryProvider } from "../repositories/world_cup_repository";
import { WcChampionScreen } from "./wc_champion_screen";
import { WcMyBetsScreen } from "./wc_my_bets_screen";

/**
 * The cast skips the type check, so a navigator member not listed here reads as undefined.
 * subscribe must still return a function, since callers use it to unsubscribe.
 */
const navigator = {
  subscribe: () => () => {},
  stack: [],
  isHomeBottom: () => false,
  canPop: () => true,
} as unknown as AppNavigator;

/**
 * The partial repository is cast to the full type: a screen that calls a method the test left out
 * fails with a TypeError.
 */
function renderWith(repository: Partial<WorldCupRepository>, view: React.ReactElement) {
  render(
    <ProviderScope
      overrides={[worldCupRepositoryProvider.overrideWithValue(repository as WorldCupRepository)]}
    >
      <AppNavigatorContext.Provider value={navigator}>{view}</AppNavigatorContext.Provider>
    </ProviderScope>,
  );
}

/**
 * Deliberately out of odds order (12.0, 4.5, 7.25), so a page that kept the incoming order would
 * fail the sorting test.
 */
const entries = [
  { teamName: "Netherlands", odds: 12.0 },
  { teamName: "Spain", odds: 4.5 },
  { teamName: "Argentina", odds: 7.25 },
];

/**
 * The given fields are spread last and win over the defaults; entries: [] therefore empties the
 * open market.
 */
function champion(fields: Record<string, unknown>) {
  renderWith(
    {
      fetchChampionMarket: async () =>
        WcChampionMarket.fromJson({ marketStatus: "OPEN", entries, ...fields }),
    },
    <WcChampionScreen />,
  );
}

/**
 * Buttons come back in page order. getByRole throws unless a row holds exactly one button.
 */
const oddsButtons = async () => {
  const rows = await screen.findAllByTestId("wc-champion-row");
  return rows.map((row) => within(row).getByRole("button"));
};

describe("WcChampionScreen", () => {
  it("lists the teams by odds with two decimals, a suspended team off", async () => {
    champion({ suspendedTeams: ["Argentina"] });
    const buttons = await oddsButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(["4.50", "7.25", "12.00"]);
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true, false]);
    // Sorted by odds, Argentina at 7.25 is the second row, hence index 1.
    expect(screen.getAllByTestId("wc-champion-row")[1]).toHaveTextContent("暫停接單");
    expect(screen.getByTestId("wc-champion-banner")).toHaveTextContent(
      "猜中冠軍按下注時賠率派彩 · 決賽開賽前截止",
    );
  });

  it.each([
    ["a lock in the past", { locksAtUtc: "2020-01-01T00:00:00Z" }],
    ["a decided market, still open", { champion: "Spain" }],
    ["a locked market", { marketStatus: "LOCKED" }],
  ])("turns every button off for %s", async (_name, fields) => {
    champion(fields);
    const buttons = await oddsButtons();
    // every() is true for an empty list, but findAllByTestId has already failed if no row was
    // shown.
    expect(buttons.every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  it("announces the champion", async () => {
    champion({ champion: "Spain" });
    expect(await screen.findByTestId("wc-champion-banner")).toHaveTextContent("本屆冠軍：🇪🇸 西班牙 🎉");
  });

  it("waits for odds when there are none", async () => {
    champion({ entries: [] });
    expect(await screen.findByText("賠率更新中，請稍後再來 ⚽")).toBeInTheDocument();
  });

  it("says a failed load failed", async () => {
    renderWith({ fetchChampionMarket: async () => Promise.reject(new Error("down")) }, <WcChampionScreen />);
    expect(await screen.findByText("載入失敗")).toBeInTheDocument();
  });
});

describe("WcMyBetsScreen", () => {
  it("says each tab is empty in its own words", async () => {
    const asked: string[] = [];
    renderWith(
      {
        fetchMyBets: async (status: string) => {
          asked.push(status);
          // The reply carries no bets key, so the empty text also depends on fromJson turning a
          // missing list into an empty one.
          return WcMyBets.fromJson({ total: 0 });
        },
      },
      <WcMyBetsScreen />,
    );
    expect(await screen.findByText("還沒有進行中的投注 ⚽")).toBeInTheDocument();
    screen.getByRole("tab", { name: "已結算" }).click();
    expect(await screen.findByText("還沒有已結算的投注")).toBeInTheDocument();
    // One request for each tab shown, with the status that belongs to it.
    expect(asked).toEqual(["open", "settled"]);
  });
});
