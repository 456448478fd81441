/*
 * Drives the post menu through rendered cards, checking which entries a viewer gets, what each
 * choice sends and which message follows. The post repository fake and the admin fake both park
 * their requests in one HeldRequests queue, so a test reads the recorded call strings, then
 * answers or fails the request inside act and looks for the resulting text. Helpers build on each
 * other: showCard renders one post through render, and choose opens the menu through openMenu.
 * Tests that expect silence let the app settle before they check that the queue is still empty.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { PostListSource } from "../../../models/enums";
import { Post } from "../../../models/post";
import type { Settings } from "../../../models/settings";
import { type AdminRepository, adminRepositoryProvider } from "../../admin";
import { SettingsController, settingsControllerProvider } from "../../settings";
import { myPostsProvider } from "../controllers/feed_controllers";
import { renderPostsApp } from "../posts_test_app";
import {
  FakePostRepository,
  HeldRequests,
  postJson,
  postsPage,
  profileAs,
  settle,
} from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { MyPostsScreen } from "../screens/my_posts_screen";
import { runDeletion } from "../services/post_menu_actions";
import { PostCard } from "./post_card";

/** Every menu request held until the test answers it. */
class MenuRepository extends FakePostRepository {
  /**
   * Calls are logged as readable strings, so one toEqual on the list checks the method, its
   * arguments and the number of requests together.
   */
  readonly actions = new HeldRequests<unknown>();
  deletePost(id: string) {
    return this.actions.hold(`delete ${id}`);
  }
  pinPost(id: string) {
    return this.actions.hold(`pin ${id}`);
  }
  /**
   * Takes no post id, so the log entry is a bare "unpin", unlike "pin p1".
   */
  unpinPost() {
    return this.actions.hold("unpin");
  }
  updateVisibility(isPublic: boolean, id: string) {
    return this.actions.hold(`visibility ${id} ${isPublic}`);
  }
}

/**
 * Mounts a screen as the given viewer, with the repositories replaced by fakes whose requests stay
 * open until the test settles them.
 */
function render(
  home: () => React.ReactElement,
  me: { id: string; characters?: readonly string[] } = { id: "me" },
) {
  const repository = new MenuRepository();
  // Staff removal goes through the admin repository, but is held in the same queue. The entry
  // tells a remark that was left out from one that was sent: undefined gives "without remark",
  // while JSON.stringify puts quotes around a string, so stray spaces would show.
  const admin = {
    removePost: (id: string, remark?: string) =>
      repository.actions.hold(
        `remove ${id} ${remark === undefined ? "without remark" : JSON.stringify(remark)}`,
      ),
  };
  const app = renderPostsApp(home, [
    profileAs(me),
    postsRepositoryProvider.overrideWithValue(repository as unknown as PostRepository),
    adminRepositoryProvider.overrideWithValue(admin as unknown as AdminRepository),
    settingsControllerProvider.overrideWith(
      () =>
        new (class extends SettingsController {
          override build(): Promise<Settings> {
            // This promise never settles, so no settings value arrives during a test and the
            // outcome can't depend on one.
            return new Promise(() => {});
          }
        })(),
    ),
  ]);
  // Hands on what renderPostsApp returns, such as container and unmount, together with the queue's
  // owner.
  return { ...app, repository };
}

/**
 * The defaults give the simplest own post: p1 written by "me", friends only and not pinned. A test
 * names just the fields it is about.
 */
function showCard(
  fields: { authorId?: string; isPublic?: boolean; isPinned?: boolean } = {},
  me?: { id: string; characters?: readonly string[] },
  listSource: PostListSource = PostListSource.publicPosts,
) {
  const post = Post.fromJson({
    ...postJson("p1", fields.authorId ?? "me"),
    isPublic: fields.isPublic ?? false,
    isPinned: fields.isPinned ?? false,
  });
  // When me is undefined, the default parameter of render applies and the viewer is "me", which
  // matches the default author.
  return render(() => <PostCard post={post} source="public_posts" listSource={listSource} />, me);
}

/**
 * Returns the menu element so that callers can search inside it instead of the whole page.
 */
async function openMenu() {
  await userEvent.click(await screen.findByRole("button", { name: "更多選項" }));
  return screen.findByTestId("post-item-menu");
}

/**
 * The search is limited to the menu because a label may also occur elsewhere: "刪除岫文" is both an
 * entry and the title of its dialog.
 */
async function choose(label: string) {
  await userEvent.click(within(await openMenu()).getByRole("button", { name: label }));
}

/**
 * Button texts in document order, so comparing with toEqual checks the order of the entries as
 * well as their presence.
 */
const labels = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole("button")
    .map((b) => b.textContent);

describe("the entries of the post menu", () => {
  // Columns are the case name, the post's author, the viewer and the expected entries. The staff
  // entry needs both a staff character and someone else's post: a manager gets it on u-author's
  // post, while an admin on their own post sees just the author's entries.
  it.each<[string, string, { id: string; characters?: readonly string[] }, string[]]>([
    ["the author", "me", { id: "me" }, ["設為公開", "置頂", "刪除岫文"]],
    ["another user without characters", "u-author", { id: "me" }, ["舉報"]],
    ["another user with other characters", "u-author", { id: "me", characters: ["vip"] }, ["舉報"]],
    [
      "a manager on another's post",
      "u-author",
      { id: "me", characters: ["manager"] },
      ["管理員刪除", "舉報"],
    ],
    [
      "an admin on their own post",
      "me",
      { id: "me", characters: ["admin"] },
      ["設為公開", "置頂", "刪除岫文"],
    ],
  ])("%s", async (_, authorId, me, expected) => {
    showCard({ authorId }, me);
    expect(labels(await openMenu())).toEqual(expected);
  });

  it("a public, pinned post reads 改為僅好友 and 取消置頂", async () => {
    showCard({ isPublic: true, isPinned: true });
    expect(labels(await openMenu())).toEqual(["改為僅好友", "取消置頂", "刪除岫文"]);
  });

  it("舉報 only announces 即將推出", async () => {
    const { repository } = showCard({ authorId: "u-author" });
    await choose("舉報");
    expect(await screen.findByText("即將推出")).toBeInTheDocument();
    // Reporting shows a message and must not reach either repository.
    expect(repository.actions.calls).toEqual([]);
  });
});

describe("visibility and pinning", () => {
  it("改為僅好友 asks 設為僅好友; 確定 sends false and tells 已設為僅好友", async () => {
    const { repository } = showCard({ isPublic: true });
    await choose("改為僅好友");
    const dialog = await screen.findByRole("dialog", { name: "設為僅好友" });
    expect(within(dialog).getByText("改為僅好友後，只有好友能看到此內容。")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "確定" }));
    // The post starts public, so the request carries the opposite value, false.
    expect(repository.actions.calls).toEqual(["visibility p1 false"]);
    // The success message depends on the request's completion, so it is looked for after the held
    // request is answered.
    act(() => repository.actions.answer(Post.fromJson(postJson("p1", "me"))));
    expect(await screen.findByText("已設為僅好友")).toBeInTheDocument();
  });

  it("取消 in the visibility dialog sends nothing", async () => {
    const { repository } = showCard();
    await choose("設為公開");
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "設為公開" })).getByRole("button", { name: "取消" }),
    );
    // The flow goes on after the dialog's promise resolves, so an immediate check could pass
    // before a wrongly sent request was logged.
    await settle();
    expect(repository.actions.calls).toEqual([]);
  });

  // Both directions are run with a successful and a failed request, since each of the four has its
  // own message.
  it.each([
    ["置頂", false, "succeeds", "pin p1", "已置頂"],
    ["置頂", false, "fails", "pin p1", "置頂失敗"],
    ["取消置頂", true, "succeeds", "unpin", "已取消置頂"],
    ["取消置頂", true, "fails", "unpin", "取消置頂失敗"],
  ])("%s (pinned: %s) %s: sends %s, tells %s", async (label, isPinned, outcome, call, text) => {
    const { repository } = showCard({ isPinned });
    await choose(label);
    // Pinning asks for no confirmation, so the request is already logged when choose returns.
    expect(repository.actions.calls).toEqual([call]);
    act(() =>
      outcome === "fails" ? repository.actions.fail(new Error("500")) : repository.actions.answer(null),
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe("staff removal", () => {
  // The dialog trims the text: " spam " becomes "spam", and three spaces become an empty string. A
  // blank remark must be left out of the request, not sent as "".
  it.each([
    [" spam ", 'remove p1 "spam"'],
    ["", "remove p1 without remark"],
    ["   ", "remove p1 without remark"],
  ])("remark %j sends %s, then 岫文已刪除", async (remark, call) => {
    const { repository } = showCard({ authorId: "u-author" }, { id: "me", characters: ["manager"] });
    await choose("管理員刪除");
    const dialog = await screen.findByRole("dialog", { name: "管理員刪除岫文" });
    // For the empty case the field is never touched, which covers confirming straight away.
    if (remark !== "")
      await userEvent.type(within(dialog).getByRole("textbox", { name: "備註（可選）" }), remark);
    await userEvent.click(within(dialog).getByRole("button", { name: "刪除" }));
    expect(repository.actions.calls).toEqual([call]);
    // The spinner can be observed here because the removal is still held; once it is answered, the
    // spinner has to be gone.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => repository.actions.answer({}));
    expect(await screen.findByText("岫文已刪除")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("取消 in the remark dialog sends nothing; a refused removal tells 刪除岫文失敗", async () => {
    // Uses an admin where the cases above use a manager, so both characters are seen to reach the
    // removal.
    const { repository } = showCard({ authorId: "u-author" }, { id: "me", characters: ["admin"] });
    await choose("管理員刪除");
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "管理員刪除岫文" })).getByRole("button", {
        name: "取消",
      }),
    );
    await settle();
    expect(repository.actions.calls).toEqual([]);
    // Opening the menu again shows that a cancelled dialog leaves the card ready for another
    // attempt.
    await choose("管理員刪除");
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "管理員刪除岫文" })).getByRole("button", {
        name: "刪除",
      }),
    );
    act(() => repository.actions.fail(new Error("403")));
    expect(await screen.findByText("刪除岫文失敗")).toBeInTheDocument();
  });
});

describe("deleting an own post", () => {
  async function confirmDeletion() {
    await choose("刪除岫文");
    const dialog = await screen.findByRole("dialog", { name: "刪除岫文" });
    expect(within(dialog).getByText("確定要刪除這個岫文嗎？")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "刪除" }));
  }

  /** My posts with p1 and p2; deletes p1 through its card's menu. */
  async function deleteFromMyPosts() {
    // The viewer has to be the author of the listed posts, as 刪除岫文 is offered on own posts alone.
    const app = render(() => <MyPostsScreen />, { id: "u-author" });
    // The screen must have asked for its posts before the test can answer that request.
    await waitFor(() => expect(app.repository.posts.pending).toHaveLength(1));
    act(() => app.repository.posts.answer(postsPage(["p1", "p2"], 2)));
    // Both cards have a 更多選項 button, so the click is limited to the first card, p1.
    const card = (await screen.findAllByTestId("post-card"))[0]!;
    await userEvent.click(within(card).getByRole("button", { name: "更多選項" }));
    await userEvent.click(
      within(await screen.findByTestId("post-item-menu")).getByRole("button", { name: "刪除岫文" }),
    );
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "刪除岫文" })).getByRole("button", { name: "刪除" }),
    );
    return app;
  }

  it("from my posts: one request, the card dissolves and leaves, 岫文已刪除", async () => {
    const { repository, container } = await deleteFromMyPosts();
    // An exact list of one entry also rules out the delete being sent twice, once by the list and
    // once by the menu.
    expect(repository.actions.calls).toEqual(["delete p1"]);
    act(() => repository.actions.answer(undefined));
    expect(await screen.findByText("岫文已刪除")).toBeInTheDocument();
    // Marked as leaving in the same update that dropped it, so it dissolves rather than blinks out.
    const leaving = screen.getAllByTestId("post-card").find((c) => c.dataset.postId === "p1");
    expect(leaving?.closest("[data-removing]")?.getAttribute("data-removing")).toBe("true");
    // Two posts were loaded and one was deleted, so the total drops to 1 while the card is still
    // dissolving.
    expect(container.read(myPostsProvider).value?.total).toBe(1);
    // The dissolving card stays in the document for a while, hence the wait until p2 is alone.
    await waitFor(() =>
      expect(screen.getAllByTestId("post-card").map((c) => c.dataset.postId)).toEqual(["p2"]),
    );
  });

  it("a failed delete tells 刪除岫文失敗 and the list stays", async () => {
    const { repository } = await deleteFromMyPosts();
    act(() => repository.actions.fail(new Error("500")));
    expect(await screen.findByText("刪除岫文失敗")).toBeInTheDocument();
    expect(screen.getAllByTestId("post-card").map((c) => c.dataset.postId)).toEqual(["p1", "p2"]);
    // A failed delete must not turn into a load error of the list, which still has its posts.
    expect(screen.queryByText("載入失敗")).toBeNull();
  });

  it("a card whose list does not hold the post: the menu sends the delete itself", async () => {
    // Just a card is rendered here, with no list screen around it to have loaded p1.
    const { repository } = showCard({ authorId: "me" }, { id: "me" }, PostListSource.publicPosts);
    await confirmDeletion();
    await waitFor(() => expect(repository.actions.calls).toEqual(["delete p1"]));
    act(() => repository.actions.answer(undefined));
    expect(await screen.findByText("岫文已刪除")).toBeInTheDocument();
  });

  it("leaving the screen while the confirmation is open sends nothing", async () => {
    const { repository, unmount } = showCard();
    await choose("刪除岫文");
    await screen.findByRole("dialog", { name: "刪除岫文" });
    // The dialog belongs to the card, so unmounting takes it away without a confirmation, and the
    // delete must not start.
    unmount();
    await settle();
    expect(repository.actions.calls).toEqual([]);
  });

  it("another author's copy is refused without a request", async () => {
    const { repository, container } = showCard({ authorId: "me" });
    await screen.findByRole("button", { name: "更多選項" });
    const other = Post.fromJson(postJson("p7", "u-author"));
    // Calls the action directly, since the menu would not offer deletion on this post. With
    // isMounted fixed to true, the refusal can't be put down to a card that has left the screen.
    await act(() =>
      runDeletion({ container, isMounted: () => true, listSource: PostListSource.publicPosts }, other),
    );
    expect(await screen.findByText("刪除岫文失敗")).toBeInTheDocument();
    expect(repository.actions.calls).toEqual([]);
  });
});
