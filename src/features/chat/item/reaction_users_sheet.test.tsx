import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import { ReactionSummary } from "../../../models/message_payloads";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { withStandInProcess } from "../../testing/stand_in_process";
import { standInViewSetUp } from "../../testing/stand_in_views";
import { RecordingNavigator } from "./message_item_test_support";
import { ReactionUsersSheet } from "./reaction_users_sheet";

/**
 * A function, not an address: the tests call it once they run, to build their URLs.
 */
const standIn = withStandInProcess();

const reactions = [
  ReactionSummary.fromJson({ emoji: "👍", count: 45, previewUsers: [] }),
  ReactionSummary.fromJson({ emoji: "😮", count: 2, previewUsers: [] }),
];

/**
 * Reads the requests the server has recorded and keeps the queries of those for this message's
 * reacting users, so index 0 is the first page and index 1 whatever the sheet asked for next.
 */
async function reactionQueries(): Promise<Record<string, string>[]> {
  const res = await fetch(new URL("__control/requests", standIn()));
  const { requests } = (await res.json()) as {
    requests: { method: string; path: string; query: Record<string, string> }[];
  };
  return requests
    .filter((r) => r.method === "GET" && r.path === "/message/notices-m-reacted/reaction-users")
    .map((r) => r.query);
}

/**
 * The test DOM has no layout, so the mock context tells the list its sizes: 4000 / 40 leaves room
 * for 100 rows, more than the 45 users, and every loaded row is rendered.
 */
async function openSheet(onClose = () => {}) {
  const setUp = await standInViewSetUp(standIn());
  const navigator = new RecordingNavigator();
  setUp.view(
    <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
        <ReactionUsersSheet
          open
          onClose={onClose}
          roomId="notices-room"
          messageId="notices-m-reacted"
          emoji="👍"
          reactions={reactions}
        />
      </VirtuosoMockContext.Provider>
    </AppNavigatorContext.Provider>,
  );
  return { ...setUp, navigator };
}

describe("ReactionUsersSheet", () => {
  it("loads the first page without a cursor, then the next one with it as the list nears its end", async () => {
    await openSheet();
    expect(screen.getByText("誰按了反應")).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId("reaction-user-row")).toHaveLength(30));
    expect(screen.getByTestId("reaction-users-more")).toBeInTheDocument();
    expect(await reactionQueries()).toEqual([{ roomId: "notices-room", emoji: "👍", limit: "30" }]);
    const scroller = screen.getAllByTestId("reaction-user-row")[0]?.closest("[data-virtuoso-scroller]");
    // Scroll height, offset and client height are all 0 in the test DOM, so the distance to the
    // end is 0 and any scroll event asks for the next page.
    await act(async () => fireEvent.scroll(scroller as HTMLElement));
    // The second page adds 15 to the first 30; with no further page the progress row goes.
    await waitFor(() => expect(screen.getAllByTestId("reaction-user-row")).toHaveLength(45));
    expect(screen.queryByTestId("reaction-users-more")).toBeNull();
    // The cursor from the first page travels as a string in the query; the first request above
    // carried none.
    expect((await reactionQueries())[1]).toEqual({
      roomId: "notices-room",
      emoji: "👍",
      cursor: "30",
      limit: "30",
    });
    const rows = screen.getAllByTestId("reaction-user-row");
    expect(rows[0]).toHaveTextContent("按讚者01稱號01");
    // The second user has no title, so its line is left out rather than rendered empty.
    expect(within(rows[1] as HTMLElement).queryByTestId("reaction-user-title")).toBeNull();
  });

  it("selects another emoji with a fresh first page; one without users says so", async () => {
    await openSheet();
    await waitFor(() => expect(screen.getAllByTestId("reaction-user-row")).toHaveLength(30));
    const chips = screen.getAllByTestId("reaction-users-chip");
    expect(chips.map((c) => [c.textContent, c.getAttribute("data-selected")])).toEqual([
      ["👍 45", "true"],
      ["😮 2", "false"],
    ]);
    // The new selection must start over: the request below has the other emoji and no cursor,
    // although the first list had a next page.
    await act(async () => fireEvent.click(chips[1] as HTMLElement));
    expect(await screen.findByText("目前還沒有這個反應")).toBeInTheDocument();
    expect((await reactionQueries())[1]).toEqual({ roomId: "notices-room", emoji: "😮", limit: "30" });
  });

  it("opens a reacting user's profile", async () => {
    const { navigator } = await openSheet();
    await waitFor(() => expect(screen.getAllByTestId("reaction-user-row")).toHaveLength(30));
    await act(async () => fireEvent.click(screen.getAllByTestId("reaction-user-row")[0] as HTMLElement));
    // The navigator only records, so one recorded page is the evidence of the tap.
    expect(navigator.pages).toHaveLength(1);
  });

  it("logs a failed first page and shows no users", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The failing reply has to be set up before the sheet opens, because the first page is
    // requested as soon as it mounts.
    await fetch(new URL("__control/replies", standIn()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ method: "GET", path: "/message/notices-m-reacted/reaction-users", status: 500 }),
    });
    await openSheet();
    expect(await screen.findByText("目前還沒有這個反應")).toBeInTheDocument();
    // Looks for the line among all debug calls, since others may be logged around it.
    expect(
      debug.mock.calls.some(([line]) => String(line).startsWith("Failed to load reaction users: ")),
    ).toBe(true);
    debug.mockRestore();
  });
});
