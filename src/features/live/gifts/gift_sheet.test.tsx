/*
 * Tests the gift flow from the decoded catalogue, through grouping and failure texts, to the sheet
 * and the send behind it. The flow tests run the real showGiftSheet and sendGiftFromSheet over a
 * fake host, with a repository that has just the calls a test needs. They watch three things: what
 * is on screen, the row's sending flag and the recorded snack messages. Where timing matters, a
 * promise is held open by keeping its resolve function, so the state in between can be checked
 * before the answer is let through.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { AxiosError } from "axios";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { CatalogGift, decodeGiftCatalog, GiftCatalog } from "../../../models/gift_catalog";
import { User } from "../../../models/user";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import { refusal } from "../../testing/store_test_support";
import { VideoChatRepository } from "../repositories/video_chat_repository";
import { groupGiftsByTier } from "./gift_groups";
import { GiftPickerSheet } from "./gift_picker_sheet";
import type { GiftRow } from "./gift_row";
import { giftCatalogFailureText, giftSendFailureText } from "./gift_send_texts";
import { GiftSendingFlag } from "./gift_sending_flag";
import { type GiftSheetHost, sendGiftFromSheet, showGiftSheet } from "./show_gift_sheet";

/**
 * Checks below compare the whole list, which relies on each test starting with an empty record.
 */
const shownSnacks = recordSnackMessages();

const member = new User({
  id: "u-2",
  email: "u2@example.test",
  name: "小安",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
});

/**
 * Without a tier the key is left out altogether, so the model's own default applies and the gift
 * lands under 日常.
 */
const gift = (id: string, tier?: string) =>
  CatalogGift.fromJson({
    id,
    name: `禮物${id}`,
    emoji: "🌹",
    value: 10,
    ...(tier ? { animationTier: tier } : {}),
  });

/**
 * A test that passes its own `mounted` object can take the row away later by setting current to
 * false. Each call makes a new flag, so no busy state carries over between rows.
 */
function rowOf(mounted = { current: true }): GiftRow {
  return {
    member,
    roomId: "room-1",
    isLocal: false,
    sending: new GiftSendingFlag(),
    // Reads the object at call time; a copied boolean would miss a change made during a wait.
    isMounted: () => mounted.current,
  };
}

/** A host whose opener renders what it opens, over a repository of the given parts. */
function hostOf(repository: Partial<VideoChatRepository>): GiftSheetHost & { view: () => void } {
  // `shown` is what the opener has open and `rerender` the way to draw it. Until view() has run,
  // draw does nothing, so a test that looks for the sheet calls view() before starting the flow.
  let shown: ReactElement | null = null;
  let rerender: ((element: ReactElement) => void) | null = null;
  const draw = () => rerender?.(shown ?? <div />);
  return {
    // Returns the repository whatever provider is asked for, which is enough because the gift
    // flows read only that one.
    read: () => repository as never,
    invalidate: () => {},
    opener: {
      open<T>(build: (close: (result: T) => void) => ReactElement, whenGone: T): Promise<T> {
        return new Promise<T>((resolve) => {
          // Closing takes the sheet off the screen before the promise settles. A close without a
          // result, as showGiftSheet does, settles with whenGone.
          shown = build((result) => {
            shown = null;
            draw();
            resolve(result ?? whenGone);
          });
          draw();
        });
      },
    },
    view() {
      rerender = render(<div />).rerender;
    },
  };
}

describe("the gift catalogue", () => {
  // The first row pins the defaults, a limit of 20 and 0 remaining. The last shows that fractions
  // are cut, not rounded: 20.9 becomes 20, not 21.
  it.each([
    ["an empty reply", {}, { dailyLimit: 20, dailyRemaining: 0, gifts: 0 }],
    [
      "a gift that is not an object",
      { gifts: [1, { id: "a" }] },
      { dailyLimit: 20, dailyRemaining: 0, gifts: 1 },
    ],
    [
      "counts truncated",
      { dailyLimit: 20.9, dailyRemaining: 17.2, dailySentCount: 3 },
      { dailyLimit: 20, dailyRemaining: 17, gifts: 0 },
    ],
  ])("%s", (_, json, expected) => {
    const log = vi.fn();
    const catalog = decodeGiftCatalog(json, log);
    expect({
      dailyLimit: catalog.dailyLimit,
      dailyRemaining: catalog.dailyRemaining,
      gifts: catalog.gifts.length,
    }).toEqual(expected);
    // Only the middle row has a gifts array. Its entry 1 is dropped with one log call, while the
    // object beside it is kept.
    if (Array.isArray((json as { gifts?: unknown }).gifts)) expect(log).toHaveBeenCalledTimes(1);
  });

  it("rejects a non-numeric dailySentCount, and a gift without a tier is an everyday gift", () => {
    expect(() => decodeGiftCatalog({ dailySentCount: "x" })).toThrow();
    expect(decodeGiftCatalog({ gifts: [{ id: "a" }] }).gifts[0]?.animationTier).toBe("none");
  });

  it("is asked at its path and a send posts the three texts", async () => {
    const get = vi.fn(async () => ({ data: { dailyRemaining: 3, gifts: [{ id: "g" }] } }));
    const post = vi.fn(async () => ({ data: {} }));
    const repository = new VideoChatRepository({ get, post, delete: vi.fn() } as never);
    expect((await repository.fetchGiftCatalog()).dailyRemaining).toBe(3);
    expect(get).toHaveBeenCalledWith("/message/gift-catalog");
    // The call takes gift, room, target, while the body names its fields; three different letters
    // make a swapped argument show.
    await repository.sendGift("g", "r", "t");
    expect(post).toHaveBeenCalledWith("/message/send-gift", { roomId: "r", targetUserId: "t", giftId: "g" });
  });
});

describe("grouping by tier", () => {
  // In the first row the heavy gift comes first in the input yet last in the result, while b stays
  // ahead of d within their tier.
  it.each([
    [
      "fixed tier order, reply order within",
      [gift("a", "heavy"), gift("b"), gift("c", "light"), gift("d")],
      [
        ["日常", ["b", "d"]],
        ["心意", ["c"]],
        ["盛典", ["a"]],
      ],
    ],
    ["an unknown tier is nowhere", [gift("e", "epic"), gift("f", "medium")], [["豪華", ["f"]]]],
    ["heavy only", [gift("h1", "heavy"), gift("h2", "heavy")], [["盛典", ["h1", "h2"]]]],
  ])("%s", (_, gifts, expected) => {
    expect(groupGiftsByTier(gifts).map((s) => [s.tier.heading, s.gifts.map((g) => g.id)])).toEqual(expected);
  });
});

describe("what a send tells", () => {
  it.each([
    ["TARGET_NOT_IN_LIVE", "對方已離開房間"],
    ["INSUFFICIENT_BALANCE", "岫岫餘額不足"],
    ["ACCOUNT_TOO_NEW_FOR_GIFT", "帳號需註冊滿 100 天才能送禮"],
    ["ACCOUNT_TOO_NEW_FOR_ROCKET", "帳號需註冊滿 100 天才能送禮"],
    ["GIFT_DAILY_LIMIT_REACHED", "台北時間今天最多只能送出 20 份禮物"],
    ["USER_IS_MUTED", "你目前被禁言，無法送禮"],
    ["CANNOT_SEND_GIFT_TO_SELF", "不能送禮給自己"],
    ["SOMETHING_ELSE", "送禮失敗"],
  ])("%s", (code, text) => {
    expect(giftSendFailureText(refusal(400, { error: code }))).toBe(text);
  });

  // Each row checks one error against both texts. The code counts only under the "error" key, and
  // the catalogue text knows just the muted code, so INSUFFICIENT_BALANCE gives the general load
  // failure there.
  it.each([
    ["no body", refusal(500), "送禮失敗", "載入禮物列表失敗"],
    ["the code under message", refusal(400, { message: "USER_IS_MUTED" }), "送禮失敗", "載入禮物列表失敗"],
    ["not an HTTP failure", new Error("offline"), "送禮失敗", "載入禮物列表失敗"],
    ["muted", refusal(403, { error: "USER_IS_MUTED" }), "你目前被禁言，無法送禮", "你目前被禁言，無法送禮"],
    [
      "another catalogue code",
      refusal(400, { error: "INSUFFICIENT_BALANCE" }),
      "岫岫餘額不足",
      "載入禮物列表失敗",
    ],
  ])("%s", (_, error, send, catalogue) => {
    expect(giftSendFailureText(error)).toBe(send);
    expect(giftCatalogFailureText(error)).toBe(catalogue);
  });
});

describe("the gift sheet", () => {
  it("shows an empty catalogue as 0/20 with no section and the cancel button", () => {
    render(
      <GiftPickerSheet
        catalog={GiftCatalog.fromJson({})}
        targetName="小安"
        onSend={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(screen.getByText("送禮物給 小安")).toBeTruthy();
    expect(within(screen.getByTestId("gift-daily-badge")).getByText("0/20")).toBeTruthy();
    // A section element with a label has the role region, so finding none means no tier was drawn.
    expect(screen.queryByRole("region")).toBeNull();
    expect(screen.getByRole("button", { name: "取消" })).toBeTruthy();
  });

  it("does not open on a failed catalogue and tells why", async () => {
    for (const [error, text] of [
      [refusal(403, { error: "USER_IS_MUTED" }), "你目前被禁言，無法送禮"],
      [refusal(500, { error: "BOOM" }), "載入禮物列表失敗"],
    ] as const) {
      const host = hostOf({ fetchGiftCatalog: async () => Promise.reject(error) });
      host.view();
      // The flow can be awaited here because a failed load returns without opening. With a sheet
      // open the promise would wait for its closing, which is why later tests start it with void.
      await act(() => showGiftSheet(rowOf(), host));
      expect(screen.queryByTestId("gift-picker-sheet")).toBeNull();
      // Both rounds share one record, so the second has to look at the last message.
      expect(shownSnacks().at(-1)).toEqual({ text, durationMs: 4000, tone: "error" });
    }
  });

  it("sends once on a double tap and tells the gift sent", async () => {
    const sendGift = vi.fn(async () => {});
    const catalog = decodeGiftCatalog({
      dailyRemaining: 18,
      gifts: [{ id: "rose", name: "玫瑰", emoji: "🌹", value: 10 }],
    });
    const host = hostOf({ fetchGiftCatalog: async () => catalog, sendGift });
    host.view();
    const row = rowOf();
    void showGiftSheet(row, host);
    const tile = await screen.findByRole("button", { name: "玫瑰 10" });
    expect(screen.getByText("18/20")).toBeTruthy();
    // Both taps hit the same element with no wait between them. The first sets `chosen` and,
    // through the send, the row's flag, before the second arrives.
    await act(async () => {
      fireEvent.click(tile);
      fireEvent.click(tile);
    });
    expect(sendGift).toHaveBeenCalledTimes(1);
    expect(sendGift).toHaveBeenCalledWith("rose", "room-1", "u-2");
    expect(row.sending.value).toBe(false);
    expect(shownSnacks()).toEqual([{ text: "已送出 🌹 玫瑰", durationMs: 4000 }]);
  });

  it("a second tap while the catalogue loads opens no second sheet, and the row is busy meanwhile", async () => {
    const answers: ((catalog: GiftCatalog) => void)[] = [];
    const fetchGiftCatalog = vi.fn(
      () =>
        new Promise<GiftCatalog>((resolve) => {
          answers.push(resolve);
        }),
    );
    const host = hostOf({ fetchGiftCatalog });
    host.view();
    const row = rowOf();
    void showGiftSheet(row, host);
    void showGiftSheet(row, host);
    // The second call stops at the flag, which the first had set before it began to wait.
    expect(fetchGiftCatalog).toHaveBeenCalledTimes(1);
    expect(row.sending.value).toBe(true);
    await act(async () => answers[0]?.(decodeGiftCatalog({ gifts: [] })));
    expect(await screen.findAllByTestId("gift-picker-sheet")).toHaveLength(1);
    // The flag is cleared before the sheet opens; were it still set, a send from the sheet would
    // return at its own check.
    expect(row.sending.value).toBe(false);
  });

  it("shows nothing when the row is gone before the send answers", async () => {
    const mounted = { current: true };
    const row = rowOf(mounted);
    const answers: (() => void)[] = [];
    const host = hostOf({
      sendGift: () =>
        new Promise<void>((resolve) => {
          answers.push(resolve);
        }),
    });
    // Runs up to the repository call before returning its promise, so the flag is already set on
    // the next line and answers[0] exists.
    const sending = sendGiftFromSheet(row, host, gift("a"));
    expect(row.sending.value).toBe(true);
    // A second send of the same row while the first is on its way starts nothing.
    await sendGiftFromSheet(row, host, gift("b"));
    // From here the send finds the row gone after its answer and returns before any message.
    mounted.current = false;
    expect(answers).toHaveLength(1);
    answers[0]?.();
    await expect(sending).resolves.toBeUndefined();
    expect(shownSnacks()).toEqual([]);
  });

  // The sheet showed 18 remaining. A reload with 17 is lower, so the gift counts as sent; with 18
  // it is not lower, and the error, having no reply body, gives the general failure text.
  it.each([
    ["counted by the platform", 17, "已送出 🌹 玫瑰", {}],
    ["not counted", 18, "送禮失敗", { tone: "error" }],
  ])("a send whose reply is lost is told by the reloaded catalogue: %s", async (_, remaining, text, tone) => {
    const shown = decodeGiftCatalog({ dailyRemaining: 18, gifts: [] });
    const reloads: ((catalog: GiftCatalog) => void)[] = [];
    const host = hostOf({
      sendGift: () => Promise.reject(new AxiosError("socket hang up", "ECONNRESET")),
      fetchGiftCatalog: () => new Promise((resolve) => reloads.push(resolve)),
    });
    const row = rowOf();
    const rose = CatalogGift.fromJson({ id: "rose", name: "玫瑰", emoji: "🌹", value: 10 });
    const sending = sendGiftFromSheet(row, host, rose, shown);
    // The reload begins some steps after the rejected send, so its request is waited for before
    // the flag and messages are checked.
    await vi.waitFor(() => expect(reloads).toHaveLength(1));
    // the row stays sending, and says nothing, until the platform has answered
    expect(row.sending.value).toBe(true);
    expect(shownSnacks()).toEqual([]);
    reloads[0]?.(decodeGiftCatalog({ dailyRemaining: remaining, gifts: [] }));
    await sending;
    expect(row.sending.value).toBe(false);
    expect(shownSnacks()).toEqual([{ text, durationMs: 4000, ...tone }]);
  });
});
