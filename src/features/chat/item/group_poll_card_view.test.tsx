import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupPoll } from "../../../models/group_poll";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import { withStandInProcess } from "../../testing/stand_in_process";
import { standInViewSetUp } from "../../testing/stand_in_views";
import { GroupPollCardView, type GroupPollCardViewProps } from "./group_poll_card_view";
import { RecordingNavigator } from "./message_item_test_support";

/**
 * Returns a getter for the base URL; it is called inside the tests and helpers, not while the file
 * loads.
 */
const standIn = withStandInProcess();

let snacks: string[] = [];
beforeEach(() => {
  snacks = [];
  // The card reports failures through this global key, so the recorder takes the place of the real
  // messenger. Each entry joins text and duration, which is why the expectations read like "投票失敗
  // 4000".
  setGlobalKey(snackMessengerKey, { show: (m) => snacks.push(`${m.text} ${m.durationMs}`) });
});
afterEach(() => setGlobalKey(snackMessengerKey, null));

/**
 * Builds a fresh GroupPoll through the same JSON path as real data, with over replacing whole
 * top-level fields. Each call returns a new object, and the card resets its selection on a new
 * object even when the content is equal. The expiry matches the clock the card reads: this value
 * is expected to show 59分鐘, and 11:00 on the same day 已結束.
 */
function poll(over: Record<string, unknown> = {}): GroupPoll {
  return GroupPoll.fromJson({
    id: "p1",
    messageId: "m1",
    question: "晚餐？",
    options: [
      { id: "o1", text: "火鍋", voteCount: 3, percentage: 75, isSelected: false },
      { id: "o2", text: "拉麵", voteCount: 1, percentage: 25, isSelected: false },
    ],
    totalVoters: 4,
    isAnonymous: false,
    allowsMultipleAnswers: false,
    allowsRevote: true,
    allowsAddOptions: true,
    expiresAt: "2025-01-01T12:59:30.000Z",
    isClosed: false,
    myOptionIds: [],
    ...over,
  });
}

type CardProps = Partial<GroupPollCardViewProps>;

/**
 * Renders the card with defaults that props may override. The mock viewport is needed because the
 * test DOM has no layout and a virtual list would otherwise draw no rows; 4000 / 40 leaves room
 * for 100 rows, more than the 45 voters used below.
 */
async function card(props: CardProps = {}, standInUrl: string | null = null) {
  const setUp = await standInViewSetUp(standInUrl);
  const navigator = new RecordingNavigator();
  const element = (p: CardProps) => (
    <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
        <GroupPollCardView
          roomId="room-1"
          messageId="m1"
          poll={poll()}
          textColor="#1976d2"
          isMine={false}
          canManagePoll={false}
          {...p}
        />
      </VirtuosoMockContext.Provider>
    </AppNavigatorContext.Provider>
  );
  const view = setUp.view(element(props));
  // Later props are laid over the first ones, so callbacks given at the start stay in place. A
  // rerender without a poll of its own, in a test that gave none at the start, would build a new
  // default poll and so reset the selection.
  return { ...view, navigator, rerenderWith: (p: CardProps) => view.rerender(element({ ...props, ...p })) };
}

const options = () => screen.getAllByTestId("poll-option");
/**
 * Reads data-chosen, the drawn mark, which can differ from the selection that would be sent.
 */
const chosen = () => options().map((o) => o.getAttribute("data-chosen"));

/**
 * A promise the test settles by hand, to look at the card while a call is still running. The
 * Promise executor runs at once, so settle is already the real function when it is returned.
 * Calling it with an error rejects, without one resolves.
 */
function pending() {
  let settle: (error?: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === undefined ? resolve() : reject(error));
  });
  return { promise, settle };
}

describe("GroupPollCardView", () => {
  it("shows its first 12 options of 30, the rest on demand, and counts in the short form", async () => {
    // The counts cover the edges of the short form: 12000 reads 1.2萬, a negative count reads 0,
    // and a total of 1e20 stops at 9999兆+.
    const many = Array.from({ length: 30 }, (_, i) => ({
      id: `o${i + 1}`,
      text: `選項 ${i + 1}`,
      voteCount: i === 0 ? 12000 : -3,
      percentage: i === 0 ? 100 : 0,
      isSelected: false,
    }));
    await card({ poll: poll({ options: many, totalVoters: 1e20 }) });
    expect(options()).toHaveLength(12);
    // textContent joins the parts without spaces: "選項 1", "100%" and "1.2萬". In the same way "選項
    // 120%0" is option 12 with 0% and 0 votes.
    expect(options()[0]?.textContent).toBe("選項 1100%1.2萬");
    expect(options()[11]?.textContent).toBe("選項 120%0");
    expect(screen.getByText("9999兆+ 人已投票")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "顯示更多" }));
    expect(options()).toHaveLength(30);
    expect(options()[29]?.textContent).toBe("選項 300%0");
    fireEvent.click(screen.getByRole("button", { name: "顯示較少" }));
    expect(options()).toHaveLength(12);
  });

  // The boundary case: exactly as many options as the limit must not bring up a toggle that has
  // nothing more to show.
  it("a poll of 12 options shows them all without a toggle", async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({
      id: `o${i}`,
      text: `${i}`,
      voteCount: 0,
      percentage: 0,
      isSelected: false,
    }));
    await card({ poll: poll({ options: twelve }) });
    expect(options()).toHaveLength(12);
    expect(screen.queryByRole("button", { name: "顯示更多" })).toBeNull();
  });

  it("shows the chips, the results and the time left from the clock", async () => {
    await card();
    expect(screen.getByText("公開")).toBeTruthy();
    expect(screen.getByText("單選")).toBeTruthy();
    expect(screen.getByText("59分鐘")).toBeTruthy();
    expect(options().map((o) => o.textContent)).toEqual(["火鍋75%3", "拉麵25%1"]);
    expect(screen.getByText("4 人已投票")).toBeTruthy();
    expect(screen.getByRole("button", { name: "查看投票者" })).toBeTruthy();
  });

  it("a second tap while the first vote runs sends nothing; a failure says 投票失敗", async () => {
    const run = pending();
    const onVote = vi.fn(() => run.promise);
    await card({ onVote });
    fireEvent.click(options()[0] as HTMLElement);
    // Both taps come before the promise settles, so the second must be stopped by the running vote
    // and not by a finished one.
    fireEvent.click(options()[1] as HTMLElement);
    expect(onVote.mock.calls).toEqual([[["o1"]]]);
    await act(async () => run.settle(new Error("refused")));
    expect(snacks).toEqual(["投票失敗 4000"]);
    // The failure must also release the lock: this tap on the other option goes out as a new call.
    fireEvent.click(options()[1] as HTMLElement);
    expect(onVote.mock.calls).toEqual([[["o1"]], [["o2"]]]);
  });

  it("multiple answers send only the current selection; a mine deselected still draws chosen", async () => {
    const onVote = vi.fn(async () => {});
    // The selection starts as ["o1"]. Tapping o1 empties it, which disables the button, yet o1
    // stays marked because the poll still lists it as an own choice. Tapping o2 then makes the
    // selection ["o2"], and that alone is sent.
    await card({ onVote, poll: poll({ allowsMultipleAnswers: true, myOptionIds: ["o1"] }) });
    expect(screen.getByText("多選")).toBeTruthy();
    fireEvent.click(options()[0] as HTMLElement);
    expect(chosen()).toEqual(["true", "false"]);
    const voteButton = screen.getByRole("button", { name: "投票" });
    expect(voteButton).toBeDisabled();
    fireEvent.click(options()[1] as HTMLElement);
    expect(onVote).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "投票" })));
    expect(onVote.mock.calls).toEqual([[["o2"]]]);
  });

  it("a new poll value resets the selection to its own choices", async () => {
    const c = await card({ poll: poll({ allowsMultipleAnswers: true }) });
    fireEvent.click(options()[1] as HTMLElement);
    expect(chosen()).toEqual(["false", "true"]);
    // The unsent choice of o2 is lost here: the new poll object replaces the selection with its
    // own ["o1"].
    c.rerenderWith({ poll: poll({ allowsMultipleAnswers: true, myOptionIds: ["o1"] }) });
    expect(chosen()).toEqual(["true", "false"]);
  });

  // Multiple answers are switched on so that a missing 投票 button comes from the closed or already
  // voted state, not from the poll being single choice. In the second case the tap falls on o1
  // while the vote is on o2, so a mark on o1 would show that the tap got through.
  it.each([
    ["closed", { isClosed: true }, "已結束"],
    ["voted without revote", { myOptionIds: ["o2"], allowsRevote: false }, "59分鐘"],
  ])("a poll %s takes no taps and shows no 投票 button", async (_, over, chip) => {
    const onVote = vi.fn();
    await card({ onVote, poll: poll({ ...over, allowsMultipleAnswers: true }) });
    fireEvent.click(options()[0] as HTMLElement);
    expect(onVote).not.toHaveBeenCalled();
    expect(chosen()[0]).toBe("false");
    expect(screen.queryByRole("button", { name: "投票" })).toBeNull();
    expect(screen.getByText(chip)).toBeTruthy();
  });

  // Expiry changes only the label here. isClosed, which comes with the poll, decides whether taps
  // count, so a vote after the local expiry time is still handed to the caller.
  it("an expired poll the server has not closed reads 已結束 and still takes a vote", async () => {
    const onVote = vi.fn(async () => {});
    await card({ onVote, poll: poll({ expiresAt: "2025-01-01T11:00:00.000Z" }) });
    expect(screen.getByText("已結束")).toBeTruthy();
    await act(async () => fireEvent.click(options()[0] as HTMLElement));
    expect(onVote).toHaveBeenCalledWith(["o1"]);
  });

  it("an anonymous poll offers no voters and, without actions, no menu", async () => {
    // allowsAddOptions is off and no callbacks are given, so neither menu entry applies; being
    // anonymous removes the voters button as well.
    await card({ poll: poll({ isAnonymous: true, allowsAddOptions: false }) });
    expect(screen.getByText("匿名")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "查看投票者" })).toBeNull();
    expect(screen.queryByRole("button", { name: "更多操作" })).toBeNull();
  });

  it("adds the trimmed option from the sheet; an empty one is not sent; a failure says 新增選項失敗", async () => {
    const onAddPollOptions = vi.fn(async (_: string) => {
      throw new Error("refused");
    });
    await card({ onAddPollOptions });
    const addFrom = async (text: string) => {
      fireEvent.click(await screen.findByRole("button", { name: "更多操作" }));
      fireEvent.click(screen.getByRole("menuitem", { name: "新增選項" }));
      const sheet = await screen.findByTestId("add-poll-option-sheet");
      fireEvent.change(within(sheet).getByLabelText("輸入新選項"), { target: { value: text } });
      await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "新增" })));
      // Waits until the sheet has left the page, so the next round finds its own sheet and not the
      // one still closing.
      await waitFor(() => expect(screen.queryByTestId("add-poll-option-sheet")).toBeNull());
    };
    // Three spaces trim to nothing, so the callback must stay untouched; the next round shows that
    // inner text survives with only its outer spaces removed.
    await addFrom("   ");
    expect(onAddPollOptions).not.toHaveBeenCalled();
    await addFrom("  咖哩 ");
    expect(onAddPollOptions.mock.calls).toEqual([["咖哩"]]);
    expect(snacks).toEqual(["新增選項失敗 4000"]);
  });

  it("closes from the menu once, also a closed poll; a failure says 結束投票失敗", async () => {
    const run = pending();
    const onClosePoll = vi.fn(() => run.promise);
    await card({
      onClosePoll,
      canManagePoll: true,
      onAddPollOptions: vi.fn(),
      poll: poll({ isClosed: true }),
    });
    fireEvent.click(screen.getByRole("button", { name: "更多操作" }));
    // An add callback is passed and the poll allows options, but a closed poll drops that entry,
    // leaving closing as the sole choice.
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(["結束投票"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "結束投票" }));
    // The menu button is the guard the user sees while closing runs; it must come back after the
    // failure, as checked at the end.
    expect(screen.getByRole("button", { name: "更多操作" })).toBeDisabled();
    await act(async () => run.settle(new Error("refused")));
    expect(onClosePoll).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual(["結束投票失敗 4000"]);
    expect(screen.getByRole("button", { name: "更多操作" })).toBeEnabled();
  });

  it("a failure after the card has left shows nothing", async () => {
    const run = pending();
    const c = await card({ onVote: () => run.promise });
    fireEvent.click(options()[0] as HTMLElement);
    c.unmount();
    // The rejection arrives after unmounting. The card still has to catch it, but must not show a
    // message for a view that is gone.
    await act(async () => run.settle(new Error("refused")));
    expect(snacks).toEqual([]);
  });
});

describe("the voters of a stand-in poll", () => {
  const seeded = () =>
    poll({
      id: "polls-poll",
      messageId: "polls-m-poll",
      options: [
        { id: "polls-o1", text: "海邊", voteCount: 45, percentage: 100, isSelected: false },
        { id: "polls-o2", text: "山上", voteCount: 0, percentage: 0, isSelected: false },
      ],
      totalVoters: 45,
    });

  // Filters the recorded requests down to reads of this poll's voters, so other traffic does not
  // disturb the comparison of queries.
  async function voterQueries(): Promise<Record<string, string>[]> {
    const res = await fetch(new URL("__control/requests", standIn()));
    const { requests } = (await res.json()) as {
      requests: { method: string; path: string; query: Record<string, string> }[];
    };
    return requests
      .filter((r) => r.method === "GET" && r.path === "/message/polls/polls-poll/voters")
      .map((r) => r.query);
  }

  async function openVoters(optionText: string) {
    // Comes before the card is rendered, ahead of any request the sheets make.
    await fetch(new URL("__control/reset", standIn()), { method: "POST" });
    const c = await card({ roomId: "polls-room", messageId: "polls-m-poll", poll: seeded() }, standIn());
    fireEvent.click(screen.getByRole("button", { name: "查看投票者" }));
    const picker = await screen.findByTestId("poll-option-picker");
    expect(
      within(picker)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["海邊45 票", "山上0 票"]);
    // Choosing an option in the picker closes it and opens the voter sheet for that option; the
    // callers wait for the rows themselves.
    fireEvent.click(within(picker).getByText(optionText));
    return c;
  }

  it("pages by 30 with 載入更多 and opens a voter's profile", async () => {
    const c = await openVoters("海邊");
    await waitFor(() => expect(screen.getAllByTestId("poll-voter-row")).toHaveLength(30));
    const first = screen.getAllByTestId("poll-voter-row")[0] as HTMLElement;
    expect(first.textContent).toBe("投投票者0131 天前");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "載入更多" })));
    // 45 voters at 30 a page give pages of 30 and 15. The second request carries cursor 30, and
    // with no rows left the 載入更多 button goes away.
    await waitFor(() => expect(screen.getAllByTestId("poll-voter-row")).toHaveLength(45));
    expect(screen.queryByRole("button", { name: "載入更多" })).toBeNull();
    expect(await voterQueries()).toEqual([
      { roomId: "polls-room", optionId: "polls-o1", limit: "30" },
      { roomId: "polls-room", optionId: "polls-o1", limit: "30", cursor: "30" },
    ]);
    // This row was taken before the second page loaded, so the click also relies on existing rows
    // staying mounted when more are appended.
    fireEvent.click(first);
    expect(c.navigator.pages).toEqual(["user_profile"]);
  });

  it("an option without voters says so", async () => {
    await openVoters("山上");
    expect(await screen.findByText("目前還沒有人投這個選項")).toBeTruthy();
  });
});
