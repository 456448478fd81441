/*
 * Renders the love section and the relationship management page with fake repository methods and
 * drives them as a user would, by tabs, presses and dialogs. Each test hands `renderRequestScreen`
 * the replies it needs, grouped as love, relationships and allowance, then waits for the screen to
 * settle before acting. Results are read from three places: the DOM, the calls the fakes received,
 * and the snack messages and page pushes exposed by the returned view. The management tests run
 * the title and slot purchase flows end to end, from the opened dialog to the snack.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  LongestMarriageEntry,
  Marriage,
  MostAffairsEntry,
  RelationshipException,
  RelationshipOverview,
} from "../../models/relationship";
import { forgetSnacks, renderRequestScreen } from "./love_test_app";
import type { ServedList } from "./repositories/love_replies";
import { LoveSectionScreen } from "./screens/love_section_screen";
import { RelationshipManagementPage } from "./screens/relationship_management_page";

// The flows show snacks through a module-level messenger key, which outlives a single test, so the
// clean-up is registered for the whole file and not inside one describe.
afterEach(forgetSnacks);

const person = (id: string, name: string) => ({
  id,
  email: `${id}@x.test`,
  name,
  birthday: "",
  gender: "",
  created_at: "2024-01-01T00:00:00Z",
});
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` before an arrow function is
 * parsed as a JSX tag. `sent` always equals the number of items here.
 */
const served = <T,>(items: readonly T[]): ServedList<T> => ({ items, sent: items.length });
const marriage = (id: string) =>
  Marriage.fromJson({ _id: id, userA: person("a", "阿明"), userB: person("b", "小美"), isMarried: true });

describe("love section", () => {
  // One set of mocks serves several tests, and nothing here resets their call records, so don't
  // assert call counts on them. Where a test needs different data for one board, its own key must
  // come after the spread, because the later key wins.
  const emptyBoards = {
    fetchLongestMarriages: vi.fn().mockResolvedValue([]),
    fetchMostAffairs: vi.fn().mockResolvedValue([]),
    fetchMostBeingAffair: vi.fn().mockResolvedValue([]),
  };

  // The two queued answers make the order matter: the first load rejects and the retry succeeds.
  // The exact call list then shows two things at once, that both loads started from 0 and that no
  // third one was made.
  it("shows a failed marriages load with its retry, which loads from the first page again", async () => {
    const fetchMarriages = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(served([marriage("m1")]));
    await renderRequestScreen("love", <LoveSectionScreen />, { love: { fetchMarriages, ...emptyBoards } });
    expect(await screen.findByText(">.< 獲取婚姻列表失敗")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "重試" }));
    expect(await screen.findByText("阿明 & 小美")).toBeInTheDocument();
    expect(fetchMarriages.mock.calls).toEqual([[0], [0]]);
  });

  it("reads an empty marriage list and an empty event feed", async () => {
    await renderRequestScreen("love", <LoveSectionScreen />, {
      love: {
        fetchMarriages: vi.fn().mockResolvedValue(served([])),
        fetchLoveEvents: vi.fn().mockResolvedValue(served([])),
        ...emptyBoards,
      },
    });
    expect(await screen.findByText("暫無婚姻記錄")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "最近動態" }));
    expect(await screen.findByText("暫無動態")).toBeInTheDocument();
  });

  // The board names are used to scope every query, because the boards share texts such as the
  // failure line. The second entry has no name and must read ???, yet still takes rank 2.
  it("fails one leaderboard in its own section only, ranking the others from 1", async () => {
    await renderRequestScreen("love", <LoveSectionScreen />, {
      love: {
        fetchMarriages: vi.fn().mockResolvedValue(served([])),
        fetchLongestMarriages: vi.fn().mockRejectedValue(new Error("offline")),
        fetchMostAffairs: vi
          .fn()
          .mockResolvedValue([
            MostAffairsEntry.fromJson({ userId: "a", name: "阿明", affairCount: 3 }),
            MostAffairsEntry.fromJson({ userId: "b", affairCount: 1 }),
          ]),
        fetchMostBeingAffair: vi.fn().mockResolvedValue([]),
      },
    });
    await userEvent.click(screen.getByRole("tab", { name: "排行榜" }));
    const longest = await screen.findByRole("region", { name: "最久婚姻" });
    // The rejected load settles after the region is on screen, so this text has to be awaited.
    expect(await within(longest).findByText("載入失敗")).toBeInTheDocument();
    const most = screen.getByRole("region", { name: "小三最多" });
    expect(await within(most).findByText("小三 x3")).toBeInTheDocument();
    expect(within(most).getByText("???")).toBeInTheDocument();
    expect(
      within(most)
        .getAllByTestId("rank-badge")
        .map((b) => b.textContent),
    ).toEqual(["1", "2"]);
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // expectation runs.
    expect(within(most).queryByText("載入失敗")).toBeNull();
    expect(
      within(screen.getByRole("region", { name: "狐狸精排行" })).getByText("暫無資料"),
    ).toBeInTheDocument();
  });

  it("shows the longest marriages with both names and the days; an avatar opens that profile", async () => {
    // 365 days must appear as a plain day count here, unlike `formatDaysAsDuration`, which would
    // read them as one year.
    const entry = LongestMarriageEntry.fromJson({
      _id: "m1",
      userA: person("a", "阿明"),
      userB: person("b", "小美"),
      marriageDays: 365,
    });
    const view = await renderRequestScreen("love", <LoveSectionScreen />, {
      love: {
        fetchMarriages: vi.fn().mockResolvedValue(served([])),
        ...emptyBoards,
        fetchLongestMarriages: vi.fn().mockResolvedValue([entry]),
      },
    });
    await userEvent.click(screen.getByRole("tab", { name: "排行榜" }));
    const longest = await screen.findByRole("region", { name: "最久婚姻" });
    expect(await within(longest).findByText("阿明 & 小美")).toBeInTheDocument();
    expect(within(longest).getByText("365 天")).toBeInTheDocument();
    // Replaces the real push, so the click is counted without a profile page opening. Only the
    // count is checked, not which profile was asked for.
    const push = vi.spyOn(view.navigator, "pushPage").mockResolvedValue(undefined);
    await userEvent.click(within(longest).getByRole("button", { name: "小美" }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

/**
 * A null id leaves the key out of the JSON, while the partner's id becomes "p-null". `extra` is
 * spread last, so it can override any field, for example `{ isMarried: true }`.
 */
const relationshipJson = (id: string | null, extra: Record<string, unknown> = {}) => ({
  ...(id === null ? {} : { id }),
  partnerId: `p-${id}`,
  selfLabel: "姊姊",
  partnerLabel: "弟弟",
  createdAt: "2025-01-01T00:00:00.000Z",
  updatedAt: "2025-01-01T00:00:00.000Z",
  partnerProfile: person(`p-${id}`, "小明"),
  ...extra,
});
/**
 * Purchased slots are derived as one less than the total, so 2 total slots mean 1 bought.
 * `remainingSlots` is passed as given and need not agree with the number of relationships, which
 * lets a test send a surplus.
 */
const overviewOf = (relationships: readonly Record<string, unknown>[], totalSlots = 2, remainingSlots = 1) =>
  RelationshipOverview.fromJson({
    relationships,
    totalSlots,
    slotsPurchased: totalSlots - 1,
    remainingSlots,
  });

const noAffairs = { fetchActiveAffairs: vi.fn().mockResolvedValue({ affairs: [], total: 0 }) };

/**
 * Two of the replies are deliberately unhelpful: active affairs fail, so these tests also need the
 * page to show its relationships without them, and the allowance status is a promise that never
 * settles, so that part stays pending for the whole test.
 */
async function renderManagement(overview: RelationshipOverview, relationships: Record<string, unknown> = {}) {
  return renderRequestScreen("relationships", <RelationshipManagementPage />, {
    love: {
      fetchActiveAffairs: vi.fn().mockRejectedValue(new Error("no affairs here")),
      ...(relationships.love as object),
    },
    relationships: { fetchOverview: vi.fn().mockResolvedValue(overview), ...relationships },
    allowance: { getStatus: vi.fn().mockReturnValue(new Promise(() => {})) },
  });
}

/**
 * Takes the first paragraph of each button in the sheet, in document order, so an added subtitle
 * does not disturb the comparison. A button without a paragraph yields an empty string and makes
 * the exact list comparison fail instead of going unnoticed.
 */
function entryTitles(): string[] {
  const sheet = screen.getByTestId("relationship-actions-sheet");
  return within(sheet)
    .getAllByRole("button")
    .map((b) => b.querySelector("p")?.textContent ?? "");
}

describe("relationship management", () => {
  // With 2 slots, 1 relationship and a reported 5 remaining, the free cards stop at the 2 shown
  // slots, and 4 − 2 leaves 2 to buy. The purchased chip reads 1 because `overviewOf` derives 2 −
  // 1. `toHaveTextContent` with a string accepts a partial match, so these chip checks are looser
  // than the card counts.
  it("shows the slots and a card per free and purchasable slot", async () => {
    await renderManagement(overviewOf([relationshipJson("r1")], 2, 5));
    expect(await screen.findByTestId("slot-usage")).toHaveTextContent("1 / 2");
    expect(screen.getAllByTestId("empty-slot-card")).toHaveLength(2);
    expect(screen.getAllByTestId("purchase-slot-card")).toHaveLength(2);
    expect(screen.getByTestId("slot-chip-已購買欄位")).toHaveTextContent("1 / 3");
    expect(screen.getByTestId("slot-chip-可購買欄位")).toHaveTextContent("2");
  });

  // Divorce and pocket money belong to the married relationship, and a proposal is offered only
  // while no relationship in the list is married. The middle case needs both rows: r1 is
  // unmarried, but r2's marriage takes the proposal entry away from it.
  it.each([
    [
      "a married relationship",
      [relationshipJson("r1", { isMarried: true })],
      ["修改關係稱呼", "給零用錢", "離婚", "解除關係"],
    ],
    [
      "an unmarried one while another is married",
      [relationshipJson("r1"), relationshipJson("r2", { isMarried: true })],
      ["修改關係稱呼", "解除關係"],
    ],
    ["an unmarried one, nobody married", [relationshipJson("r1")], ["修改關係稱呼", "求婚", "解除關係"]],
  ])("offers for %s its entries", async (_what, relationships, titles) => {
    await renderManagement(overviewOf(relationships, 4, 4 - relationships.length));
    const rows = await screen.findAllByTestId("relationship-row");
    // A context menu event opens the same sheet as a long press without any waiting. The first row
    // must be the first relationship given, since that is the one the expected titles describe.
    fireEvent.contextMenu(rows[0] as HTMLElement);
    await screen.findByTestId("relationship-actions-sheet");
    expect(entryTitles()).toEqual(titles);
  });

  it("disables removal of a married relationship and says why", async () => {
    await renderManagement(overviewOf([relationshipJson("r1", { isMarried: true })], 1, 0));
    fireEvent.contextMenu(await screen.findByTestId("relationship-row"));
    // The query finds the element holding the reason, so `closest` climbs from there to the button
    // that carries the disabled state.
    const remove = within(await screen.findByTestId("relationship-actions-sheet")).getByText(
      "已結婚，須先離婚才能解除關係",
    );
    expect(remove.closest("button")).toBeDisabled();
  });

  // Covers both presses on one row. The short press pushes the profile and opens no sheet; the
  // held one opens the sheet, and letting go afterwards must not count as another short press,
  // which is why the push count is still 1 at the end.
  it("opens the actions only on a long press; a short press opens the partner's profile instead", async () => {
    const view = await renderManagement(overviewOf([relationshipJson("r1")]));
    const push = vi.spyOn(view.navigator, "pushPage").mockResolvedValue(undefined);
    const row = await screen.findByTestId("relationship-row");
    fireEvent.pointerDown(row);
    fireEvent.pointerUp(row);
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("relationship-actions-sheet")).toBeNull();
    // Fake timers start only now, after the row was found, because the `find` queries wait with
    // timers of their own. The `finally` restores real ones even if a step throws, so the last
    // query and later tests can wait normally.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row);
      // Holding for 500 ms is enough to count as a long press. `act` lets React apply the state
      // change made by the timer before the pointer is released.
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(row);
    } finally {
      vi.useRealTimers();
    }
    expect(await screen.findByText("花費 50 岫岫幣向對方發出求婚請求")).toBeInTheDocument();
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The relationship is unmarried with nobody else married, so the sheet does offer a proposal.
  // Dismissing it must neither open a following dialog nor send that request.
  it("does nothing further when the sheet is dismissed", async () => {
    const proposeMarriage = vi.fn();
    await renderRequestScreen("relationships", <RelationshipManagementPage />, {
      love: { ...noAffairs, proposeMarriage },
      relationships: { fetchOverview: vi.fn().mockResolvedValue(overviewOf([relationshipJson("r1")])) },
      allowance: { getStatus: vi.fn().mockReturnValue(new Promise(() => {})) },
    });
    fireEvent.contextMenu(await screen.findByTestId("relationship-row"));
    await screen.findByTestId("relationship-actions-sheet");
    await userEvent.keyboard("{Escape}");
    // The sheet's removal is awaited first; checked at once, the absence of a dialog would say
    // nothing about what follows the dismissal.
    await waitFor(() => expect(screen.queryByTestId("relationship-actions-sheet")).toBeNull());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(proposeMarriage).not.toHaveBeenCalled();
  });

  // Follows the refusal through `submitTitleChange`: the code is looked up in its failure table,
  // the snack is shown, `close` is skipped, and the `finally` clears the busy flag. The still open
  // dialog, the kept text and the enabled send button check the last two steps.
  it("keeps the title dialog and what was typed when the change is refused", async () => {
    const requestTitleChange = vi
      .fn()
      .mockRejectedValue(new RelationshipException("RELATIONSHIP_REQUEST_ALREADY_SENT"));
    const view = await renderRequestScreen("relationships", <RelationshipManagementPage />, {
      love: noAffairs,
      relationships: {
        fetchOverview: vi.fn().mockResolvedValue(overviewOf([relationshipJson("r1")])),
        requestTitleChange,
      },
      allowance: { getStatus: vi.fn().mockReturnValue(new Promise(() => {})) },
    });
    fireEvent.contextMenu(await screen.findByTestId("relationship-row"));
    await userEvent.click(await screen.findByText("修改關係稱呼"));
    const dialog = await screen.findByRole("dialog", { name: "修改關係稱呼" });
    const mine = within(dialog).getByLabelText("你的稱呼");
    // The field starts with the current title, so typing without clearing would append to it.
    await userEvent.clear(mine);
    await userEvent.type(mine, "大姊");
    await userEvent.click(within(dialog).getByRole("button", { name: "送出" }));
    await waitFor(() => expect(view.snacks()).toEqual(["已有待處理的請求"]));
    // The partner's title was never typed, so 弟弟 comes from the value the dialog was opened with;
    // both titles are sent even when one is unchanged.
    expect(requestTitleChange).toHaveBeenCalledWith("r1", "大姊", "弟弟");
    expect(screen.getByRole("dialog", { name: "修改關係稱呼" })).toBeInTheDocument();
    expect(within(dialog).getByLabelText("你的稱呼")).toHaveValue("大姊");
    expect(within(dialog).getByRole("button", { name: "送出" })).toBeEnabled();
  });

  // The prefilled titles pass the empty check, so the flow gets as far as the missing id, where it
  // closes the dialog before any request. Waiting for the dialog to go shows that the flow ran
  // before the mock is checked for no calls.
  it("closes the title dialog and sends nothing for a relationship without id", async () => {
    const requestTitleChange = vi.fn();
    await renderRequestScreen("relationships", <RelationshipManagementPage />, {
      love: noAffairs,
      relationships: {
        fetchOverview: vi.fn().mockResolvedValue(overviewOf([relationshipJson(null)])),
        requestTitleChange,
      },
      allowance: { getStatus: vi.fn().mockReturnValue(new Promise(() => {})) },
    });
    fireEvent.contextMenu(await screen.findByTestId("relationship-row"));
    await userEvent.click(await screen.findByText("修改關係稱呼"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "送出" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "修改關係稱呼" })).toBeNull());
    expect(requestTitleChange).not.toHaveBeenCalled();
  });

  // The first code has its own sentence and the second takes the general one. With 1 slot in
  // total, 3 purchase cards are shown, and any of them would do, so the first is pressed.
  it.each([
    ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法購買新的欄位"],
    ["PURCHASE_RELATIONSHIP_SLOT_FAILED", "購買關係欄位失敗，請稍後再試"],
  ])("reports a purchase refused with %s as %s and closes its progress dialog", async (code, text) => {
    const view = await renderRequestScreen("relationships", <RelationshipManagementPage />, {
      love: noAffairs,
      relationships: {
        fetchOverview: vi.fn().mockResolvedValue(overviewOf([], 1, 1)),
        purchaseSlot: vi.fn().mockRejectedValue(new RelationshipException(code)),
      },
      allowance: { getStatus: vi.fn().mockReturnValue(new Promise(() => {})) },
    });
    await userEvent.click((await screen.findAllByTestId("purchase-slot-card"))[0] as HTMLElement);
    // This is the confirmation dialog; the purchase, and with it the progress dialog, starts only
    // after this button.
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "購買" }));
    // Compares the whole message, so the error tone and the 4000 ms set by `showSnack` are checked
    // along with the text.
    await waitFor(() => expect(view.messages).toEqual([{ text, tone: "error", durationMs: 4000 }]));
    // `runBehindProgress` closes the progress dialog in its `finally`, so it goes away after a
    // failure too. The wait leaves time for the closed dialog to leave the DOM.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
