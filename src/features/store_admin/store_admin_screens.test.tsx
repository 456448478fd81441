/*
 * Renders the store administration's screens and widgets against scripted server answers, then
 * checks what the user sees, what was sent and whether the screen closed. `mount` builds the
 * surroundings: real repositories over a fake client, a stub navigator and a provider container.
 * Requests are recorded in `calls` and snack bars through `shown`. Because answers arrive later,
 * the tests wait for a visible result before they check that something is absent or was not sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { VirtuosoGridMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../models/record";
import { Coupon } from "../../models/store";
import type { AppNavigator } from "../../navigation/app_navigator";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import { recordSnackMessages } from "../../navigation/snack_test_support";
import { ManualClock } from "../../platform/clock";
import { ProviderContainer, ProviderScope } from "../../state";
import { fakeClient, refusal } from "../testing/store_test_support";
import {
  adminCouponsProvider,
  CouponRepository,
  couponRepositoryProvider,
  DiscountRepository,
  discountRepositoryProvider,
  ProductRepository,
  productRepositoryProvider,
  StoreTabRepository,
  storeTabRepositoryProvider,
} from "../wallet";
import { CouponAdminScreen } from "./screens/coupon_admin_screen";
import { CouponFormScreen } from "./screens/coupon_form_screen";
import { DiscountFormScreen } from "./screens/discount_form_screen";
import { StoreTabFormScreen } from "./screens/store_tab_form_screen";
import { ProductPicker } from "./widgets/product_picker";
import { useSelectedProductsLoader } from "./widgets/selected_products_loader";

/**
 * Set up once for the whole file. The tests compare the complete list of messages, so one left
 * over from an earlier test would make the next fail.
 */
const shown = recordSnackMessages();

const couponJson = (id: string, changes: Record<string, unknown> = {}): JsonObject => ({
  id,
  name: `券 ${id}`,
  type: "FIXED_AMOUNT",
  value: 10,
  applicableItems: "ALL",
  eligibility: { target: "ALL" },
  stackingRule: "STACKABLE",
  validFrom: "2026-01-04T16:00:00.000Z",
  validTo: "2026-02-01T00:00:00.000Z",
  status: "ACTIVE",
  createdAt: "c",
  updatedAt: "u",
  ...changes,
});

/**
 * All products share one creation time unless a test gives another, so sorting by newest leaves
 * them in their chosen order.
 */
const productJson = (id: string, createdAt = "2025-01-01T00:00:00Z"): JsonObject => ({
  id,
  name: `商品 ${id}`,
  price: 12,
  stock: 1,
  category: "frame",
  thumbnail: "",
  createdAt,
  updatedAt: "",
});

/**
 * Answers are keyed by method and path. A plain value is the reply itself; a function runs when
 * the request comes in, which lets a test refuse, count the calls or hold the reply back. The
 * container is returned so that a test can read providers or render again in the same scope.
 */
function mount(element: ReactElement, answers: Parameters<typeof fakeClient>[0]) {
  const { client, calls } = fakeClient(answers);
  // Only a part of the navigator, hence the cast further down. `pop` just records the call: the
  // form stays rendered after it has "closed".
  const navigator = {
    pushNamed: vi.fn(() => Promise.resolve()),
    pop: vi.fn(),
    subscribe: () => () => {},
    current: undefined,
    stack: [],
    isHomeBottom: () => false,
    canPop: () => true,
  };
  // Only the repositories are replaced, at the lowest level. Paths, bodies and provider logic
  // above the client are the real ones, so the tests cover them too.
  const container = new ProviderContainer({
    overrides: [
      couponRepositoryProvider.overrideWithValue(new CouponRepository(client)),
      productRepositoryProvider.overrideWithValue(new ProductRepository(client)),
      discountRepositoryProvider.overrideWithValue(new DiscountRepository(client)),
      storeTabRepositoryProvider.overrideWithValue(new StoreTabRepository(client)),
    ],
  });
  // The test DOM does no layout, so a virtual grid would measure nothing and draw no tiles. The
  // mock sizes give it room: 400 / 120 is 3 whole tiles across, 2000 / 180 is 11 whole rows.
  const view = render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <VirtuosoGridMockContext.Provider
          value={{ viewportHeight: 2000, viewportWidth: 400, itemHeight: 180, itemWidth: 120 }}
        >
          {element}
        </VirtuosoGridMockContext.Provider>
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return { calls, navigator, container, view };
}

/**
 * The first page asked for by the product picker inside the forms, for tests that do not care
 * about products.
 */
const noProducts = { "GET /product/category/frame?offset=0": { products: [] } };

describe("the coupon form's save", () => {
  const listed = { data: [couponJson("c1")] };

  it("keeps the form and what was typed when the server refuses, and leaves the list as it was", async () => {
    const h = mount(<CouponFormScreen coupon={Coupon.fromJson(couponJson("c1"))} />, {
      "GET /coupon": listed,
      "PATCH /coupon/c1": () => refusal(400, { message: "VALIDATION_ERROR" }),
      ...noProducts,
    });
    // Loads the list before the save. Without it there would be no list to keep, and the count of
    // `GET /coupon` below could not show that nothing was reloaded.
    await h.container.read(adminCouponsProvider.future);
    const name = screen.getByLabelText("優惠券名稱");
    fireEvent.change(name, { target: { value: "改過的名字" } });
    // The stored 10 opens as "10.0", yet the body checked below must hold the number 10.
    expect((screen.getByLabelText("折扣金額") as HTMLInputElement).value).toBe("10.0");
    fireEvent.click(screen.getByRole("button", { name: "儲存" }));
    await waitFor(() => expect(shown().map((m) => m.text)).toEqual(["儲存失敗: VALIDATION_ERROR"]));
    expect(shown()[0]?.durationMs).toBe(4000);
    expect(h.navigator.pop).not.toHaveBeenCalled();
    expect((screen.getByLabelText("優惠券名稱") as HTMLInputElement).value).toBe("改過的名字");
    // The button is disabled while saving, so it has to come back after a refusal or the user
    // could not try again.
    expect(screen.getByRole("button", { name: "儲存" })).toHaveProperty("disabled", false);
    expect(h.container.read(adminCouponsProvider).value?.map((c) => c.id)).toEqual(["c1"]);
    // The one read is the load at the start; a refused save must not trigger another.
    expect(h.calls.filter((c) => c.method === "GET" && c.url === "/coupon")).toHaveLength(1);
    const body = h.calls.find((c) => c.method === "PATCH")?.body as JsonObject;
    expect(body).toMatchObject({ name: "改過的名字", value: 10, applicableItems: "ALL" });
    // The form does not send the status. Switching a coupon on or off is a request of its own,
    // made from the list.
    expect(Object.keys(body)).not.toContain("status");
  });

  it("closes when the save went through but the reload failed, and the list reads 載入失敗", async () => {
    let reads = 0;
    // The first read succeeds and later ones are refused, so the failure falls on the reload that
    // follows the save.
    const h = mount(<CouponFormScreen coupon={Coupon.fromJson(couponJson("c1"))} />, {
      "GET /coupon": () => (reads++ === 0 ? listed : refusal(500)),
      "PATCH /coupon/c1": { coupon: couponJson("c1") },
      ...noProducts,
    });
    await h.container.read(adminCouponsProvider.future);
    fireEvent.click(screen.getByRole("button", { name: "儲存" }));
    // The accepted PATCH alone decides that the form closes. A failed reload neither keeps it open
    // nor shows up as a failed save, hence no message below.
    await waitFor(() => expect(h.navigator.pop).toHaveBeenCalledTimes(1));
    expect(shown()).toEqual([]);
    // The stub's `pop` removes nothing, so the form is taken down by hand. The second `mount` has
    // a new container and loads the list from scratch, this time into the error view.
    h.view.unmount();
    mount(<CouponAdminScreen />, { "GET /coupon": () => refusal(500) });
    expect(await screen.findByText("載入失敗")).toBeTruthy();
    expect(screen.getByRole("button", { name: "重試" })).toBeTruthy();
  });

  it("refuses a new coupon without both dates, sending nothing", async () => {
    const h = mount(<CouponFormScreen />, { ...noProducts });
    // Name and value are made valid first, so that the missing dates are the only reason left to
    // refuse. 100 is the highest percentage accepted.
    fireEvent.change(screen.getByLabelText("優惠券名稱"), { target: { value: "新券" } });
    fireEvent.change(screen.getByLabelText("折扣百分比"), { target: { value: "100" } });
    fireEvent.click(screen.getByRole("button", { name: "儲存" }));
    await waitFor(() => expect(shown().map((m) => m.text)).toEqual(["請選擇開始和結束日期"]));
    expect(h.calls.some((c) => c.method === "POST")).toBe(false);
  });

  it("opens seven chosen products as five tiles and offers all seven", async () => {
    const ids = ["p1", "p2", "p3", "p4", "p5", "p6", "p7"];
    // The creation days rise with the index, p1 on the 1st to p7 on the 7th. Newest first is
    // therefore the exact reverse of the chosen order, and p7 must lead.
    mount(<CouponFormScreen coupon={Coupon.fromJson(couponJson("c1", { applicableItems: ids }))} />, {
      "GET /product/by-ids": { products: ids.map((id, i) => productJson(id, `2025-01-0${i + 1}T00:00:00Z`)) },
      ...noProducts,
    });
    // A function, so the region is looked up again after a render instead of being held from
    // before.
    const chosen = () => within(screen.getByRole("region", { name: "已選商品" }));
    await waitFor(() => expect(chosen().getAllByText(/^商品 p/)).toHaveLength(5));
    expect(chosen().getAllByText(/^商品 p/)[0]?.textContent).toBe("商品 p7");
    // The label counts all seven chosen products, not the two still hidden.
    fireEvent.click(chosen().getByRole("button", { name: "展開全部 7 個商品" }));
    expect(chosen().getAllByText(/^商品 p/)).toHaveLength(7);
    expect(chosen().getByRole("button", { name: "收合為前 5 個商品" })).toBeTruthy();
  });
});

describe("the coupon list", () => {
  it.each([
    ["a refused delete", "刪除", "確認刪除", "DELETE /coupon/c1", "操作失敗: 已有訂單使用"],
    ["a refused switch", "停用", "確認停用", "PATCH /coupon/c1", "操作失敗: 已有訂單使用"],
  ])("keeps the list after %s and says why for 4 s", async (_name, action, confirm, request, text) => {
    mount(<CouponAdminScreen />, {
      "GET /coupon": { data: [couponJson("c1", { type: "PERCENTAGE", value: 12.5 })] },
      // The row's own request is the one refused, so the delete and the switch share the same
      // steps.
      [request]: () => refusal(409, { message: "已有訂單使用" }),
    });
    const card = await screen.findByTestId("coupon-card-c1");
    fireEvent.click(within(card).getByRole("button", { name: action }));
    fireEvent.click(await screen.findByRole("button", { name: confirm }));
    // Waiting for the message first gives the next check its meaning: by then the refusal has
    // arrived, and the list still must not have turned into its error view.
    await waitFor(() => expect(shown().map((m) => [m.text, m.durationMs])).toEqual([[text, 4000]]));
    expect(screen.queryByText("載入失敗")).toBeNull();
    expect(within(screen.getByTestId("coupon-card-c1")).getByText("12% OFF")).toBeTruthy();
  });

  it("keeps the list after a refused code generation and says 產生券碼失敗 with the reason", async () => {
    const h = mount(<CouponAdminScreen />, {
      "GET /coupon": { data: [couponJson("c1")] },
      "GET /coupon/c1/codes": { codes: [] },
      "POST /coupon/c1/codes": () => refusal(400, { message: "數量必須介於 1 到 1000" }),
    });
    fireEvent.click(
      within(await screen.findByTestId("coupon-card-c1")).getByRole("button", { name: "券碼" }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "產生新券碼" }));
    // The dialog does not stop a negative whole number. The reason shown comes from the server's
    // answer, so the request was really made.
    fireEvent.change(await screen.findByLabelText("產生數量"), { target: { value: "-3" } });
    fireEvent.click(screen.getByRole("button", { name: "產生" }));
    await waitFor(() =>
      expect(shown().map((m) => [m.text, m.durationMs])).toEqual([
        ["產生券碼失敗: 數量必須介於 1 到 1000", 4000],
      ]),
    );
    expect(screen.queryByText("載入失敗")).toBeNull();
    expect(screen.getByTestId("coupon-card-c1")).toBeTruthy();
    // A refused generation leaves the coupon list alone: no second read.
    expect(h.calls.filter((c) => c.method === "GET" && c.url === "/coupon")).toHaveLength(1);
  });

  it("switches an odd status on with ACTIVE after confirming", async () => {
    const h = mount(<CouponAdminScreen />, {
      "GET /coupon": { data: [couponJson("c1", { status: "PENDING" })] },
      "PATCH /coupon/c1": { coupon: couponJson("c1") },
    });
    const card = await screen.findByTestId("coupon-card-c1");
    // "PENDING" is treated as switched off, so the card offers 啟用. Confirming sends ACTIVE and
    // nothing else.
    expect(within(card).getByText("已停用")).toBeTruthy();
    fireEvent.click(within(card).getByRole("button", { name: "啟用" }));
    expect(screen.getByText("確定要啟用「券 c1」優惠券嗎？")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "確認啟用" }));
    await waitFor(() =>
      expect(h.calls.find((c) => c.method === "PATCH")?.body).toEqual({ status: "ACTIVE" }),
    );
  });

  it("generates a count of codes, reopens the codes, and sends 1 for a count that is not whole", async () => {
    const h = mount(<CouponAdminScreen />, {
      "GET /coupon": { data: [couponJson("c1")] },
      "GET /coupon/c1/codes": {
        codes: [{ id: "k1", couponId: "c1", code: "ZLV-AAAA-BBBB", createdAt: "t" }],
      },
      "POST /coupon/c1/codes": { codes: [] },
    });
    fireEvent.click(
      within(await screen.findByTestId("coupon-card-c1")).getByRole("button", { name: "券碼" }),
    );
    expect(await screen.findByText("ZLV-AAAA-BBBB")).toBeTruthy();
    expect(screen.queryByText("自訂券碼")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "產生新券碼" }));
    // "2.5" is not whole, so the request falls back to a count of 1 instead of being blocked or
    // rounded.
    fireEvent.change(await screen.findByLabelText("產生數量"), { target: { value: "2.5" } });
    fireEvent.click(screen.getByRole("button", { name: "產生" }));
    // The codes dialog shows up again once the codes are generated. Waiting for it also makes sure
    // the POST is recorded before its body is read.
    expect(await screen.findByText("券碼管理")).toBeTruthy();
    expect(h.calls.find((c) => c.method === "POST")?.body).toEqual({ count: 1 });
  });
});

describe("the product picker", () => {
  it("applies the trimmed search once typing pauses for 300 ms, in one request", async () => {
    // The picker's pause is measured on this clock, so it ends only when the test advances it and
    // no real time is spent.
    const clock = new ManualClock();
    const h = mount(<ProductPicker ids={[]} onChange={() => {}} clock={clock} />, {
      "GET /product/category/frame?offset=0": { products: [productJson("p1")] },
      "GET /product/category/frame?offset=0&search=ab": { products: [] },
    });
    await screen.findByText("已載入 1 個商品");
    const field = screen.getByPlaceholderText("搜尋商品名稱...");
    // Three edits with no time between them. Only the last may count, trimmed from "  ab " to
    // "ab".
    for (const text of [" ", "  a", "  ab "]) fireEvent.change(field, { target: { value: text } });
    // One millisecond short of the pause nothing may be sent; the next step reaches 300 exactly.
    // `act` lets React apply what the timer sets off.
    act(() => clock.advance(299));
    expect(h.calls.filter((c) => c.url.includes("search="))).toHaveLength(0);
    act(() => clock.advance(1));
    expect(await screen.findByText("找不到符合的商品")).toBeTruthy();
    expect(h.calls.filter((c) => c.url.includes("search=")).map((c) => c.url)).toEqual([
      "/product/category/frame?offset=0&search=ab",
    ]);
    expect(screen.queryByRole("button", { name: "載入更多" })).toBeNull();
    // Clearing takes effect at once: the clock is not advanced again, yet the unsearched list
    // returns.
    fireEvent.click(screen.getByRole("button", { name: "清除搜尋" }));
    expect(await screen.findByText("已載入 1 個商品")).toBeTruthy();
    expect(screen.getByRole("button", { name: "載入更多" })).toBeTruthy();
  });

  it("hides 載入更多 after an empty page, and toggles the bound ids", async () => {
    const change = vi.fn();
    // "gone" is chosen but not among the loaded products, and toggling others must not lose it.
    // The second page starts at offset 2, the number of products already loaded.
    mount(<ProductPicker ids={["p1", "gone"]} onChange={change} />, {
      "GET /product/category/frame?offset=0": { products: [productJson("p1"), productJson("p2")] },
      "GET /product/category/frame?offset=2": { products: [] },
    });
    fireEvent.click(await screen.findByRole("button", { name: "載入更多" }));
    // The empty page is what marks the end. A short page does not, as the search test above still
    // offers 載入更多 after a single product.
    await waitFor(() => expect(screen.queryByRole("button", { name: "載入更多" })).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: /商品 p1/ }));
    fireEvent.click(screen.getByRole("button", { name: /商品 p2/ }));
    // The mock does not feed the new list back, so both clicks start from p1, gone. The first
    // takes p1 out, the second adds p2 at the end.
    expect(change.mock.calls).toEqual([[["gone"]], [["p1", "gone", "p2"]]]);
  });

  it("shows 載入商品失敗, and 重試 loads the first page anew", async () => {
    let asked = 0;
    // Only the first request is refused. 重試 asks for the same offset 0 again, and its empty page
    // reads 沒有可用商品, not the text for a search without a match.
    mount(<ProductPicker ids={[]} onChange={() => {}} />, {
      "GET /product/category/frame?offset=0": () => (asked++ === 0 ? refusal(500) : { products: [] }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "重試" }));
    expect(await screen.findByText("沒有可用商品")).toBeTruthy();
  });
});

/**
 * Makes the hook's result visible: the ids of the products held, joined by commas, or empty text
 * while there are none.
 */
function Loaded({ ids }: { ids: readonly string[] }) {
  const products = useSelectedProductsLoader(ids);
  return <div data-testid="loaded">{[...products.keys()].join(",")}</div>;
}

describe("the chosen products' details", () => {
  it("drops an answer for a list that has changed since, and never asks twice for a held id", async () => {
    // Holds each request's `resolve`, in the order asked, so the test chooses when and in which
    // order the answers arrive.
    const answers: ((v: unknown) => void)[] = [];
    const h = mount(<Loaded ids={["a"]} />, {
      "GET /product/by-ids": () => new Promise((resolve) => answers.push(resolve)),
    });
    await waitFor(() => expect(answers).toHaveLength(1));
    h.view.rerender(
      <ProviderScope container={h.container}>
        <Loaded ids={["a", "b"]} />
      </ProviderScope>,
    );
    await waitFor(() => expect(answers).toHaveLength(2));
    // The first request is answered only after the second has gone out. Its product is also in the
    // new list, but the late answer is dropped and the text stays empty.
    await act(async () => answers[0]?.({ products: [productJson("a")] }));
    expect(screen.getByTestId("loaded").textContent).toBe("");
    await act(async () => answers[1]?.({ products: [productJson("a"), productJson("b")] }));
    expect(screen.getByTestId("loaded").textContent).toBe("a,b");
    // Drops "a" from the list and brings it back in the next step. Its details are still held, so
    // neither step may send a request.
    h.view.rerender(
      <ProviderScope container={h.container}>
        <Loaded ids={["b"]} />
      </ProviderScope>,
    );
    h.view.rerender(
      <ProviderScope container={h.container}>
        <Loaded ids={["b", "a"]} />
      </ProviderScope>,
    );
    // Two requests in all. The second asks for "a" again because nothing was held yet at that
    // time.
    expect(h.calls.map((c) => c.params)).toEqual([{ ids: "a" }, { ids: "a,b" }]);
  });
});

describe("the tab and discount forms", () => {
  it("sends a new tab with sort 0, the switch off and no products, then closes", async () => {
    const h = mount(<StoreTabFormScreen />, {
      "POST /store-tab": { tab: { id: "t1", name: "新", sortOrder: 0, productIds: [], status: "ACTIVE" } },
      "GET /store-tab": { tabs: [] },
      ...noProducts,
    });
    expect((screen.getByLabelText("排序") as HTMLInputElement).value).toBe("0");
    expect(screen.getByText("手動選擇要顯示在此標籤下的商品")).toBeTruthy();
    // The first of three saves: no name, then a fraction as sort order, then valid input. The
    // first two show their message in the form and must send nothing; the body check below takes
    // the first POST, so an early one would fail it.
    fireEvent.click(screen.getByRole("button", { name: "儲存" }));
    expect(await screen.findByText("請輸入標籤名稱")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("標籤名稱"), { target: { value: "新" } });
    fireEvent.change(screen.getByLabelText("排序"), { target: { value: "1.5" } });
    fireEvent.click(screen.getByRole("button", { name: "儲存" }));
    expect(await screen.findByText("請輸入有效整數")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("排序"), { target: { value: "0" } });
    fireEvent.click(screen.getByRole("button", { name: "儲存" }));
    await waitFor(() => expect(h.navigator.pop).toHaveBeenCalled());
    expect(h.calls.find((c) => c.method === "POST")?.body).toEqual({
      name: "新",
      sortOrder: 0,
      showAllProducts: false,
      productIds: [],
    });
  });

  it("hides a discount's products while store-wide and keeps them for item-specific", async () => {
    mount(<DiscountFormScreen />, {
      "GET /product/category/frame?offset=0": { products: [productJson("p1")] },
      "GET /product/by-ids": { products: [productJson("p1")] },
    });
    // A new discount starts store-wide, so the product section is absent until 單品折扣 is chosen.
    expect(screen.queryByRole("region", { name: "適用商品" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "單品折扣" }));
    fireEvent.click(await screen.findByRole("button", { name: /商品 p1/ }));
    expect(within(screen.getByRole("region", { name: "適用商品" })).getByText("1 個")).toBeTruthy();
    // Switching the type only hides the section. The chosen product stays in the form, so the
    // count is still 1 after switching back.
    fireEvent.click(screen.getByRole("button", { name: "全店折扣" }));
    expect(screen.queryByRole("region", { name: "適用商品" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "單品折扣" }));
    expect(within(screen.getByRole("region", { name: "適用商品" })).getByText("1 個")).toBeTruthy();
  });
});
