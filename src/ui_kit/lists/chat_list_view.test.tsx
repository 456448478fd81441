/*
 * Renders the chat list body inside a mocked viewport and reads the message ids in the DOM to tell
 * which rows are mounted. The mock fixes the view at 400 high and each row at 40, so ten rows fill
 * it. Rows mount asynchronously, so each case first waits for an id it expects and only then
 * checks what is absent or redrawn.
 */
import { act, render, waitFor } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it } from "vitest";
import { ChatListView } from "./chat_list_view";
import { ChatScrollController } from "./chat_scroll_controller";

interface Row {
  readonly id: string;
}

/** Messages newest first: "<prefix>-<n>" for n from `newest` down to `oldest`. */
function rows(prefix: string, newest: number, oldest: number) {
  const list: Row[] = [];
  for (let n = newest; n >= oldest; n--) list.push({ id: `${prefix}-${n}` });
  return { length: list.length, at: (i: number) => list[i] };
}

function setUp(first: ReturnType<typeof rows>, renderRow = (r: Row) => <span>{r.id}</span>) {
  // The frame callback does nothing, so work the controller puts off to a later frame never runs
  // in these cases.
  const controller = new ChatScrollController({ afterNextFrame: () => {} });
  const view = (shown: ReturnType<typeof rows>) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      <ChatListView rows={shown} idOf={(r) => r.id} renderRow={renderRow} controller={controller} />
    </VirtuosoMockContext.Provider>
  );
  const screen = render(view(first));
  const shownIds = () =>
    [...screen.container.querySelectorAll("[data-msg-id]")].map((e) => e.getAttribute("data-msg-id"));
  return {
    controller,
    shownIds,
    scroller: () => screen.container.querySelector<HTMLElement>('[data-testid="virtuoso-scroller"]'),
    show: (next: ReturnType<typeof rows>) => act(() => screen.rerender(view(next))),
  };
}

describe("ChatListView", () => {
  it("opens at the newest rows", async () => {
    const { shownIds } = setUp(rows("live", 300, 241));
    await waitFor(() => expect(shownIds()).toContain("live-300"));
    // Rows live-300 to live-291 fill the view; live-260 lies forty rows back, so finding it would
    // mean the list is not windowed.
    expect(shownIds()).not.toContain("live-260");
  });

  it("a page that replaces the list opens at the message it was asked to, not at its newest end", async () => {
    const { controller, shownIds, show } = setUp(rows("live", 300, 241));
    await waitFor(() => expect(shownIds()).toContain("live-300"));
    // Set before the new rows are shown, because the view takes the opening while it renders a
    // list with a new epoch. The index counts from the newest row: 100 - 60 = 40.
    controller.openAt = { messageId: "page-40", index: 60 };
    show(rows("page", 100, 0));
    await waitFor(() => expect(shownIds()).toContain("page-40"));
    expect(shownIds()).not.toContain("page-100");
    expect(controller.openAt).toBeNull();
  });

  it("a row the windowed list renders again for a move of its own is not drawn again", async () => {
    const drawn = new Map<string, number>();
    const { shownIds, scroller } = setUp(rows("live", 300, 241), (r) => {
      drawn.set(r.id, (drawn.get(r.id) ?? 0) + 1);
      return <span>{r.id}</span>;
    });
    await waitFor(() => expect(shownIds()).toContain("live-290"));
    // A copy, since later draws go on counting in the same map.
    const before = new Map(drawn);
    const element = scroller();
    if (element === null) throw new Error("no scroller");
    // a move of five rows: rows come into view at the top, most stay
    act(() => {
      // 60 rows of 40 make 2400; less the viewport, the newest end is at 2000, and 200 less is
      // five rows back.
      element.scrollTop = 60 * 40 - 400 - 200;
      element.dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    const stayed = shownIds().filter((id): id is string => id !== null && before.has(id));
    expect(stayed.length).toBeGreaterThan(0);
    for (const id of stayed) expect(drawn.get(id)).toBe(before.get(id));
  });
});
