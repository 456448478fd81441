/*
 * Mounts a single post card inside a fake app and checks what the user sees, where a tap
 * navigates, which links open and which calls reach the repository. The helpers come first: one
 * builds a post from base JSON plus overrides, another mounts the card with a chosen list,
 * settings and window width. The mounting helper replaces the profile, settings, link opener, text
 * measuring and repository providers, then returns the recorders beside the app so a test can act
 * first and read them afterwards. Buttons are found by their Chinese labels, so rewording a label
 * in a widget breaks tests here.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { PostListSource } from "../../../models/enums";
import { Post } from "../../../models/post";
import { Settings } from "../../../models/settings";
import { externalLinksProvider, RecordingExternalLinks } from "../../../platform/external_links";
import { FixedWidthTextLayout, textLayoutProvider } from "../../../ui_kit/text/text_layout";
import { SettingsController, settingsControllerProvider } from "../../settings";
import { renderPostsApp } from "../posts_test_app";
import { FakePostRepository, postJson, profileAs } from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { PostCard } from "./post_card";

/**
 * `content` is typed apart from the other fields because aPost merges it key by key instead of
 * replacing it.
 */
type PostFields = Record<string, unknown> & { content?: Record<string, unknown> };

/**
 * Overrides win over the base JSON. With { content: { isSpoiler: true } } the post keeps the rest
 * of its base content and gains only the mark.
 */
function aPost(fields: PostFields = {}) {
  const base = postJson("p1", "u-author", "早安");
  // The merged `content` must come after `...fields`; the other way round, fields.content would
  // replace the whole base content.
  return Post.fromJson({ ...base, ...fields, content: { ...base.content, ...fields.content } });
}

/**
 * "loading" leaves the settings provider without a value, so the card runs on its defaults: auto
 * spoiler on, office mode off.
 */
function settingsAs(settings: Settings | "loading") {
  return settingsControllerProvider.overrideWith(
    () =>
      new (class extends SettingsController {
        override build(): Promise<Settings> {
          // The executor never calls resolve, so the settings stay unloaded however long a test
          // waits.
          return settings === "loading" ? new Promise(() => {}) : Promise.resolve(settings);
        }
      })(),
  );
}

/**
 * Each call creates its own links recorder and fake repository, so calls recorded for one card
 * don't show up in another's. The spread of `app` gives tests `navigator` and `unmount` as well.
 */
function showCard(
  post: Post,
  {
    listSource = PostListSource.allPosts as PostListSource,
    settings = "loading" as Settings | "loading",
    width = 480,
  } = {},
) {
  // Set before rendering, so the first layout already sees this width. `configurable` keeps the
  // property redefinable for the next call.
  Object.defineProperty(globalThis, "innerWidth", { configurable: true, value: width });
  const links = new RecordingExternalLinks();
  const repository = new FakePostRepository();
  const app = renderPostsApp(
    () => <PostCard post={post} source="main_posts" listSource={listSource} />,
    [
      profileAs({ id: "me" }),
      settingsAs(settings),
      externalLinksProvider.overrideWithValue(links),
      textLayoutProvider.overrideWithValue(new FixedWidthTextLayout()),
      postsRepositoryProvider.overrideWithValue(repository as unknown as PostRepository),
    ],
  );
  return { ...app, links, repository };
}

/**
 * A function rather than a stored element: each call queries the current DOM and throws when the
 * cover is missing.
 */
const cover = () => screen.getByTestId("spoiler-cover");
const block = () => screen.getByTestId("post-text-block");

describe("the spoiler cover of a text post", () => {
  // Loaded settings in which the auto spoiler is switched off, in contrast to "loading", where it
  // counts as on.
  const autoOff = new Settings({}).copyWith({ isAutoSpoilerInPublicEnabled: false });
  // The columns are test name, post fields, list, settings and the expected data-revealed, where
  // "false" means covered. The rows pin the limit (10 dislikes cover, 9 don't), that dislikes
  // count in the public list alone, that the author's mark covers elsewhere too, and that a
  // sponsored post stays uncovered despite the mark.
  it.each([
    [
      "public, 10 dislikes, settings not loaded",
      { dislikesCount: 10 },
      PostListSource.publicPosts,
      "loading",
      "false",
    ],
    ["public, 9 dislikes", { dislikesCount: 9 }, PostListSource.publicPosts, "loading", "true"],
    ["friends tab, 10 dislikes", { dislikesCount: 10 }, PostListSource.allPosts, "loading", "true"],
    [
      "friends tab, author's spoiler",
      { content: { isSpoiler: true } },
      PostListSource.allPosts,
      "loading",
      "false",
    ],
    [
      "sponsored, author's spoiler",
      { isAd: true, content: { isSpoiler: true } },
      PostListSource.allPosts,
      "loading",
      "true",
    ],
    [
      "public, 10 dislikes, the setting off",
      { dislikesCount: 10 },
      PostListSource.publicPosts,
      autoOff,
      "true",
    ],
  ] as const)("%s", async (_, fields, listSource, settings, revealed) => {
    showCard(aPost(fields as PostFields), { listSource, settings });
    // Loaded settings arrive through a promise, so the last row may start out covered under the
    // default and uncover a moment later; waitFor retries until it settles.
    await waitFor(() =>
      expect(screen.getByTestId("spoiler-cover")).toHaveAttribute("data-revealed", revealed),
    );
  });
});

describe("the text block", () => {
  it("a short text of 9 lines collapses to 182.4 with the fade; a tap expands it", async () => {
    // Nine lines from 第1行 to 第9行: few characters but many breaks, so the text keeps the short
    // style (centred, bold) and still overflows the fold.
    const message = Array.from({ length: 9 }, (_, i) => `第${i + 1}行`).join("\n");
    showCard(aPost({ content: { message } }));
    expect(await screen.findByTestId("post-text-fade")).toBeInTheDocument();
    expect(block()).toHaveStyle({ maxHeight: "182.4px", textAlign: "" });
    expect(screen.getByTestId("post-plain-text")).toHaveStyle({ textAlign: "center", fontWeight: "700" });
    await userEvent.click(screen.getByRole("button", { name: "展開" }));
    expect(block()).toHaveAttribute("data-collapsed", "false");
    expect(screen.queryByTestId("post-text-fade")).toBeNull();
  });

  it("a covered long text first reveals, then expands", async () => {
    const message = Array.from({ length: 20 }, (_, i) => `這是一段比較長的文字，第 ${i + 1} 行。`).join("\n");
    showCard(aPost({ content: { message, isSpoiler: true } }));
    expect(await screen.findByTestId("spoiler-cover")).toHaveAttribute("data-revealed", "false");
    // Under the cover nothing is folded yet. The first tap only reveals, the fold at 252.8px
    // appears after that, and the second tap expands.
    expect(block()).toHaveAttribute("data-collapsed", "false");
    await userEvent.click(screen.getByRole("button", { name: "顯示隱藏內容" }));
    expect(cover()).toHaveAttribute("data-revealed", "true");
    expect(block()).toHaveStyle({ maxHeight: "252.8px" });
    // A long text is set from the start edge in normal weight, unlike the centred bold of the
    // short text above.
    expect(screen.getByTestId("post-plain-text")).toHaveStyle({ textAlign: "start", fontWeight: "400" });
    await userEvent.click(screen.getByRole("button", { name: "展開" }));
    expect(block()).toHaveAttribute("data-collapsed", "false");
  });

  it("a short text that fits has no tap and no fade", async () => {
    showCard(aPost({ content: { message: "早安" } }));
    // The block has to be on screen before the two absence checks, which would otherwise pass on
    // an empty page.
    await screen.findByTestId("post-text-block");
    expect(screen.queryByRole("button", { name: "展開" })).toBeNull();
    expect(screen.queryByTestId("post-text-fade")).toBeNull();
  });
});

describe("links in a post's text", () => {
  it("a hashtag pushes its feed with the tag lower-cased", async () => {
    const { navigator } = showCard(aPost({ content: { message: "看 #ABC" } }));
    await userEvent.click(await screen.findByRole("link", { name: "#ABC" }));
    // The link keeps the spelling #ABC while the path gets abc. The location is polled because
    // navigation may finish after the click returns.
    await waitFor(() => expect(navigator.current.location).toBe("/hashtags/abc"));
  });

  it("a schemeless Markdown link opens with https:// in front", async () => {
    const { links } = showCard(aPost({ content: { message: "[site](example.com)" } }));
    await userEvent.click(await screen.findByRole("link", { name: "site" }));
    await waitFor(() =>
      expect(links.launched).toEqual([{ href: "https://example.com/", mode: "externalApplication" }]),
    );
  });

  it("a javascript: link opens nothing", async () => {
    const { links } = showCard(aPost({ content: { message: "[按我](javascript:alert(1))" } }));
    await userEvent.click(await screen.findByText("按我"));
    // There is no event to wait for when nothing should happen, so 20 ms of real time gives a late
    // launch the chance to be recorded before the list is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(links.launched).toEqual([]);
  });
});

describe("the card shell", () => {
  it("a pinned post shows 置頂 under the author", async () => {
    showCard(aPost({ isPinned: true }));
    // The search is limited to the pinned row, since 置頂 is also an entry of the post menu.
    expect(within(await screen.findByTestId("post-pinned")).getByText("置頂")).toBeInTheDocument();
  });

  it("an image post shows its message only in the caption, after the bold author name", async () => {
    // A simulated DOM does no layout, so elements would report a width of 0; the stub gives the
    // media 400 to lay itself out in. The getter sits on the shared prototype and has to be
    // restored, or later tests would inherit it.
    const clientWidth = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
    onTestFinished(() => clientWidth.mockRestore());
    showCard(aPost({ content: { message: "晚霞", images: ["https://img.test/a.jpg?w=4&h=3"] } }));
    const caption = await screen.findByTestId("post-caption");
    // The caption source is "**作者 u-author**: 晚霞"; the asterisks turn into bold and are gone from
    // the text content.
    expect(caption).toHaveTextContent("作者 u-author: 晚霞");
    expect(screen.queryByTestId("post-text-block")).toBeNull();
  });

  it("a comment count of 0 shows the icon alone; 3 shows 3", async () => {
    const { unmount } = showCard(aPost({ commentsCount: 0 }));
    expect(await screen.findByRole("button", { name: "留言" })).toHaveTextContent("");
    // Without this unmount the page would hold two buttons named 留言, and the next findByRole would
    // throw.
    unmount();
    showCard(aPost({ commentsCount: 3 }));
    expect(await screen.findByRole("button", { name: "留言" })).toHaveTextContent("3");
  });

  // "me" is the id of the signed-in profile set in showCard, so only the second row counts as the
  // user's own post. The entries are compared as a full list, order included.
  it.each([
    ["another user's post", "u-author", ["舉報"]],
    ["one's own post", "me", ["設為公開", "置頂", "刪除岫文"]],
  ])("the menu of %s", async (_, authorId, entries) => {
    showCard(Post.fromJson(postJson("p1", authorId)));
    await userEvent.click(await screen.findByRole("button", { name: "更多選項" }));
    const menu = await screen.findByTestId("post-item-menu");
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(entries);
  });
});

describe("the reaction footer", () => {
  it("0 likes: outlined heart, no number, no long press; a tap shows 1 at once and sends the like", async () => {
    const { repository } = showCard(aPost());
    const like = await screen.findByRole("button", { name: /^按讚/ });
    expect(within(like).getByTestId("heart-outlined")).toBeInTheDocument();
    expect(like).toHaveTextContent(/^$/);
    await userEvent.click(like);
    // Read right after the click with no waiting: the new count must not depend on the
    // repository's answer.
    expect(like).toHaveTextContent("1");
    expect(within(like).getByTestId("heart-filled")).toBeInTheDocument();
    expect(repository.likes.calls).toEqual(["like p1"]);
  });

  it("liking a disliked post clears the dislike; a failure brings both back", async () => {
    const { repository } = showCard(aPost({ likesCount: 2, dislikesCount: 3, isDisliked: true }));
    const like = await screen.findByRole("button", { name: /^按讚/ });
    const dislike = screen.getByRole("button", { name: /^倒讚/ });
    await userEvent.click(like);
    // One tap changes both reactions: likes go from 2 to 3, dislikes from 3 to 2, and the dislike
    // button is no longer pressed.
    expect([like.textContent, dislike.textContent, dislike.getAttribute("aria-pressed")]).toEqual([
      "3",
      "2",
      "false",
    ]);
    // Rejects the pending like. Running it inside act lets the rollback render before the next
    // lines read the buttons, which must be back at 2, 3 and pressed.
    await act(async () => repository.likes.fail(new Error("500")));
    expect([like.textContent, dislike.textContent, dislike.getAttribute("aria-pressed")]).toEqual([
      "2",
      "3",
      "true",
    ]);
  });

  it("a long press on a liked count opens 按讚用戶 with the post's count", async () => {
    showCard(aPost({ likesCount: 12 }));
    const like = await screen.findByRole("button", { name: /^按讚/ });
    // The ">" keeps the mouse button down. The 550 ms that follow must outlast the long-press
    // delay, and only then is the button released.
    await userEvent.pointer({ keys: "[MouseLeft>]", target: like });
    await act(() => new Promise((r) => setTimeout(r, 550)));
    await userEvent.pointer({ keys: "[/MouseLeft]", target: like });
    const sheet = await screen.findByTestId("post-reaction-users-sheet");
    expect(within(sheet).getByText("按讚用戶")).toBeInTheDocument();
    expect(within(sheet).getByTestId("reaction-users-count")).toHaveTextContent("12");
  });
});
