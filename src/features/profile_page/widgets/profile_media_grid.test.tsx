/*
 * Mounts ProfileMediaGrid over a fake repository and a signed-in user "me", then checks cells,
 * requests and navigation. A test fills `pages` with loaders keyed by cursor, null being the first
 * page, and calls showGrid; the fake notes each requested cursor in `asked` and runs the matching
 * loader. Filling comes before mounting, since a cursor without an entry rejects; the retry test
 * uses exactly that to get its failure. Taps are judged by what the recording navigator received,
 * not by a viewer on screen.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { beforeEach, describe, expect, it } from "vitest";
import { MediaItem, MediaPage } from "../../../models/post";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { ephemeralPostSessionProvider, type MediaRepository, mediaRepositoryProvider } from "../../posts";
import { signedInAs } from "../../testing/signed_in_profile";
import { ProfileMediaGrid } from "./profile_media_grid";
import { profileUser, renderPiece } from "./profile_view_test_support";

/**
 * Goes through fromJson, so values are given in their JSON form. `extra` is spread last and can
 * replace a default: { url: null } yields a picture with no address.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  MediaItem.fromJson({
    id,
    postId: `post-${id}`,
    type: "image",
    url: `http://127.0.0.1:1/${id}.svg`,
    isSpoiler: false,
    index: 0,
    createdAt: "2025-05-01T00:00:00Z",
    ...extra,
  });

/** The signed-in user's own grid, page by page as the test lays them out by cursor. */
let pages: Map<string | null, () => Promise<MediaPage>>;
/**
 * Cursors in the order requested, noted before the lookup, so a request that fails is counted too.
 */
let asked: (string | null)[];
// Fresh objects per test keep one test's pages and requests from leaking into the next.
beforeEach(() => {
  pages = new Map();
  asked = [];
});

/**
 * The mock context gives Virtuoso fixed sizes, a 2000 px viewport and 100 px items, because the
 * test DOM does no layout and would measure zero. `scrolls` decides whether the wrapping div is a
 * scroll container.
 */
function Scroller({ children, scrolls }: { children: ReactNode; scrolls: boolean }) {
  return (
    <PaintingBackendProvider value={new RecordingPaintingBackend()}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
        <div style={scrolls ? { overflowY: "auto", height: 600 } : {}}>{children}</div>
      </VirtuosoMockContext.Provider>
    </PaintingBackendProvider>
  );
}

function showGrid(scrolls = true) {
  // One method is enough for these tests; the cast below covers the rest of the repository's type.
  const media = {
    fetchMyMedia: (cursor: string | null) => {
      asked.push(cursor);
      const page = pages.get(cursor);
      return page === undefined ? Promise.reject(new Error(`no page ${cursor}`)) : page();
    },
  };
  // The grid's userId equals the signed-in id, so this is the viewer's own grid and the fake's
  // fetchMyMedia is the source.
  return renderPiece(
    <Scroller scrolls={scrolls}>
      <ProfileMediaGrid userId="me" />
    </Scroller>,
    [
      mediaRepositoryProvider.overrideWithValue(media as unknown as MediaRepository),
      signedInAs(profileUser({ id: "me" })),
    ],
  );
}

/**
 * Returns a loader rather than a page, so nothing is built until the fake is asked for that
 * cursor.
 */
const page = (items: MediaItem[], nextCursor: string | null) => async () =>
  new MediaPage({ media: items, nextCursor });

describe("ProfileMediaGrid", () => {
  it("seven items with more to come make eight cells; the last asks for the next page", async () => {
    const first = Array.from({ length: 7 }, (_, i) => item(`m${i}`));
    pages.set(null, page(first, "c2"));
    // The Promise executor runs synchronously, so `release` already holds the real resolver when
    // the test calls it. Until then page "c2" stays pending and the waiting cell can be inspected.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    pages.set("c2", () => held.then(page([item("m7")], null)));
    showGrid();
    await waitFor(() => expect(asked).toEqual([null, "c2"]));
    const cells = screen.getAllByTestId("media-cell");
    // Seven items plus the cell that stands for the next page.
    expect(cells).toHaveLength(8);
    expect(within(cells[7] as HTMLElement).getByTestId("media-next-page")).toBeVisible();
    release();
    await waitFor(() => expect(screen.queryByTestId("media-next-page")).toBeNull());
    // Still eight, now 7 + 1 real items, so the count alone proves nothing; the vanished next-page
    // marker above tells the two states apart.
    expect(screen.getAllByTestId("media-cell")).toHaveLength(8);
    // The second page's next cursor is null, so no third request is expected.
    expect(asked).toEqual([null, "c2"]);
  });

  // Columns are the title, the JSON overrides, the expected picture address and the expected badge
  // text. An empty badge text means a badge without a time, null means no badge. Minutes do not
  // roll over into hours: 3600 s is 60:00.
  it.each([
    [
      "a video of 75 s",
      { type: "video", duration: 75, thumbnail: "http://127.0.0.1:1/cover.svg" },
      "http://127.0.0.1:1/cover.svg",
      "1:15",
    ],
    ["a video of 3600 s without a cover", { type: "video", duration: 3600, thumbnail: null }, null, "60:00"],
    ["a video without a duration", { type: "video", thumbnail: null }, null, ""],
    ["a picture", {}, "http://127.0.0.1:1/m0.svg", null],
    ["a picture without an address", { url: null }, null, null],
  ])("%s", async (_, extra, picture, badge) => {
    pages.set(null, page([item("m0", extra)], null));
    showGrid();
    const tile = await screen.findByTestId("media-tile");
    // A missing element gives undefined, which `?? null` turns into the null used in the table.
    expect(within(tile).queryByTestId("media-picture")?.getAttribute("src") ?? null).toBe(picture);
    expect(within(tile).queryByTestId("media-no-picture") !== null).toBe(picture === null);
    expect(within(tile).queryByTestId("media-video-badge")?.textContent ?? null).toBe(badge);
  });

  it("a tap opens the viewer on the whole list at its cell; a spoiler's first tap only reveals it", async () => {
    const items = [item("m0"), item("m1", { isSpoiler: true }), item("m2")];
    pages.set(null, page(items, null));
    const { navigator } = showGrid();
    await userEvent.click((await screen.findAllByTestId("media-tile"))[2] as HTMLElement);
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "顯示隱藏內容" }));
    // Still one page: the tap that reveals must not open the viewer as well.
    expect(navigator.pages).toHaveLength(1);
    await userEvent.click(screen.getAllByTestId("media-tile")[1] as HTMLElement);
    await waitFor(() => expect(navigator.pages).toHaveLength(2));
    expect(navigator.pages.map((p) => [p.name, p.page.props])).toEqual([
      ["media_gallery_viewer", { items, initialIndex: 2 }],
      ["media_gallery_viewer", { items, initialIndex: 1 }],
    ]);
  });

  // Columns are the server's status, whose id the opened mark is stored under, and the status
  // expected. A mark under the viewer's own id wins even over "expired"; one stored for somebody
  // else leaves the server's status.
  it.each([
    ["available", "me", "opened"],
    ["expired", "me", "opened"],
    ["available", "someone", "available"],
  ])("an ephemeral item %s, opened in this run by %s, shows %s", async (server, storedFor, shown) => {
    pages.set(null, page([item("e1", { isEphemeral: true, ephemeralStatus: server })], null));
    const { providers } = showGrid();
    // Marked after mounting, so the tile has to react to the change. "post-e1" is the postId that
    // item() derives from "e1".
    providers.read(ephemeralPostSessionProvider.notifier).markOpened("post-e1", storedFor);
    await waitFor(() =>
      expect(screen.getByTestId("media-ephemeral-tile")).toHaveAttribute("data-status", shown),
    );
    const openable = shown === "available";
    expect(within(screen.getByTestId("media-ephemeral-tile")).queryAllByRole("button").length > 0).toBe(
      openable,
    );
  });

  it("without a scrolling ancestor the grid is windowed on the page itself", async () => {
    pages.set(null, page([item("m0"), item("m1"), item("m2"), item("m3")], null));
    showGrid(false);
    await waitFor(() => expect(screen.getAllByTestId("media-cell")).toHaveLength(4));
    // Four items in three columns fill one row and start a second.
    expect(screen.getAllByTestId("media-row")).toHaveLength(2);
  });

  it("shows 還沒有媒體 for an empty grid", async () => {
    pages.set(null, page([], null));
    showGrid();
    expect(await screen.findByText("還沒有媒體")).toBeInTheDocument();
  });

  it("a failed first page offers a retry that loads the first page again", async () => {
    showGrid();
    expect(await screen.findByText(">.< 獲取媒體失敗")).toBeInTheDocument();
    pages.set(null, page([item("m0")], null));
    await userEvent.click(screen.getByRole("button", { name: "重試" }));
    expect(await screen.findByTestId("media-tile")).toBeInTheDocument();
    // Both requests carry null: the failed one and the retry, which starts from the first page
    // again.
    expect(asked).toEqual([null, null]);
  });
});
