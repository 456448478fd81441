/*
 * Drives the World Cup screen and its bet sheet from tap to reply against a fake repository,
 * wallet and navigator. The fake counts loads, records bets and holds each reply until the test
 * settles it, so a test can look at the screen while a bet is still under way. The main cases are
 * a bet that is taken, one that is refused and one whose reply is lost, each judged by the
 * messages shown, the state of the sheet and the number of reloads. Others cover stake limits and
 * a failing refresh of the match list.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { User } from "../../../../models/user";
import { WalletState } from "../../../../models/wallet";
import { WcBet, WcBettingConfig, WcChampionMarket, WcMatch, WcMyBets } from "../../../../models/world_cup";
import type { AppNavigator } from "../../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../../navigation/navigator_context";
import { recordSnackMessages } from "../../../../navigation/snack_test_support";
import { ProviderContainer, ProviderScope } from "../../../../state";
import { signedInAs } from "../../../testing/signed_in_profile";
import { WalletController, walletProvider } from "../../../wallet";
import { wcConfigProvider, wcMatchesProvider } from "../controllers/world_cup_providers";
import {
  WcBetException,
  type WcBetRequest,
  type WcPlaceBetResult,
  type WorldCupRepository,
  worldCupRepositoryProvider,
} from "../repositories/world_cup_repository";
import { WorldCupScreen } from "./world_cup_screen";

const shown = recordSnackMessages();

/**
 * The kickoff in 2099 keeps the match in the future, and so outside the screen's default filter
 * for today; tests switch to "全部" to see it.
 */
const mexico = WcMatch.fromJson({
  id: "m1",
  matchKey: "k",
  stage: "GROUP",
  round: "1",
  group: "A組",
  venue: "v",
  team1Name: "Mexico",
  team2Name: "South Korea",
  kickoffUtc: "2099-06-12T10:00:00Z",
  status: "SCHEDULED",
  marketStatus: "OPEN",
  odds: { home: 2.35, draw: 3.1, away: 2.9 },
});

/**
 * The payout is whole: 3 × 2.35 = 7.05, held as 7.
 */
const placed = WcBet.fromJson({
  id: "b1",
  betType: "MATCH_1X2",
  matchId: "m1",
  selection: "HOME",
  stake: 3,
  oddsSnapshot: 2.35,
  potentialPayout: 7,
  status: "PENDING",
});

/** A bet sent whose reply never came: the platform may have taken it. */
const unanswered = () =>
  new WcBetException("WC_UNKNOWN_ERROR", { cause: new AxiosError("socket hang up", "ECONNRESET") });

/**
 * A promise settled from outside. The executor runs at once inside the Promise constructor, so
 * both functions are assigned before the return; that is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for the platform. Tests change its fields between steps, and each fetch reads them
 * when it runs, so a change shows up at the next load and not before.
 */
class FakeRepository {
  matchLoads = 0;
  walletLoads = 0;
  configLoads = 0;
  readonly bets: WcBetRequest[] = [];
  nextMatches: () => Promise<readonly WcMatch[]> = async () => [mexico];
  /**
   * One promise serves every placeBet call, so a second request would get the same outcome; the
   * tests tell them apart by the length of bets.
   */
  reply = deferred<WcPlaceBetResult>();

  fetchMatches() {
    this.matchLoads++;
    return this.nextMatches();
  }
  async fetchChampionMarket() {
    return WcChampionMarket.fromJson({ marketStatus: "OPEN", entries: [] });
  }
  /**
   * An empty object leaves the betting limits to the defaults of fromJson.
   */
  config: Record<string, unknown> = {};
  async fetchBettingConfig() {
    this.configLoads++;
    return WcBettingConfig.fromJson(this.config);
  }
  /** The open bets the platform holds, newest first, told once `answered` settles; failures first. */
  openBets: readonly unknown[] = [];
  /**
   * Counts down by one with each failing ask, so 1 means the first fails and the next succeeds.
   */
  failedAsks = 0;
  answered: Promise<void> = Promise.resolve();
  async fetchMyBets(status: string) {
    // Waits before reading the other fields, so the reply reflects what they hold once the wait is
    // over.
    await this.answered;
    if (this.failedAsks > 0) {
      this.failedAsks--;
      throw new Error("still down");
    }
    // The open bets are given only to a question about "open"; other statuses get an empty list.
    return WcMyBets.fromJson({ total: 0, bets: status === "open" ? this.openBets : [] });
  }
  placeBet(request: WcBetRequest) {
    // Recorded before the reply settles, so a test can count requests while the sheet still waits.
    this.bets.push(request);
    return this.reply.promise;
  }
}

/**
 * Builds a new repository and container for each test, so counts and cached values do not carry
 * over. The container is returned as well, for tests that invalidate or refresh a provider
 * directly.
 */
function renderScreen() {
  const repository = new FakeRepository();
  const container = new ProviderContainer({
    overrides: [
      worldCupRepositoryProvider.overrideWithValue(repository as unknown as WorldCupRepository),
      walletProvider.overrideWith(
        () =>
          new (class extends WalletController {
            override build(): Promise<WalletState> {
              // Counts builds, which is how a test sees that the wallet was loaded again after a
              // bet.
              repository.walletLoads++;
              return Promise.resolve(
                WalletState.fromJson({ wallet: { id: "w", balance: 1234.5 }, transactions: [] }),
              );
            }
          })(),
      ),
      signedInAs(
        new User({
          id: "me",
          email: "me@x.test",
          name: "我",
          birthday: "2000-01-01",
          gender: "male",
          created_at: "2024-01-01T00:00:00Z",
        }),
      ),
    ],
  });
  // Pushes resolve without going anywhere, so the screen under test stays mounted.
  const navigator = {
    pushNamed: async () => {},
    subscribe: () => () => {},
    current: undefined,
    stack: [],
    isHomeBottom: () => false,
    canPop: () => true,
  } as unknown as AppNavigator;
  render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={navigator}>
        <WorldCupScreen />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return { repository, container };
}

/**
 * Opens the sheet on a home win at 2.35 and waits for its confirm button, which starts at a stake
 * of 1. It suits only tests where betting is possible: where the sheet shows just a notice, that
 * button never comes.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole("button", { name: "全部" }));
  fireEvent.click(await screen.findByRole("button", { name: "主勝 2.35" }));
  const sheet = await screen.findByTestId("wc-bet-sheet");
  await within(sheet).findByRole("button", { name: "確認下注 1 岫岫幣" });
  return sheet;
}

describe("WorldCupScreen and its bet sheet", () => {
  it("sends one request for a double tap and says so only from the reply", async () => {
    const { repository } = renderScreen();
    // A balance of 1234.5 is shown rounded down.
    expect(await screen.findByTestId("wc-wallet-chip")).toHaveTextContent("1234 岫岫幣");
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "增加" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "增加" }));
    // Two taps take the stake from 1 to 3, and 3 × 2.35 = 7.05 is shown as 7.
    expect(within(sheet).getByText("可贏回", { exact: false })).toHaveTextContent("可贏回 7 岫岫幣");
    const confirm = within(sheet).getByRole("button", { name: "確認下注 3 岫岫幣" });
    fireEvent.click(confirm);
    // Tapped again with no reply in between, as a double tap would do.
    fireEvent.click(confirm);
    await waitFor(() => expect(repository.bets).toHaveLength(1));
    // Lets pending work finish, so a late second request would be caught by the next check.
    await act(async () => {});
    expect(repository.bets).toEqual([{ betType: "MATCH_1X2", matchId: "m1", selection: "HOME", stake: 3 }]);
    expect(within(sheet).getByRole("progressbar", { name: "下注中" })).toBeInTheDocument();
    // No success message may appear while the reply is open.
    expect(shown()).toEqual([]);
    await act(async () => repository.reply.resolve({ bet: placed }));
    await waitFor(() => expect(screen.queryByTestId("wc-bet-sheet")).toBeNull());
    expect(shown()).toEqual([{ text: "下注成功！可贏 7 岫岫幣 🏆", tone: "success", durationMs: 4000 }]);
    // One load when the screen opened and one after the bet; the wallet follows the same count.
    await waitFor(() => expect(repository.matchLoads).toBe(2));
    expect(repository.walletLoads).toBe(2);
  });

  it("brings a held stake of 8 down to a new cap of 4, and keeps 4 when the cap rises again", async () => {
    const { repository, container } = renderScreen();
    const sheet = await openSheet();
    // The default cap is 10, and two steps down from it leave 8.
    fireEvent.click(within(sheet).getByRole("button", { name: "最大 10" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "減少" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "減少" }));
    expect(within(sheet).getByTestId("wc-stake")).toHaveTextContent("8");
    repository.config = { maxStakePerBet: 4 };
    // Makes the open sheet load its limits again, now with a cap of 4.
    act(() => container.invalidate(wcConfigProvider));
    expect(await within(sheet).findByRole("button", { name: "確認下注 4 岫岫幣" })).toBeInTheDocument();
    // The stake sits at the cap, so there is no step up left.
    expect(within(sheet).getByRole("button", { name: "增加" })).toBeDisabled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    repository.config = {};
    act(() => container.invalidate(wcConfigProvider));
    expect(await within(sheet).findByRole("button", { name: "最大 10" })).toBeInTheDocument();
    // Still 4 and not 8: the cap lowered the held stake itself, not only the number on display.
    expect(within(sheet).getByTestId("wc-stake")).toHaveTextContent("4");
  });

  it.each([
    [{ dailyStakeRemaining: 0, maxDailyStake: 50 }, "已達今日投注上限（50 岫岫幣）"],
    [{ bettingEnabled: false }, "競猜活動暫停中"],
  ])("shows only a notice when no bet can be placed: %o", async (config, notice) => {
    const { repository } = renderScreen();
    // Set before the sheet is opened. openSheet is not used here because it waits for a confirm
    // button that these settings remove.
    repository.config = config;
    fireEvent.click(screen.getByRole("button", { name: "全部" }));
    fireEvent.click(await screen.findByRole("button", { name: "主勝 2.35" }));
    const sheet = await screen.findByTestId("wc-bet-sheet");
    expect(await within(sheet).findByText(notice)).toBeInTheDocument();
    expect(within(sheet).queryByRole("button", { name: /確認下注/ })).toBeNull();
  });

  it("keeps the sheet open with a red message on a refusal", async () => {
    const { repository } = renderScreen();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "確認下注 1 岫岫幣" }));
    // An exception with a code and no cause is a definite refusal: its own message is shown and
    // the stake can be sent again.
    await act(async () => repository.reply.reject(new WcBetException("WC_MARKET_FULL")));
    expect(shown()).toEqual([{ text: "此選項投注火熱，已暫停接單", tone: "error", durationMs: 4000 }]);
    expect(screen.getByTestId("wc-bet-sheet")).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "確認下注 1 岫岫幣" })).toBeEnabled();
    // Still the first load, since a refused bet changes nothing that needs reloading.
    expect(repository.matchLoads).toBe(1);
  });

  it.each([
    ["taken", () => ({ bet: placed }) as WcPlaceBetResult, true],
    ["unanswered", unanswered, false],
  ])(
    "shows nothing for a bet %s after the sheet was dragged away, and reloads",
    async (_name, outcome, succeeds) => {
      const { repository } = renderScreen();
      const sheet = await openSheet();
      fireEvent.click(within(sheet).getByRole("button", { name: "確認下注 1 岫岫幣" }));
      const handle = within(sheet).getByTestId("wc-bet-sheet-handle");
      // Pulls the handle down by 100 pixels while the request is still open, which closes the
      // sheet without cancelling the bet.
      fireEvent.touchStart(handle, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(handle, { touches: [{ clientY: 200 }] });
      await waitFor(() => expect(screen.queryByTestId("wc-bet-sheet")).toBeNull());
      const result = outcome();
      await act(async () =>
        succeeds ? repository.reply.resolve(result as WcPlaceBetResult) : repository.reply.reject(result),
      );
      // The reload must happen even though the sheet is gone, because the bet was or may have been
      // taken.
      await waitFor(() => expect(repository.matchLoads).toBe(2));
      // With the sheet dismissed, neither success nor failure is announced.
      expect(shown()).toEqual([]);
    },
  );

  it("shows a generic red message when no reply came, and reloads", async () => {
    const { repository } = renderScreen();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "確認下注 1 岫岫幣" }));
    // The fake holds no open bets here, so nothing speaks for the bet having been taken and the
    // failure text is shown.
    await act(async () => repository.reply.reject(unanswered()));
    expect(shown()).toEqual([{ text: "下注失敗，請稍後再試", tone: "error", durationMs: 4000 }]);
    // Unlike a refusal, a lost reply leads to a second load.
    await waitFor(() => expect(repository.matchLoads).toBe(2));
  });

  // Matches the request the sheet sends at its starting stake; 1 × 2.35 = 2.35 is held as a payout
  // of 2.
  const betOfOne = {
    id: "b9",
    betType: "MATCH_1X2",
    matchId: "m1",
    selection: "HOME",
    stake: 1,
    oddsSnapshot: 2.35,
    potentialPayout: 2,
    status: "PENDING",
  };
  // Each row gives the limits and open bets after the lost reply, whether the first ask fails, and
  // the message expected. In the last row the open bet has a stake of 3 while 1 was sent, so it
  // must not pass for the new bet.
  it.each<[string, Record<string, unknown>, readonly unknown[], boolean, string]>([
    ["taken", { dailyStakeUsed: 1 }, [betOfOne], false, "下注成功！可贏 2 岫岫幣 🏆"],
    ["taken, told after a failed ask", { dailyStakeUsed: 1 }, [betOfOne], true, "下注成功！可贏 2 岫岫幣 🏆"],
    ["not taken", {}, [], false, "下注失敗，請稍後再試"],
    [
      "not taken, an older bet of another stake open",
      { dailyStakeUsed: 3 },
      [placed.toJson()],
      false,
      "下注失敗，請稍後再試",
    ],
  ])(
    "a bet whose reply was lost is told by what the platform holds: %s",
    async (_name, config, openBets, firstAskFails, text) => {
      const { repository } = renderScreen();
      const sheet = await openSheet();
      fireEvent.click(within(sheet).getByRole("button", { name: "確認下注 1 岫岫幣" }));
      // Changed only after the tap, so the sheet opened with the earlier limits and sees the new
      // ones when it asks again.
      repository.config = config;
      repository.openBets = openBets;
      repository.failedAsks = firstAskFails ? 1 : 0;
      const answer = deferred<void>();
      // Holds back the answer about open bets, so the waiting state can be checked.
      repository.answered = answer.promise;
      await act(async () => repository.reply.reject(unanswered()));
      // nothing is told, and nothing can be sent again, until the platform has answered
      expect(shown()).toEqual([]);
      expect(within(sheet).getByRole("progressbar", { name: "下注中" })).toBeInTheDocument();
      answer.resolve();
      // The longer limit leaves time for a second ask after a failed one.
      await waitFor(() => expect(shown()).toHaveLength(1), { timeout: 4000 });
      const taken = text.startsWith("下注成功");
      expect(shown()).toEqual([{ text, tone: taken ? "success" : "error", durationMs: 4000 }]);
      if (taken) await waitFor(() => expect(screen.queryByTestId("wc-bet-sheet")).toBeNull());
      else expect(within(sheet).getByRole("button", { name: "確認下注 1 岫岫幣" })).toBeEnabled();
      // Finding out what happened must not place the bet again, whatever the answer is.
      expect(repository.bets).toHaveLength(1);
    },
    10_000,
  );

  it("keeps the old list through a refresh until the refresh fails", async () => {
    const { repository, container } = renderScreen();
    fireEvent.click(screen.getByRole("button", { name: "全部" }));
    expect(await screen.findByText("墨西哥")).toBeInTheDocument();
    // Held open, so the list can be checked while the refresh is still running.
    const failing = deferred<readonly WcMatch[]>();
    repository.nextMatches = () => failing.promise;
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = container.read(wcMatchesProvider.notifier).refresh();
    });
    expect(screen.getByText("墨西哥")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "載入中" })).toBeNull();
    await act(async () => {
      failing.reject(new Error("down"));
      // Awaiting this also shows that refresh() does not reject when the load fails; the error
      // reaches the screen through the provider's state.
      await refreshed;
    });
    expect(screen.getByText("載入失敗，下拉重試")).toBeInTheDocument();
    // Once the refresh has failed, the error text takes the place of the old rows.
    expect(screen.queryByText("墨西哥")).toBeNull();
  });
});
