/*
 * Opens the hashtag feed through its route, on a fake repository whose requests stay pending until
 * a test answers or fails them. Each case can therefore hold the screen while it loads, then check
 * both what it shows and which requests were recorded.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderPostsApp, scrollList } from "../posts_test_app";
import { FakePostRepository, ids, postsPage, profileAs } from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";

/**
 * Starts on a plain home page and pushes the path, so the route's own handling of the tag is
 * exercised too.
 */
async function openTag(path: string) {
  const repository = new FakePostRepository();
  const app = renderPostsApp(
    () => <h1>首頁</h1>,
    [
      profileAs({ id: "me" }),
      postsRepositoryProvider.overrideWithValue(repository as unknown as PostRepository),
    ],
  );
  await act(() => app.navigator.pushRoute(path));
  return { ...app, repository };
}

describe("HashtagFeedScreen", () => {
  it("the route lower-cases the tag: title #abc, asks tag abc", async () => {
    const { repository } = await openTag("/hashtags/ABC");
    expect(await screen.findByRole("heading", { name: "#abc" })).toBeInTheDocument();
    // An entry names the tag and then the page asked for.
    await waitFor(() => expect(repository.posts.calls).toEqual(["hashtag abc 1"]));
  });

  it("a tag with no posts shows 暫無岫文", async () => {
    const { repository } = await openTag("/hashtags/none");
    // The request has to be pending first; before that there is nothing to answer.
    await waitFor(() => expect(repository.posts.pending).toHaveLength(1));
    act(() => repository.posts.answer(postsPage([], 0)));
    expect(await screen.findByText("暫無岫文")).toBeInTheDocument();
  });

  it("a failing first load shows the error view; retry shows the spinner again", async () => {
    const { repository } = await openTag("/hashtags/abc");
    await waitFor(() => expect(repository.posts.pending).toHaveLength(1));
    act(() => repository.posts.fail(new Error("down")));
    expect(await screen.findByText(">.< 獲取岫文列表失敗")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "重試" }));
    expect(screen.getByLabelText("載入中")).toBeInTheDocument();
    // Retry asks for page 1 again. That second request is left unanswered, which keeps the spinner
    // on screen for the check above.
    expect(repository.posts.calls).toEqual(["hashtag abc 1", "hashtag abc 1"]);
  });

  it("reaching 90 % twice while a page loads sends one request; a failed page is caught", async () => {
    const { repository } = await openTag("/hashtags/abc");
    await waitFor(() => expect(repository.posts.pending).toHaveLength(1));
    act(() => repository.posts.answer(postsPage(ids(1, 10), 25)));
    await screen.findByText("岫文 p1");
    const list = screen.getByTestId("pull-to-refresh");
    // Both positions have to lie past 90 % of the scroll extent. The second arrives while page 2
    // is still pending and must add no request.
    scrollList(list, 1100);
    scrollList(list, 1150);
    expect(repository.posts.calls).toEqual(["hashtag abc 1", "hashtag abc 2"]);
    // The async act lets the rejection settle before the error text is looked up.
    await act(async () => repository.posts.fail(new Error("page 2 down")));
    expect(await screen.findByText(">.< 獲取岫文列表失敗")).toBeInTheDocument();
  });
});
