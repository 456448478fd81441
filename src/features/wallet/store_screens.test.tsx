/*
 * Renders the store, order and frame screens with real repositories over one fake client, and
 * checks what the user sees against the requests sent. mount supplies the providers, navigator and
 * grid size that whole screens need and returns the recorded calls, the container and the
 * navigator; small widgets are rendered directly. Answers may be functions or pending promises,
 * which lets a case change a reply between loads or hold it back while it looks at the screen in
 * between. Floating messages are collected for the whole module and compared as complete lists, so
 * an extra message fails a case too.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AxiosError } from "axios";
import type { ReactElement } from "react";
import { VirtuosoGridMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import { Product, StoreProduct, StoreTab, TabProductsResult } from "../../models/store";
import { User } from "../../models/user";
import type { AppNavigator } from "../../navigation/app_navigator";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import { recordSnackMessages } from "../../navigation/snack_test_support";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { signedInAs } from "../testing/signed_in_profile";
import { fakeClient, refusal, type SeenCall } from "../testing/store_test_support";
import { FrameRepository, frameRepositoryProvider } from "./repositories/frame_repository";
import { StoreRepository, storeRepositoryProvider, storeTabsProvider } from "./repositories/store_repository";
import { WalletRepository, walletRepositoryProvider } from "./repositories/wallet_repository";
import { AvatarFrameSettingsScreen } from "./screens/avatar_frame_settings_screen";
import { StoreProductsTab } from "./screens/store_products_tab";
import { OrderConfirmationSheet } from "./widgets/order_confirmation_sheet";
import { ProductPickerTile, PromotionDateTimeTile, SelectedProductTile } from "./widgets/store_form_pieces";
import { StoreProductCard } from "./widgets/store_product_card";

/**
 * Called once at module level; the returned function gives the messages shown so far. The exact
 * lists expected below count on it starting empty for each case.
 */
const shownSnacks = recordSnackMessages();

/**
 * Extra fields are spread last, so a case names only the characters, role or frame it is about.
 */
const user = (extra: { characters?: string[] | null; role?: string | null; frame?: string | null } = {}) =>
  new User({
    id: "me",
    email: "me@example.test",
    name: "我",
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01T00:00:00.000Z",
    ...extra,
  });

const tabJson = (id: string, name: string) => ({ id, name, sortOrder: 0, productIds: [], status: "ACTIVE" });
/**
 * The defaults agree with one another: 100 down to 70 is 30 % off, which the card labels 7折. A
 * case that changes one of the three should keep the others in mind.
 */
const productJson = (changes: Record<string, unknown> = {}) => ({
  id: "p1",
  name: "翡翠之環",
  originalPrice: 100,
  currentPrice: 70,
  discountPercentage: 30,
  thumbnail: "https://example.test/p1.png",
  stock: 5,
  ...changes,
});

/**
 * Overrides given by the case, such as the signed-in user, are added after the shared ones. The
 * result includes the usual render helpers, so a case can also unmount.
 */
function mount(element: ReactElement, answers: Parameters<typeof fakeClient>[0], overrides: Override[] = []) {
  const { client, calls } = fakeClient(answers);
  // Only the members listed here exist, hence the cast through unknown further down. A screen that
  // starts using another navigator method needs it added here.
  const navigator = {
    pushNamed: vi.fn(() => Promise.resolve()),
    subscribe: () => () => {},
    current: undefined,
    stack: [],
    isHomeBottom: () => false,
  };
  const platform = createFakePlatform();
  // The repositories share one client, so calls lists store, frame and wallet requests together in
  // the order they were sent.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      storeRepositoryProvider.overrideWithValue(new StoreRepository(client)),
      frameRepositoryProvider.overrideWithValue(new FrameRepository(client)),
      walletRepositoryProvider.overrideWithValue(
        new WalletRepository(client, platform.preferences, platform.clock),
      ),
      ...overrides,
    ],
  });
  // The test DOM has no layout, so the virtual grid would measure zero and render no cards. The
  // mock sizes give it a 400 by 2000 viewport, room for two 180-wide cards a row.
  const view = render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <VirtuosoGridMockContext.Provider
          value={{ viewportHeight: 2000, viewportWidth: 400, itemHeight: 200, itemWidth: 180 }}
        >
          {element}
        </VirtuosoGridMockContext.Provider>
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return { ...view, calls, container, navigator };
}

/**
 * Spread into the answers of cases where the user owns no frame; the store screen asks for the
 * owned ids besides its tabs.
 */
const ownedNone = { "GET /user/frame-product-ids": { frameProductIds: [] } };

describe("the store screen", () => {
  it("shows only the bar and the empty view when there are no tabs", async () => {
    mount(<StoreProductsTab />, { "GET /store/tabs": { tabs: [] }, ...ownedNone }, [signedInAs(user())]);
    expect(await screen.findByText("暫無商品")).toBeInTheDocument();
    expect(screen.getByText("商品正在準備中，請稍後再來看看")).toBeInTheDocument();
    expect(screen.getByText("岫岫商城")).toBeInTheDocument();
    // Sorting applies to a tab's products, so without tabs there is no sort button either.
    expect(screen.queryByRole("button", { name: "排序" })).toBeNull();
  });

  it("chooses the first tab after the first frame, asks it newest first, and re-asks when sorted by price", async () => {
    const { calls } = mount(
      <StoreProductsTab />,
      {
        "GET /store/tabs": { tabs: [tabJson("A", "熱門"), tabJson("B", "新品")] },
        "GET /store/tabs/A/products": { products: [productJson()], activeDiscounts: [] },
        ...ownedNone,
      },
      [signedInAs(user())],
    );
    expect(await screen.findByTestId("product-card-p1")).toBeInTheDocument();
    // The trailing slash leaves out the request for the tab list itself, /store/tabs, and keeps
    // only the product requests.
    const asked = () => calls.filter((c) => c.url.startsWith("/store/tabs/")).map((c) => c.params);
    // An exact list, so choosing the first tab automatically must cause one product request and
    // not a second one on a later render.
    expect(asked()).toEqual([{ sort: "created_desc" }]);
    expect(screen.getByRole("button", { name: "熱門" })).toHaveAttribute("aria-pressed", "true");
    const sort = screen.getByRole("button", { name: "排序" });
    // The default order is sent to the server but does not count as a sort the user chose, so the
    // button is unmarked until another order is picked.
    expect(sort).toHaveAttribute("data-sorted", "false");
    fireEvent.click(sort);
    fireEvent.click(await screen.findByRole("menuitem", { name: "價格高到低" }));
    await waitFor(() => expect(asked()).toEqual([{ sort: "created_desc" }, { sort: "price_desc" }]));
    expect(screen.getByRole("button", { name: "排序" })).toHaveAttribute("data-sorted", "true");
    expect(screen.queryByTestId("discount-banner")).toBeNull();
    expect(screen.queryByText("預覽模式")).toBeNull();
  });

  it("chooses the first tab again when the chosen one leaves a reloaded tab list", async () => {
    // The tabs answer is a function reading this variable, so the reload after the invalidation
    // sees the new list.
    let tabs = [tabJson("A", "熱門"), tabJson("B", "新品")];
    const empty = { products: [], activeDiscounts: [] };
    const { container } = mount(
      <StoreProductsTab />,
      {
        "GET /store/tabs": () => ({ tabs }),
        "GET /store/tabs/A/products": empty,
        "GET /store/tabs/C/products": empty,
        ...ownedNone,
      },
      [signedInAs(user())],
    );
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "熱門" })).toHaveAttribute("aria-pressed", "true"),
    );
    // A is gone while B remains, now second. The choice must fall on C, the first of the new list,
    // and not on the surviving B.
    tabs = [tabJson("C", "典藏"), tabJson("B", "新品")];
    act(() => container.invalidate(storeTabsProvider));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "典藏" })).toHaveAttribute("aria-pressed", "true"),
    );
  });

  // The characters list alone decides: the role admin with no characters gets no button, and a
  // null list is handled like an empty one.
  it.each([
    ["tech_guy in the characters", { characters: ["tech_guy"] }, true],
    ["admin in the characters", { characters: ["admin"] }, true],
    ["the role admin alone", { role: "admin", characters: [] }, false],
    ["no characters", { characters: null }, false],
  ])("offers the administration to a user with %s: %s", async (_n, extra, shown) => {
    mount(<StoreProductsTab />, { "GET /store/tabs": { tabs: [] }, ...ownedNone }, [signedInAs(user(extra))]);
    await screen.findByText("暫無商品");
    // Lets pending promises and state updates settle first; without it the rows expecting no
    // button could pass merely because the screen had not finished loading.
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "商城管理" }) !== null).toBe(shown);
  });

  it("opens the administration's routes from its sheet, closing the sheet first", async () => {
    const { navigator } = mount(<StoreProductsTab />, { "GET /store/tabs": { tabs: [] }, ...ownedNone }, [
      signedInAs(user({ characters: ["tech_guy"] })),
    ]);
    fireEvent.click(await screen.findByRole("button", { name: "商城管理" }));
    expect(await screen.findByText("管理商店頁面標籤分類")).toBeInTheDocument();
    fireEvent.click(screen.getByText("折扣管理"));
    expect(navigator.pushNamed).toHaveBeenCalledWith("admin-discounts");
    // The sheet leaves with a transition, so its text may still be in the document right after the
    // click and has to be waited for.
    await waitFor(() => expect(screen.queryByText("管理商店折扣活動")).toBeNull());
  });

  it("labels the discount chips 8折 and 8.5折, a countdown only when it has an end", async () => {
    // The first discount asks for a countdown but has no end, the second has no end and does not
    // ask. Both chips must therefore hold just the name and the label, which the exact textContent
    // comparison proves.
    mount(
      <StoreProductsTab />,
      {
        "GET /store/tabs": { tabs: [tabJson("A", "熱門")] },
        "GET /store/tabs/A/products": {
          products: [productJson()],
          activeDiscounts: [
            { id: "d1", name: "新春", type: "x", percentage: 20, validTo: null, showCountdown: true },
            { id: "d2", name: "週末", type: "x", percentage: 15, validTo: null },
          ],
        },
        ...ownedNone,
      },
      [signedInAs(user())],
    );
    const chips = await screen.findAllByTestId("discount-chip");
    expect(chips.map((c) => c.textContent)).toEqual(["新春 · 8折", "週末 · 8.5折"]);
  });
});

describe("the product card", () => {
  // The card gets everything through props, so it is rendered without mount and its providers.
  const card = (changes: Record<string, unknown>, owned: boolean, onOpen = vi.fn()) => {
    render(
      <StoreProductCard
        product={StoreProduct.fromJson(productJson(changes))}
        preview={false}
        user={null}
        accent="#1976d2"
        owned={owned}
        onOpen={onOpen}
      />,
    );
    return { onOpen, card: screen.getByTestId("product-card-p1") };
  };

  // After the product changes and the owned flag come the texts that must appear, those that must
  // not, and whether a tap opens the card. Owned hides both the sold-out and the stock label, but
  // only stock decides opening: an owned product in stock still opens, while stock 0 or -1 does
  // not. The last row shows that a price is cut, and that the original $100 is left out without a
  // discount percentage.
  it.each([
    ["sold out and owned", { stock: 0 }, true, ["已購買"], ["已售罄", "7折"], false],
    ["sold out", { stock: 0 }, false, ["已售罄", "$100"], ["7折"], false],
    ["negative stock", { stock: -1 }, false, ["已售罄"], [], false],
    ["in stock, discounted", {}, false, ["7折", "現貨 5", "$70", "$100"], ["已購買"], true],
    ["in stock and owned", {}, true, ["已購買"], ["現貨 5"], true],
    ["priced 99.9", { currentPrice: 99.9, discountPercentage: null }, false, ["$99"], ["$100"], true],
  ])("%s", (_n, changes, owned, present, absent, opens) => {
    const { onOpen, card: c } = card(changes, owned);
    for (const text of present) expect(within(c).getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(within(c).queryByText(text)).toBeNull();
    // The add mark and the tap must agree: a card shows the mark exactly when a click calls
    // onOpen.
    expect(within(c).queryByTestId("add-mark") !== null).toBe(opens);
    fireEvent.click(c);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("previews the frame over the default avatar without a user", () => {
    render(
      <StoreProductCard
        product={StoreProduct.fromJson(productJson())}
        preview
        user={null}
        accent="#1976d2"
        owned={false}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByTestId("framed-avatar")).toBeInTheDocument();
  });
});

describe("the order sheet", () => {
  const priced = { breakdown: { originalPrice: 100, finalPrice: 70, totalSavings: 30 } };
  // The purchase answer is the part each case chooses. By default the wallet holds 100 coins with
  // no movements, enough for the price of 70, and the coupon request is refused as expired.
  const sheet = (
    buy: (call: SeenCall) => unknown,
    onClose = vi.fn(),
    wallet: (call: SeenCall) => unknown = () => ({ wallet: { id: "w", balance: 100 }, transactions: [] }),
  ) => {
    const mounted = mount(
      <OrderConfirmationSheet product={StoreProduct.fromJson(productJson())} onClose={onClose} />,
      {
        "GET /store/product/p1/price": priced,
        "POST /store/product/p1/buy": buy,
        "POST /store/product/p1/apply-coupon": refusal(400, { message: "EXPIRED" }),
        "GET /wallet/balance": wallet,
      },
      [signedInAs(user())],
    );
    return { ...mounted, onClose };
  };

  // The text depends on the body's "error" field and not on the status: the first and third rows
  // share status 400 and the same code, but under "message" the code is not recognised and the
  // general text appears.
  it.each([
    [{ error: "INSUFFICIENT_BALANCE" }, 400, "岫岫餘額不足"],
    [{ error: "PRODUCT_OUT_OF_STOCK" }, 409, "商品已售罄"],
    [{ message: "INSUFFICIENT_BALANCE" }, 400, "購買失敗"],
  ])("a refusal %j shows its message and leaves the sheet to try again", async (body, status, text) => {
    sheet(() => refusal(status, body));
    // The button's name includes the loaded price, so finding it also waits for the price request
    // to be answered.
    const confirm = await screen.findByRole("button", { name: "確認購買 $70.00" });
    fireEvent.click(confirm);
    // The floating message leaves the confirm button free: it is told to clear it.
    await waitFor(() =>
      expect(shownSnacks()).toEqual([
        {
          text,
          tone: "error",
          durationMs: 4000,
          clearOf: screen.getByRole("button", { name: "確認購買 $70.00" }),
        },
      ]),
    );
    // The button must come back after the refusal, or the user would have to close the sheet to
    // try again.
    expect(screen.getByRole("button", { name: "確認購買 $70.00" })).toBeEnabled();
  });

  it("sends one purchase for a double tap and says so only on success", async () => {
    let finish: (v: unknown) => void = () => {};
    const { calls } = sheet(() => new Promise((resolve) => (finish = resolve)));
    const confirm = await screen.findByRole("button", { name: "確認購買 $70.00" });
    fireEvent.click(confirm);
    // The first request is still pending here, so this click must be dropped by the sheet itself.
    // Two POSTs would mean buying twice.
    fireEvent.click(confirm);
    // The async act waits for the state updates that follow the reply before the checks run.
    await act(async () => finish({}));
    expect(calls.filter((c) => c.method === "POST")).toHaveLength(1);
    expect(await screen.findByText("購買成功！")).toBeInTheDocument();
  });

  it.each([
    ["bought", true, "購買成功！"],
    ["not bought", false, "購買失敗"],
  ])(
    "a purchase whose reply is lost waits for the reloaded wallet, which says it was %s",
    async (_, charged, outcome) => {
      // Only a movement given a product id carries it in extra. The order for p1 is the evidence
      // of the purchase; the check-in has extra null and must not be mistaken for it.
      const movement = (id: string, type: string, productId?: string) => ({
        id,
        amount: -70,
        type,
        description: "購買",
        status: "completed",
        extra: productId === undefined ? null : { productId },
        createdAt: "2027-01-01T00:00:00.000Z",
      });
      // The wallet before the purchase, then the same wallet with the new order at the head.
      const wallets = [
        [movement("t1", "check_in")],
        [movement("t2", "order", "p1"), movement("t1", "check_in")],
      ];
      let reloaded: (v: unknown) => void = () => {};
      let loads = 0;
      // The first load answers at once; a later one stays pending until reloaded is called. If the
      // user was not charged, the reload returns the same movements as before, so no new order
      // turns up.
      const wallet = () => {
        loads += 1;
        const transactions = loads === 1 || !charged ? wallets[0] : wallets[1];
        const answer = { wallet: { id: "w", balance: 100 }, transactions };
        return loads === 1 ? answer : new Promise((resolve) => (reloaded = () => resolve(answer)));
      };
      // The error has no response, unlike a refusal, so it does not tell whether the server
      // carried out the purchase. Only the reloaded wallet can settle that.
      sheet(() => new AxiosError("Network Error", "ERR_NETWORK"), vi.fn(), wallet);
      const confirm = await screen.findByRole("button", { name: "確認購買 $70.00" });
      // The first wallet load must be counted before the tap, so that load 2 is certain to be the
      // one the lost reply triggers.
      await waitFor(() => expect(loads).toBe(1));
      fireEvent.click(confirm);
      await waitFor(() => expect(loads).toBe(2));
      // nothing is told, and nothing can be tapped, until the platform has answered
      expect(screen.getByRole("button", { name: "取消" })).toBeDisabled();
      expect(shownSnacks()).toEqual([]);
      // Releases the held wallet reply; the outcome may be announced only from here on.
      await act(async () => reloaded(undefined));
      if (charged) expect(await screen.findByText(outcome)).toBeInTheDocument();
      else {
        // With no new order found, the case ends like a plain refusal: an error message, and the
        // sheet ready for another attempt. A purchase that did go through is confirmed by text and
        // needs no retry.
        await waitFor(() =>
          expect(shownSnacks()).toEqual([
            {
              text: outcome,
              tone: "error",
              durationMs: 4000,
              clearOf: screen.getByRole("button", { name: "確認購買 $70.00" }),
            },
          ]),
        );
        expect(screen.getByRole("button", { name: "確認購買 $70.00" })).toBeEnabled();
      }
    },
  );

  it("shows the coupon's refusal text, hides it on editing, and closes on Escape but not outside", async () => {
    const { onClose } = sheet(() => ({}));
    await screen.findByText("付款明細");
    const field = screen.getByPlaceholderText("輸入優惠券碼");
    fireEvent.change(field, { target: { value: "OLD" } });
    fireEvent.click(screen.getByRole("button", { name: "使用" }));
    expect(await screen.findByText("優惠券已過期")).toBeInTheDocument();
    // The text is checked right after the change without waiting, so the edit itself must clear it
    // rather than a later reply.
    fireEvent.change(field, { target: { value: "OLD2" } });
    expect(screen.queryByText("優惠券已過期")).toBeNull();
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (backdrop) fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();
    // The key is sent to the dialog and bubbles to the handler. The count of one also covers the
    // earlier backdrop click, which must not have closed the sheet.
    fireEvent.keyDown(screen.getByRole("dialog", { name: "訂單確認" }), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("reloads the tab products and owned frames after a purchase even when the sheet was closed meanwhile", async () => {
    let finish: (v: unknown) => void = () => {};
    const { container, unmount } = sheet(() => new Promise((resolve) => (finish = resolve)));
    // The spy still performs the real invalidation and only records which providers it was called
    // with.
    const invalidate = vi.spyOn(container, "invalidate");
    fireEvent.click(await screen.findByRole("button", { name: "確認購買 $70.00" }));
    // The sheet goes away while the purchase is pending, but the container lives on. The reloads
    // must therefore not depend on the sheet still being mounted, or the store would go on showing
    // the bought frame as not owned.
    unmount();
    await act(async () => finish({}));
    const names = invalidate.mock.calls.map(([p]) => String(p));
    // Both the set and the order of the reloads are fixed here; the closed sheet shows no floating
    // message.
    expect(names).toEqual(["tabProductsProvider", "ownedFrameProductIdsProvider"]);
    expect(shownSnacks()).toEqual([]);
  });
});

describe("the frames screen", () => {
  const frames = { frames: [{ id: "o1", frameProductId: "f1", thumbnail: "t" }], total: 1 };
  // The answer to wearing a frame is a parameter, so the same screen can be tried with success and
  // with a refusal.
  const answers = (setFrame: unknown) => ({
    "GET /user/frames": frames,
    "GET /store/tabs": { tabs: [] },
    ...ownedNone,
    "POST /user/set-frame": setFrame,
  });

  it("wears a frame: the profile reloads and says so", async () => {
    const { container } = mount(<AvatarFrameSettingsScreen />, answers({}), [signedInAs(user())]);
    // Set after mounting, so only invalidations that follow from now on are recorded.
    const invalidate = vi.spyOn(container, "invalidate");
    fireEvent.click(await screen.findByRole("button", { name: "使用" }));
    await waitFor(() => expect(shownSnacks()).toEqual([{ text: "頭像框已更新", durationMs: 4000 }]));
    expect(invalidate.mock.calls.map(([p]) => String(p))).toEqual(["profileProvider"]);
  });

  it("unfavouring the only favourite under 收藏 shows 沒有收藏的頭像框 without asking again", async () => {
    // The frame's own id is o1 and its product id f1; the favourite request is addressed by the
    // product id. The later "GET /user/frames" key replaces the one spread from answers, and the
    // same reply serves the full and the filtered list.
    const { calls } = mount(
      <AvatarFrameSettingsScreen />,
      {
        ...answers({}),
        "GET /user/frames": {
          frames: [{ id: "o1", frameProductId: "f1", thumbnail: "t", isFavorite: true }],
          total: 1,
        },
        "PATCH /user/frames/f1/favorite": {},
      },
      [signedInAs(user())],
    );
    // A text name has to match in full, so this finds the filter and not the frame's 取消收藏 button.
    fireEvent.click(await screen.findByRole("button", { name: "收藏" }));
    await screen.findByRole("button", { name: "取消收藏" });
    const asked = () => calls.filter((c) => c.url === "/user/frames").length;
    // One request for the full list on opening and one for the favourites filter.
    expect(asked()).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "取消收藏" }));
    expect(await screen.findByText("沒有收藏的頭像框")).toBeInTheDocument();
    // Still two: the row is removed locally after the PATCH, and with nothing left the page
    // navigation is gone as well.
    expect(asked()).toBe(2);
    expect(screen.queryByRole("navigation", { name: "分頁" })).toBeNull();
  });

  it("a failed wear says so in the error colour and changes nothing", async () => {
    const { container } = mount(<AvatarFrameSettingsScreen />, answers(refusal(500, {})), [
      signedInAs(user()),
    ]);
    const invalidate = vi.spyOn(container, "invalidate");
    fireEvent.click(await screen.findByRole("button", { name: "使用" }));
    await waitFor(() =>
      expect(shownSnacks()).toEqual([
        { text: "更新頭像框失敗，請稍後再試", tone: "error", durationMs: 4000 },
      ]),
    );
    // The profile is reloaded only after a success, so a refusal leaves the frame worn before in
    // place.
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe("the administration's form pieces", () => {
  const p = (price: number) =>
    Product.fromJson({
      id: "x",
      name: "金框",
      price,
      stock: 1,
      category: "frame",
      thumbnail: "t",
      createdAt: "c",
      updatedAt: "u",
    });

  // A chosen id may have no product to show, yet the row must stay removable, or the user could
  // not clear it from the selection.
  it("a chosen row without a product reads 未知商品 without a price; its close button still removes", () => {
    const remove = vi.fn();
    render(<SelectedProductTile product={null} onRemove={remove} />);
    expect(screen.getByText("未知商品")).toBeInTheDocument();
    expect(screen.getByTestId("unknown-product")).toBeInTheDocument();
    // The pattern matches a dollar sign anywhere in a text, so not even a $0 may appear.
    expect(screen.queryByText(/\$/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "移除" }));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    [99.5, "$100"],
    [99.4, "$99"],
  ])("a product priced %d shows %s in the row and on the picker card", (price, text) => {
    // Row and picker card are rendered together, and a count of two proves that both round to
    // whole coins. An index of 0 must still bring up the drag handle, so it may not be treated as
    // no index.
    render(
      <>
        <SelectedProductTile product={p(price)} onRemove={() => {}} index={0} />
        <ProductPickerTile product={p(price)} selected onTap={() => {}} />
      </>,
    );
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.getByLabelText("拖曳排序")).toBeInTheDocument();
    // The query fails on several matches, so the selected picker card has to be the one pressed
    // button here.
    expect(screen.getByRole("button", { pressed: true })).toBeInTheDocument();
  });

  it("a date row without a value shows it muted and calls its action", () => {
    const tap = vi.fn();
    render(
      <PromotionDateTimeTile label="開始時間" icon={null} value="請選擇" hasValue={false} onTap={tap} />,
    );
    fireEvent.click(screen.getByText("開始時間"));
    expect(tap).toHaveBeenCalledTimes(1);
    // Muted is checked through the computed weight, 400 being the normal one, since the text 請選擇
    // alone would not tell a hint from a chosen date.
    expect(getComputedStyle(screen.getByTestId("date-value")).fontWeight).toBe("400");
  });
});

// Uses the same reply helpers as the screen cases, so a model that stops accepting those shapes
// fails here directly and not only as a missing card.
it("keeps StoreTab and TabProductsResult readable from the same replies the screen reads", () => {
  expect(StoreTab.fromJson(tabJson("A", "熱門")).name).toBe("熱門");
  expect(
    TabProductsResult.fromJson({ products: [productJson()], activeDiscounts: [] }).products,
  ).toHaveLength(1);
});
