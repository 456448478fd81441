/*
 * Runs the wallet controller, the wallet view and the pocket-money tab against fake repositories.
 * Each test builds a provider container with setUp, handing over just the repository methods it
 * expects to be used, and view tests then mount a widget in that container with renderInto.
 * Controller tests render nothing, so they listen to the wallet provider themselves and await its
 * first load before acting. Time-based notices run on the fake platform's clock, while lost-reply
 * cases hold the reload back with a promise the test releases.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import { AllowanceRecord, AllowanceStatus } from "../../models/relationship";
import { User } from "../../models/user";
import { WalletState } from "../../models/wallet";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { type AllowanceRepository, allowanceRepositoryProvider, PocketMoneyTab } from "../love";
import { ProfileController, profileProvider } from "../profile";
import { type WalletRepository, walletProvider, walletRepositoryProvider } from ".";
import { SalaryNotEligibleError } from "./services/wallet_refusals";
import { WalletView } from "./widgets/wallet_view";

/**
 * The id me matters beyond the profile: check-in requests are expected to carry it, and the
 * allowance records below use it to tell sent from received.
 */
const user = (characters: string[] | null) =>
  new User({
    id: "me",
    email: "me@example.test",
    name: "我",
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01T00:00:00.000Z",
    characters,
  });

/**
 * Replaces build alone, so the profile resolves to the given user without a profile request while
 * the rest of the controller stays real.
 */
const signedIn = (u: User): Override =>
  profileProvider.overrideWith(
    () =>
      new (class extends ProfileController {
        override build(): Promise<User> {
          return Promise.resolve(u);
        }
      })(),
  );

/**
 * One negative and one zero amount give the view both sides of its colour rule. The descriptions
 * are empty, so row titles must come from the type. Flags left out are absent from the JSON, not
 * false.
 */
const stateOf = (flags: Partial<Record<"hasCheckedInToday" | "hasReceivedSalaryToday", boolean>> = {}) =>
  WalletState.fromJson({
    wallet: { id: "w", balance: 1234.5 },
    transactions: [
      {
        id: "t1",
        amount: -5,
        type: "order",
        description: "",
        status: "completed",
        extra: null,
        createdAt: "2025-01-01T00:00:00.000Z",
      },
      {
        id: "t2",
        amount: 0,
        type: "salary",
        description: "",
        status: "completed",
        extra: { baseAmount: 1 },
        createdAt: "2025-01-01T00:00:00.000Z",
      },
    ],
    ...flags,
  });

/**
 * The casts let a test supply only some methods. Calling one that was left out throws, because it
 * is undefined. The default manager character makes the salary button available.
 */
function setUp(
  wallet: Partial<WalletRepository>,
  characters: string[] | null = ["manager"],
  allowance: Partial<AllowanceRepository> = {},
) {
  const platform = createFakePlatform();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      walletRepositoryProvider.overrideWithValue(wallet as WalletRepository),
      allowanceRepositoryProvider.overrideWithValue(allowance as AllowanceRepository),
      signedIn(user(characters)),
    ],
  });
  return { platform, container };
}

/**
 * The virtual list measures its viewport, and a test DOM has no layout, so without the mock sizes
 * it would draw no rows. At 800 high with 60 per item about 13 rows fit, more than the two
 * transactions used here.
 */
function renderInto(container: ProviderContainer, element: React.ReactElement) {
  return render(
    <ProviderScope container={container}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
        {element}
      </VirtuosoMockContext.Provider>
    </ProviderScope>,
  );
}

describe("WalletController", () => {
  it("refuses a salary for a user without a paid character before any request", async () => {
    const claimSalary = vi.fn();
    const { container } = setUp({ getBalance: async () => stateOf(), claimSalary }, ["vip"]);
    // Listening keeps the provider in use for the whole test; the awaited future then makes sure
    // the claim starts from a loaded wallet.
    container.listen(walletProvider, () => {});
    await container.read(walletProvider.future);
    await expect(container.read(walletProvider.notifier).claimSalary()).rejects.toBeInstanceOf(
      SalaryNotEligibleError,
    );
    expect(claimSalary).not.toHaveBeenCalled();
    // The refusal must leave the loaded wallet in place instead of turning the provider into an
    // error.
    expect(container.read(walletProvider).value?.wallet.balance).toBe(1234.5);
  });

  it("shows a claimed salary as paid when the reload still says unpaid", async () => {
    // getBalance keeps answering with no flags, so the paid mark can come only from the controller
    // remembering its own successful claim. The check-in flag has to stay false.
    const { container } = setUp({ getBalance: async () => stateOf(), claimSalary: vi.fn(async () => {}) });
    container.listen(walletProvider, () => {});
    await container.read(walletProvider.future);
    await container.read(walletProvider.notifier).claimSalary();
    const state = container.read(walletProvider).value;
    expect([state?.hasReceivedSalaryToday, state?.hasClaimedSalaryToday, state?.hasCheckedInToday]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("sends one request for two quick taps, and a gift-card code as typed", async () => {
    let release = () => {};
    // The request stays open until release is called, which keeps the first tap in flight while
    // the second arrives.
    const checkIn = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const redeemGiftCard = vi.fn(async () => {});
    const { container } = setUp({ getBalance: async () => stateOf(), checkIn, redeemGiftCard });
    container.listen(walletProvider, () => {});
    await container.read(walletProvider.future);
    const controller = container.read(walletProvider.notifier);
    const first = controller.checkIn();
    const second = controller.checkIn();
    // release is assigned only when the fake request runs, so it may be called only after this
    // wait; earlier it would still be the empty function and both promises would hang.
    await waitFor(() => expect(checkIn).toHaveBeenCalledTimes(1));
    release();
    // Both callers must settle from the single request, the second one included.
    await Promise.all([first, second]);
    expect(checkIn).toHaveBeenCalledWith("me");
    await controller.redeemGiftCard("  X  ");
    expect(redeemGiftCard).toHaveBeenCalledWith("  X  ");
  });
});

/** A reply lost on the way back: the request reached the platform, nothing came back. */
const lostReply = () => new AxiosError("socket hang up", "ECONNRESET");
/**
 * Unlike lostReply this error carries a response, so the platform has definitely answered and the
 * code in its body decides the text.
 */
const refused = (error: string) =>
  new AxiosError("refused", "ERR_BAD_REQUEST", undefined, undefined, {
    status: 400,
    statusText: "Bad Request",
    data: { error },
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe("a check-in or salary claim whose reply is lost", () => {
  // What a reload can find after the failed request. An Error among them stands for a reload that
  // fails too, which has to be followed by another one.
  const held = {
    checked: stateOf({ hasCheckedInToday: true }),
    paid: stateOf({ hasReceivedSalaryToday: true }),
    neither: stateOf(),
    down: new Error("still down"),
  };
  type Held = keyof typeof held;
  // Columns are the button tapped, how the request fails, the successive reload answers, the
  // notice expected and the button name expected afterwards. In the last row the refusal is
  // certain, so its own text is shown even though the reload says paid, and the button still
  // changes to the paid state.
  it.each<[string, "lost" | "refused", Held[], string, string]>([
    ["打卡", "lost", ["checked"], "打卡成功！", "已打卡"],
    ["打卡", "lost", ["neither"], "打卡失敗，請稍後再試", "打卡"],
    ["打卡", "lost", ["down", "checked"], "打卡成功！", "已打卡"],
    ["打卡", "lost", ["down", "neither"], "打卡失敗，請稍後再試", "打卡"],
    ["領薪水", "lost", ["paid"], "領薪水成功！", "薪水已領"],
    ["領薪水", "lost", ["neither"], "領薪水失敗，請稍後再試", "領薪水"],
    ["領薪水", "refused", ["paid"], "今日薪水已領取", "薪水已領"],
  ])(
    "%s, its reply %s, the platform then holding %o: shows %s and the button %s",
    async (tap, how, reloads, text, button) => {
      const answers = reloads.map((name) => held[name]);
      let release = () => {};
      const answered = new Promise<void>((resolve) => (release = resolve));
      // The first call is the ordinary load and answers at once. Later calls wait for release, so
      // the test can look at the screen while the outcome is still unknown.
      const getBalance = vi
        .fn<() => Promise<WalletState>>()
        .mockResolvedValueOnce(stateOf())
        .mockImplementation(async () => {
          await answered;
          // Answers are used up in order, so down then checked means one failed reload followed by
          // one that proves the check-in. An extra reload would get neither, and the call count at
          // the end would catch it.
          const next = answers.shift() ?? held.neither;
          if (next instanceof Error) throw next;
          return next;
        });
      // One fake serves both actions, so its call count shows that the tapped action was sent once
      // and never repeated by itself.
      const request = vi.fn(() => Promise.reject(how === "lost" ? lostReply() : refused("ALREADY_CLAIMED")));
      const { container } = setUp({ getBalance, checkIn: request, claimSalary: request });
      renderInto(container, <WalletView />);
      fireEvent.click(await screen.findByRole("button", { name: tap }));
      // nothing is told, and no button offered, until the platform has answered
      expect(await screen.findByRole("progressbar", { name: "載入中" })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: tap })).toBeNull();
      release();
      // The longer timeout leaves room for a second reload after a failed one; the test's own
      // limit is raised to ten seconds for the same reason.
      expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeInTheDocument();
      expect(await screen.findByRole("button", { name: button })).toBeInTheDocument();
      expect(request).toHaveBeenCalledTimes(1);
      // One initial load plus the listed reloads: down then checked gives 1 + 2 = 3. Reloading
      // stops as soon as the platform has answered.
      expect(getBalance).toHaveBeenCalledTimes(1 + reloads.length);
    },
    10_000,
  );

  it("never ends as done when the platform has not answered before the wallet closes", async () => {
    const getBalance = vi.fn(async () => stateOf());
    const { container } = setUp({ getBalance, checkIn: () => Promise.reject(lostReply()) });
    const wallet = container.listen(walletProvider, () => {});
    await container.read(walletProvider.future);
    // Swapped in only after the first load, so the wallet starts out healthy and just the reloads
    // fail.
    getBalance.mockImplementation(() => Promise.reject(new Error("still down")));
    const checkIn = container.read(walletProvider.notifier).checkIn();
    // The second call is the first reload after the lost reply. Closing before it would not
    // exercise the waiting state.
    await waitFor(() => expect(getBalance).toHaveBeenCalledTimes(2));
    wallet.close();
    // The caller gets the original request error, not the reload's "still down", and the promise
    // ends instead of retrying for ever.
    await expect(checkIn).rejects.toBeInstanceOf(AxiosError);
  });
});

describe("WalletView", () => {
  it("shows the load failure", async () => {
    // Only getBalance is given, since a wallet that fails to load offers nothing else to call.
    const { container } = setUp({ getBalance: () => Promise.reject(new Error("offline")) });
    renderInto(container, <WalletView />);
    expect(await screen.findByText("錢包資料載入失敗")).toBeInTheDocument();
  });

  it("offers only check-in and gift cards to a user without salary characters", async () => {
    const { container } = setUp({ getBalance: async () => stateOf() }, null);
    renderInto(container, <WalletView />);
    // The balance is awaited first; without that, the missing salary button would also be missing
    // on the loading screen and prove nothing.
    expect(await screen.findByText("$1,234.50")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "打卡" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "禮物卡" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "領薪水" })).toBeNull();
  });

  it("confirms a check-in for 2 seconds, and an empty gift-card code sends nothing", async () => {
    const checkIn = vi.fn(async () => {});
    const redeemGiftCard = vi.fn(async () => {});
    // The first load is unchecked and the reload after the tap is checked. Later loads repeat the
    // checked state, so the button cannot fall back.
    const balances = [stateOf(), stateOf({ hasCheckedInToday: true })];
    const { container, platform } = setUp({
      getBalance: async () => balances.shift() ?? stateOf({ hasCheckedInToday: true }),
      checkIn,
      redeemGiftCard,
    });
    renderInto(container, <WalletView />);
    fireEvent.click(await screen.findByRole("button", { name: "打卡" }));
    expect(await screen.findByText("打卡成功！")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "已打卡" })).toBeInTheDocument();
    // 1999 ms must leave the notice up and one more must remove it, which pins the limit at
    // exactly 2000. The clock is advanced inside act so React applies the resulting update before
    // the next check.
    act(() => platform.clock.advance(1999));
    expect(screen.getByText("打卡成功！")).toBeInTheDocument();
    act(() => platform.clock.advance(1));
    expect(screen.queryByText("打卡成功！")).toBeNull();
    // Tapping the finished button must send nothing, so the count stays at the one request from
    // before.
    fireEvent.click(screen.getByRole("button", { name: "已打卡" }));
    expect(checkIn).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: "禮物卡" }));
    const dialog = await screen.findByRole("dialog", { name: "兌換禮物卡" });
    fireEvent.click(within(dialog).getByRole("button", { name: "確認" }));
    // Waiting for the dialog to go lets the confirm step run through first; checking the fake at
    // once could pass before a request had been made.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "兌換禮物卡" })).toBeNull());
    expect(redeemGiftCard).not.toHaveBeenCalled();
  });

  it("draws spending red and a zero green, and explains the salary with the default series", async () => {
    const { container } = setUp({ getBalance: async () => stateOf() });
    renderInto(container, <WalletView />);
    const amounts = await screen.findAllByTestId("transaction-amount");
    expect(amounts.map((a) => a.textContent)).toEqual(["-$5.00", "$0.00"]);
    // Only a difference between the colours is checked, so a theme change does not break the test.
    expect(getComputedStyle(amounts[0] as HTMLElement).color).not.toBe(
      getComputedStyle(amounts[1] as HTMLElement).color,
    );
    // The salary row's extra holds just a base amount and names no series, yet the pictures must
    // still resolve, here to the potato_collection folder and in this order.
    fireEvent.click(screen.getByText("薪水"));
    const dialog = await screen.findByRole("dialog", { name: "薪水說明" });
    expect(within(dialog).getByText("大老板：2")).toBeInTheDocument();
    const pictures = dialog.querySelectorAll("[data-asset]");
    expect([...pictures].map((p) => p.getAttribute("data-asset"))).toEqual([
      "assets/characters/potato_collection/manager.png",
      "assets/characters/potato_collection/girl_identifier.png",
      "assets/characters/potato_collection/girl.png",
      "assets/characters/potato_collection/big_boss.png",
      "assets/characters/potato_collection/zelvan_official.png",
    ]);
  });
});

/**
 * The given fields are spread last and replace the empty defaults, so a case names only the
 * relationships it is about.
 */
const status = (json: object) =>
  AllowanceStatus.fromJson({ spouse: null, affairs: [], beingAffairs: [], ...json });
/**
 * The other side follows from the sender: when me sends, p receives, and any other sender makes me
 * the receiver. Names are left out unless given, which is how the unknown-name title is reached.
 */
const record = (n: number, senderId: string, names: { senderName?: string; receiverName?: string } = {}) =>
  AllowanceRecord.fromJson({
    id: `r${n}`,
    senderId,
    receiverId: senderId === "me" ? "p" : "me",
    amount: 3,
    type: "SPOUSE",
    yearMonth: "2025-01",
    createdAt: "2025-01-10T04:00:00.000Z",
    ...names,
  });

describe("PocketMoneyTab", () => {
  // With a single relationship no tabs are drawn, hence the empty list. A second side brings one
  // tab per side, and the spouse page is the one shown first.
  it.each([
    [{ spouse: { partnerId: "p", partnerName: "B" } }, [], "B"],
    [
      {
        spouse: { partnerId: "p", partnerName: "B" },
        beingAffairs: [{ affairId: "f", initiatorId: "i", initiatorName: "C" }],
      },
      ["配偶", "被包養"],
      "B",
    ],
  ])("shows the sides of %j", async (json, tabs, name) => {
    const { container } = setUp({}, null, {
      getStatus: async () => status(json),
      getHistory: async () => ({ items: [], sent: 0 }),
    });
    renderInto(container, <PocketMoneyTab />);
    expect(await screen.findByText(name)).toBeInTheDocument();
    expect(screen.queryAllByRole("tab").map((t) => t.textContent)).toEqual(tabs);
  });

  it("says so when there is no relationship with pocket money", async () => {
    const { container } = setUp({}, null, { getStatus: async () => status({}) });
    renderInto(container, <PocketMoneyTab />);
    expect(await screen.findByText("目前沒有零用錢相關的關係")).toBeInTheDocument();
  });

  // No partner name is given in these cases, so the name must read 未知 beside the chip. The chip
  // writes the plain number, 10 and not $10.00.
  it.each([
    [{ spouse: { partnerId: "p", sentThisMonth: true, lastSentAmount: 10.0 } }, "本月已發 10"],
    [
      { beingAffairs: [{ affairId: "f", initiatorId: "i", receivedThisMonth: true, lastReceivedAmount: 5 }] },
      "本月已收 5",
    ],
    [{ spouse: { partnerId: "p" } }, "本月未發"],
  ])("the chip of %j reads %s", async (json, chip) => {
    const { container } = setUp({}, null, {
      getStatus: async () => status(json),
      getHistory: async () => ({ items: [], sent: 0 }),
    });
    renderInto(container, <PocketMoneyTab />);
    expect(await screen.findByText(chip)).toBeInTheDocument();
    expect(screen.getByText("未知")).toBeInTheDocument();
  });

  it("titles records by direction and pages on while full pages come", async () => {
    // Page one holds 1 + 1 + 18 = 20 records and reports 20 sent; the next holds 19 and reports
    // 19. The shorter page must end the paging, leaving 39 rows.
    const getHistory = vi.fn(async (page: number) =>
      page === 1
        ? {
            items: [
              record(1, "me"),
              record(2, "p", { senderName: "B" }),
              ...Array.from({ length: 18 }, (_, i) => record(i + 3, "me")),
            ],
            sent: 20,
          }
        : { items: Array.from({ length: 19 }, (_, i) => record(i + 30, "p")), sent: 19 },
    );
    const { container } = setUp({}, null, {
      getStatus: async () => status({ spouse: { partnerId: "p", partnerName: "B" } }),
      getHistory,
    });
    renderInto(container, <PocketMoneyTab />);
    const rows = await screen.findAllByTestId("allowance-history-row");
    expect(rows).toHaveLength(20);
    // The first record has no receiver name, so the title falls back to a question mark. Sign and
    // wording both follow from whether the signed-in user is the sender.
    expect(rows[0]).toHaveTextContent("發給 ?");
    expect(rows[0]).toHaveTextContent("-3 幣");
    expect(rows[1]).toHaveTextContent("收到 B 的零用錢");
    expect(rows[1]).toHaveTextContent("+3 幣");
    expect(screen.getByTestId("allowance-history-more")).toBeInTheDocument();
    const list = screen.getByTestId("allowance-page-spouse");
    // Without layout these sizes would be zero, so they are set by hand. With scrollTop 900 and a
    // height of 100 the list sits exactly at its end, 900 + 100 = 1000.
    Object.defineProperty(list, "scrollHeight", { value: 1000 });
    Object.defineProperty(list, "clientHeight", { value: 100 });
    list.scrollTop = 900;
    // Two scroll events in a row must still ask for page two once; the exact call list below would
    // show a duplicate.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await waitFor(() => expect(screen.getAllByTestId("allowance-history-row")).toHaveLength(39));
    expect(getHistory.mock.calls).toEqual([
      [1, "spouse"],
      [2, "spouse"],
    ]);
    // The marker for further pages was there after the first page and has to go once a short page
    // has come.
    expect(screen.queryByTestId("allowance-history-more")).toBeNull();
  });
});
