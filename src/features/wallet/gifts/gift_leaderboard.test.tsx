/*
 * Exercises the gift leaderboard from its decoder up to the two rankings drawn from it. The
 * decoder cases pass plain objects straight in and count the log calls. The rendering cases go
 * through a container whose answers are scripted per route, and calls records the requests made.
 * Section holds the window and the expanded flag, so a click on a chip goes out through a callback
 * and comes back as a prop. These cases wait for the first answer to reach the screen before they
 * count rows or click.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import { type ProviderContainer, ProviderScope } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { apiTestContainer } from "../../testing/api_test_container";
import { refusal } from "../../testing/store_test_support";
import { decodeGiftLeaderboard } from "./gift_leaderboard";
import { GiftRankingSheet, openOverallGiftLeaderboard } from "./gift_ranking_sheet";

/**
 * Without a title the key is left out altogether rather than set to undefined, as in a reply that
 * never mentions it.
 */
const profile = (id: string, title?: string) => ({
  id,
  email: `${id}@example.test`,
  name: `用戶${id}`,
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
  ...(title === undefined ? {} : { title }),
});
const entry = (id: string, value: number, title?: string) => ({
  userId: id,
  value,
  profile: profile(id, title),
});

describe("leaderboard entries", () => {
  // The columns are the case name, the reply, the values expected in order, and how many entries
  // must be logged as dropped. In the missing profile case "a" fails and "b" survives, hence [2]
  // and 1.
  it.each([
    ["count only ranks by it", { leaderboard: [{ userId: "a", count: 7, profile: profile("a") }] }, [7], 0],
    ["values are truncated", { leaderboard: [entry("a", 12.9)] }, [12], 0],
    [
      "an entry without a profile is dropped",
      { leaderboard: [{ userId: "a", value: 3 }, entry("b", 2)] },
      [2],
      1,
    ],
    ["an entry without userId is dropped", { leaderboard: [{ value: 3, profile: profile("a") }] }, [], 1],
    ["no leaderboard is an empty ranking", {}, [], 0],
  ])("%s", (_, json, values, dropped) => {
    const log = vi.fn();
    expect(decodeGiftLeaderboard(json, log).map((e) => e.value)).toEqual(values);
    // A count of 0 matters too: good entries and an absent list must not log anything.
    expect(log).toHaveBeenCalledTimes(dropped);
  });

  it("fails a reply that is no object", () => {
    // The bare array holds a valid entry, yet the object around it is missing, so the whole reply
    // fails instead of one entry being dropped.
    expect(() => decodeGiftLeaderboard([entry("a", 1)])).toThrow();
  });
});

/**
 * The modals are drawn inside the same scope as the sheet, so the opened drawer reads the same
 * container. The Virtuoso context supplies sizes that the test DOM cannot measure: 600 / 60 leaves
 * room for ten rows, enough for the five listed below.
 */
function Section({ container }: { container: ProviderContainer }) {
  const [window, setWindow] = useState("24h");
  const [expanded, setExpanded] = useState(false);
  const { opener, modals } = useModalOpener();
  return (
    <ProviderScope container={container}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <GiftRankingSheet
          roomId="r1"
          window={window}
          expanded={expanded}
          onWindow={setWindow}
          onExpanded={setExpanded}
        />
        <button type="button" onClick={() => void openOverallGiftLeaderboard(container, opener, "r1")}>
          open-overall
        </button>
        {modals}
      </VirtuosoMockContext.Provider>
    </ProviderScope>
  );
}

/**
 * Queries the document afresh on each call, and gives an empty list instead of throwing when there
 * are no rows.
 */
const rows = () => screen.queryAllByTestId("gift-ranking-row");

describe("the room's gift ranking", () => {
  it("shows three of four, all four after 顯示全部, and collapses on another window", async () => {
    const { container, calls } = apiTestContainer({
      "GET /message/gift-leaderboard": ({ params }: { params: unknown }) => {
        const { window } = params as { window: string };
        // Four entries are one more than the collapsed list shows; the other window has exactly
        // three, which needs no toggle.
        return window === "24h"
          ? { leaderboard: [entry("a", 9, "主播"), entry("b", 8), entry("c", 7), entry("d", 6)] }
          : { leaderboard: [entry("e", 5), entry("f", 4), entry("g", 3)] };
      },
    });
    render(<Section container={container} />);
    await screen.findByText("用戶a");
    expect(rows()).toHaveLength(3);
    // A titled user shows two lines, one without a title one.
    expect(within(rows()[0] as HTMLElement).getByText("主播")).toBeTruthy();
    // The two paragraphs are the name and the value. A title would be a third, and the rank number
    // is not counted because its box is no paragraph.
    expect(within(rows()[1] as HTMLElement).getAllByText(/./, { selector: "p" })).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "顯示全部" }));
    expect(rows()).toHaveLength(4);
    const fourth = within(rows()[3] as HTMLElement).getByTestId("gift-rank-box");
    // The attribute reads "theme" when the rank has no colour of its own, as here for rank 4.
    expect(fourth.dataset.rankColour).toBe("theme");
    expect(within(rows()[0] as HTMLElement).getByTestId("gift-rank-box").dataset.rankColour).toBe("#FFD700");
    expect(screen.getByRole("button", { name: "收起" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "7 天" }));
    await screen.findByText("用戶e");
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "顯示全部" })).toBeNull();
    // Two requests in all: expanding only shows entries that were already loaded.
    expect(calls.map((c) => c.params)).toEqual([
      { roomId: "r1", window: "24h" },
      { roomId: "r1", window: "7d" },
    ]);
  });

  it("refetches only the failed entry on 重新整理", async () => {
    // The handler reads this flag when a request arrives, so flipping it later changes the next
    // answer without a new container.
    let fail = true;
    const { container, calls } = apiTestContainer({
      "GET /message/gift-leaderboard": () => (fail ? refusal(500) : { leaderboard: [entry("a", 1)] }),
      "GET /message/gift-leaderboard/overall": { leaderboard: [] },
    });
    render(<Section container={container} />);
    await screen.findByText("無法載入禮物排行榜");
    fail = false;
    // The async act lets the new request settle and its render finish before the test goes on.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "重新整理" })));
    await screen.findByText("用戶a");
    // The overall route is scripted as well, so a retry that reached too far would show up here as
    // an extra address.
    expect(calls.map((c) => c.url)).toEqual(["/message/gift-leaderboard", "/message/gift-leaderboard"]);
  });

  it("retries from the all-time sheet its own ranking only", async () => {
    let fail = true;
    const { container, calls } = apiTestContainer({
      "GET /message/gift-leaderboard": { leaderboard: [entry("a", 1)] },
      "GET /message/gift-leaderboard/overall": () => (fail ? refusal(503) : { leaderboard: [entry("o", 9)] }),
    });
    render(<Section container={container} />);
    await screen.findByText("用戶a");
    fireEvent.click(screen.getByRole("button", { name: "open-overall" }));
    const sheet = await screen.findByTestId("overall-gift-sheet");
    // Both rankings use the same error text and button label, so the lookups stay within the
    // drawer.
    await within(sheet).findByText("無法載入禮物排行榜");
    fail = false;
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "重新整理" })));
    await within(sheet).findByText("用戶o");
    expect(calls.map((c) => c.url)).toEqual([
      "/message/gift-leaderboard",
      "/message/gift-leaderboard/overall",
      "/message/gift-leaderboard/overall",
    ]);
  });

  it("opens the all-time sheet on the load already running and lists every entry", async () => {
    // Replaced once the route is called. Until then the request hangs, which keeps the drawer in
    // its loading state for the checks below.
    let answer: (value: unknown) => void = () => {};
    const { container, calls } = apiTestContainer({
      "GET /message/gift-leaderboard": { leaderboard: [] },
      "GET /message/gift-leaderboard/overall": () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    render(<Section container={container} />);
    await screen.findByText("最近尚未有人收到禮物");
    fireEvent.click(screen.getByRole("button", { name: "open-overall" }));
    const sheet = await screen.findByTestId("overall-gift-sheet");
    expect(within(sheet).getByText("歷史收禮總榜")).toBeTruthy();
    expect(within(sheet).getByRole("progressbar")).toBeTruthy();
    // Values run from 99 down to 95, and all five rows must appear since this list has no limit of
    // three.
    await act(async () => answer({ leaderboard: [1, 2, 3, 4, 5].map((i) => entry(`o${i}`, 100 - i)) }));
    expect(within(sheet).getAllByTestId("gift-ranking-row")).toHaveLength(5);
    const fourth = within(sheet).getAllByTestId("gift-rank-box")[3] as HTMLElement;
    expect(fourth.dataset.rankColour).toBe("theme");
    // Opening the drawer starts the load and the list inside watches the same provider, so
    // together they make one request.
    expect(calls.filter((c) => c.url.endsWith("/overall"))).toHaveLength(1);
  });
});
