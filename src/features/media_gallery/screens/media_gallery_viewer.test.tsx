/*
 * Tests the full-screen gallery through real routing: a home page with one button pushes the
 * viewer, and the tests then swipe, tap and press its buttons. openViewer builds the container,
 * routes and fake post repository anew for each call and returns the navigator, from which the
 * tests read the current page. Swipes are simulated by setting the pager's width and scroll offset
 * by hand. The last table checks the page arithmetic of pageAt without rendering.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { MediaItem, Post } from "../../../models/post";
import { createAppRouting, RoutedPages } from "../../../navigation/app_router";
import { AppNavigatorContext, useAppNavigator } from "../../../navigation/navigator_context";
import { noArguments, route } from "../../../navigation/route_entry";
import { SnackMessengerHost } from "../../../navigation/snack_messenger_host";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { type PostRepository, postsRepositoryProvider } from "../../posts";
import { MediaGalleryViewer, pageAt } from "./media_gallery_viewer";

/**
 * Builds an image item whose post id follows from its id, so item "b" belongs to "post-b". The
 * extra fields are spread last and override the defaults, which is how the tests turn an item into
 * a video, a spoiler or one with an empty address.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  MediaItem.fromJson({
    id,
    postId: `post-${id}`,
    type: "image",
    url: `http://127.0.0.1:1/${id}.svg`,
    thumbnail: null,
    isSpoiler: false,
    index: 0,
    createdAt: "2024-05-01T00:00:00.000Z",
    ...extra,
  });

const fivePictures = ["a", "b", "c", "d", "e"].map((id) => item(id));
/**
 * An arbitrary width; swipeTo uses it both as the pager's width and to compute the offset, so the
 * two agree.
 */
const pageWidth = 400;

/**
 * The post ids the fake repository knows. It is looked up at the moment of each fetch, and a fresh
 * set before each test keeps ids from carrying over.
 */
let existingPosts: Set<string>;
beforeEach(() => {
  existingPosts = new Set();
});

/**
 * Pushes the viewer from inside the routed tree, because the navigator comes from a hook. Pressing
 * the button again pushes a new viewer, which the reopening test relies on.
 */
function Opener({ items, index }: { items: readonly MediaItem[]; index: number }) {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void navigator.pushPage("media_gallery", <MediaGalleryViewer items={items} initialIndex={index} />)
      }
    >
      打開
    </button>
  );
}

/**
 * Resolves only when the pager is on screen, so callers can query the viewer at once.
 */
async function openViewer(items: readonly MediaItem[], index: number) {
  // Holds just the one repository method these tests need, hence the cast through unknown below.
  // An id outside existingPosts rejects, which plays the part of a failed load.
  const posts = {
    fetchPostDetail: async (id: string) => {
      if (!existingPosts.has(id)) throw new Error("NOT_FOUND");
      return Post.fromJson({
        id,
        content: {},
        likesCount: 0,
        commentsCount: 0,
        sharesCount: 0,
        createdAt: "2024-05-01T00:00:00.000Z",
        user: {
          id: "o",
          email: "o@x.test",
          name: "o",
          birthday: "",
          gender: "",
          created_at: "2024-01-01T00:00:00Z",
        },
      });
    },
  };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      postsRepositoryProvider.overrideWithValue(posts as unknown as PostRepository),
    ],
  });
  // The gallery has no entry in this table, since it is pushed as a page by the opener. The
  // comments route is there so that a successful open has somewhere to land; it shows only a
  // titled frame.
  const routing = createAppRouting({
    memory: { initialEntries: ["/"] },
    table: [
      route("/", "home", "Home", noArguments, () => <Opener items={items} index={index} />),
      route("/posts/:postId/comments", "post_comments", "PostCommentsScreen", noArguments, () => (
        <ScreenFrame title="post_comments" />
      )),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RoutedPages routing={routing} />
        <SnackMessengerHost />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  await userEvent.click(await screen.findByRole("button", { name: "打開" }));
  await screen.findByTestId("gallery-pager");
  // The same navigator that drives the rendered pages, so its current entry tells which page is on
  // top.
  return routing.navigator;
}

const counter = () => screen.getByTestId("gallery-counter");
const pages = () => screen.getAllByTestId("gallery-page");

/**
 * The viewer updates its page only in its scroll handler, so the event is fired by hand after the
 * offset is set.
 */
function swipeTo(index: number) {
  const pager = screen.getByTestId("gallery-pager");
  // A test DOM without layout reports a width of 0, for which pageAt returns 0 whatever the
  // offset; the own property gives the pager a usable width.
  Object.defineProperty(pager, "clientWidth", { value: pageWidth, configurable: true });
  pager.scrollLeft = index * pageWidth;
  fireEvent.scroll(pager);
}

describe("MediaGalleryViewer", () => {
  it("opens on the given item and counts the pages as they are swiped", async () => {
    await openViewer(fivePictures, 2);
    // This count comes from initialIndex 2 directly, before any scroll event: 2 + 1 = 3.
    expect(counter()).toHaveTextContent("3 / 5");
    // Offset 3 × 400 = 1200, and 1200 / 400 gives page 3, shown as 4.
    swipeTo(3);
    expect(counter()).toHaveTextContent("4 / 5");
  });

  it("a revealed spoiler stays revealed while paging, and is covered again after reopening", async () => {
    // The second item is there only to page away to.
    const items = [item("s", { isSpoiler: true }), item("b")];
    const navigator = await openViewer(items, 0);
    // A function, so each check looks the page up again after a render instead of holding on to an
    // old element.
    const first = () => pages()[0]!;
    expect(within(first()).getByTestId("spoiler-cover")).toBeInTheDocument();
    await userEvent.click(within(first()).getByRole("button", { name: "顯示隱藏內容" }));
    expect(within(first()).queryByTestId("spoiler-cover")).toBeNull();
    expect(within(first()).getByTestId("zoom-pan-view")).toBeInTheDocument();
    // The reveal tap reached the cover, not the page: the bar stays.
    expect(screen.getByTestId("gallery-top-bar")).toHaveAttribute("data-visible", "true");
    swipeTo(1);
    swipeTo(0);
    expect(within(first()).queryByTestId("spoiler-cover")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(navigator.current.name).toBe("home"));
    await userEvent.click(screen.getByRole("button", { name: "打開" }));
    await waitFor(() => expect(navigator.current.name).toBe("media_gallery"));
    const reopened = document.querySelector('[data-page="media_gallery"]') as HTMLElement;
    // The reopened viewer is a new mount whose set of revealed ids starts empty, so the same item
    // is covered again.
    expect(within(reopened).getByTestId("spoiler-cover")).toBeInTheDocument();
  });

  it("a spoiler video without a cover picture shows a black backdrop under the cover", async () => {
    // The item builder leaves thumbnail null, which is what makes this a video without a cover
    // picture.
    await openViewer([item("v", { type: "video", isSpoiler: true, url: "http://127.0.0.1:1/v.mp4" })], 0);
    expect(screen.getByTestId("gallery-black-backdrop")).toBeInTheDocument();
  });

  it.each([
    ["a video", { type: "video", url: "" }],
    ["an image", { url: "" }],
  ])("%s with an empty address shows the broken picture and a tap keeps the bar", async (_, extra) => {
    await openViewer([item("x", extra)], 0);
    await userEvent.click(screen.getByTestId("gallery-broken-image"));
    // The bar starts visible, so a single toggle from the tap would have turned this to "false".
    expect(screen.getByTestId("gallery-top-bar")).toHaveAttribute("data-visible", "true");
  });

  it("a tap on a picture hides the bar and another shows it; a video page never toggles it", async () => {
    // The viewer renders its pages side by side at once, so the video on the second page can be
    // clicked below without swiping to it.
    await openViewer([item("a"), item("v", { type: "video", url: "http://127.0.0.1:1/v.mp4" })], 0);
    const bar = screen.getByTestId("gallery-top-bar");
    await userEvent.click(screen.getAllByTestId("gallery-image-page")[0]!);
    expect(bar).toHaveAttribute("data-visible", "false");
    await userEvent.click(screen.getAllByTestId("gallery-image-page")[0]!);
    expect(bar).toHaveAttribute("data-visible", "true");
    await userEvent.click(screen.getByTestId("gallery-video"));
    expect(bar).toHaveAttribute("data-visible", "true");
  });

  it("the bar is black at half opacity under the top safe area and slides up out of view, linear over 200 ms", async () => {
    await openViewer([item("a")], 0);
    const bar = screen.getByTestId("gallery-top-bar");
    const style = getComputedStyle(bar);
    expect(style.backgroundColor).toBe("rgba(0, 0, 0, 0.5)");
    expect(style.transition).toMatch(/opacity 200ms linear/);
    expect(style.transition).toMatch(/top 200ms linear/);
    expect(style.top).toBe("0px");
    expect(getComputedStyle(screen.getByTestId("gallery-counter")).fontSize).toBe("16px");
    await userEvent.click(screen.getByTestId("gallery-image-page"));
    expect(getComputedStyle(bar).opacity).toBe("0");
    // Compared as literal text, so a change of the bar height or of the inset expression in the
    // viewer must be repeated here.
    expect(getComputedStyle(bar).top).toBe("calc(-56px - env(safe-area-inset-top, 0px))");
  });

  it("the view-post button opens the post of the item on screen; a failed load leaves the viewer", async () => {
    // Only the second item's post exists. The first press therefore fails on "post-a" and leaves
    // the viewer open, so the same viewer can be swiped to "b" and tried again.
    existingPosts.add("post-b");
    const navigator = await openViewer(fivePictures, 0);
    await userEvent.click(screen.getByRole("button", { name: "查看岫文" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("無法打開岫文");
    expect(navigator.current.name).toBe("media_gallery");
    swipeTo(1);
    await userEvent.click(screen.getByRole("button", { name: "查看岫文" }));
    await waitFor(() => expect(navigator.current.location).toBe("/posts/post-b/comments"));
  });

  it("zooms a picture up to five times and no further", async () => {
    await openViewer([item("a")], 0);
    const zoom = screen.getByTestId("zoom-pan-view");
    // Ten strong wheel steps, meant to push well beyond the limit so that the scale is seen to
    // stop there.
    for (let i = 0; i < 10; i++) fireEvent.wheel(zoom, { deltaY: -300 });
    expect(zoom).toHaveAttribute("data-scale", "5.00");
  });

  // 590 / 400 = 1.475 rounds to page 1, and 9999 / 400 is about 25, held to the last page, 4. The
  // zero width checks the guard: 100 / 0 is Infinity, which clamping alone would turn into page 4
  // instead of 0.
  it.each([
    [0, 400, 5, 0],
    [590, 400, 5, 1],
    [9999, 400, 5, 4],
    [100, 0, 5, 0],
  ])("scroll %i with page width %i of %i pages rests on page %i", (left, width, count, page) => {
    expect(pageAt(left, width, count)).toBe(page);
  });
});
