/*
 * Drives the reaction users sheet's state against a fetch that answers when told to, so a test can
 * look at the view while a request is still open. It covers paging by cursor, refreshing, closing,
 * failing and switching emoji with a reply still on its way.
 */
import { describe, expect, it } from "vitest";
import { ReactionUsersPage } from "../../../models/reaction_users_page";
import type { ReactionUsersQuery } from "../repositories/reaction_users_repository";
import { ReactionUsersSheetState } from "./reaction_users_sheet_state";

const user = (id: string) => ({
  id,
  email: `${id}@x.test`,
  name: id,
  birthday: "2000-01-01",
  gender: "f",
  created_at: "x",
});

/** A fetch whose replies the test hands out one by one. */
function pages() {
  const asked: ReactionUsersQuery[] = [];
  const waiting: { resolve: (p: ReactionUsersPage) => void; reject: (e: Error) => void }[] = [];
  const fetch = (query: ReactionUsersQuery) =>
    new Promise<ReactionUsersPage>((resolve, reject) => {
      asked.push(query);
      waiting.push({ resolve, reject });
    });
  // Replies go to the oldest open request first, so the order of calls in a test decides which
  // load gets which page.
  const reply = (json: unknown) => waiting.shift()?.resolve(ReactionUsersPage.fromJson(json));
  const fail = () => waiting.shift()?.reject(new Error("offline"));
  return { asked, fetch, reply, fail };
}

const newState = (fetch: (q: ReactionUsersQuery) => Promise<ReactionUsersPage>) =>
  new ReactionUsersSheetState({ messageId: "m1", roomId: "r1" }, "👍", [], fetch);

describe("ReactionUsersSheetState", () => {
  it("appends a next page after the kept cursor; a refresh forgets users, cursor and more", async () => {
    const server = pages();
    const state = newState(server.fetch);
    const first = state.loadPage(true);
    // The flag is set before the fetch is awaited, so it shows without waiting for anything.
    expect(state.view.isLoading).toBe(true);
    server.reply({
      users: [user("a")],
      nextCursor: "c1",
      hasMore: true,
      reactions: [{ emoji: "👍", count: 2 }],
    });
    await first;
    expect(state.view).toMatchObject({ nextCursor: "c1", hasMore: true, isLoading: false });
    expect(state.view.reactions.map((r) => r.count)).toEqual([2]);
    const next = state.loadPage(false);
    expect(state.view.isLoadingMore).toBe(true);
    // More pages exist at this point; the load under way is what blocks another request.
    expect(state.canLoadMore).toBe(false);
    server.reply({ users: [user("b")], nextCursor: null, hasMore: false });
    await next;
    expect(state.view.users.map((u) => u.id)).toEqual(["a", "b"]);
    expect(state.canLoadMore).toBe(false);
    const again = state.loadPage(true);
    // A refresh empties the list at once, before its reply comes, and sends no cursor.
    expect(state.view).toMatchObject({ users: [], nextCursor: null, hasMore: false });
    server.reply({ users: [user("c")] });
    await again;
    expect(server.asked.map((q) => q.cursor)).toEqual([null, "c1", null]);
    expect(state.view.users.map((u) => u.id)).toEqual(["c"]);
  });

  it("a reply after closing changes nothing", async () => {
    const server = pages();
    const state = newState(server.fetch);
    const seen: unknown[] = [];
    state.subscribe(() => seen.push(state.view));
    const load = state.loadPage(true);
    const before = state.view;
    state.close();
    server.reply({ users: [user("a")], hasMore: true });
    await load;
    // Identity is compared because every change builds a new view object: the same object means
    // that neither the page nor the flag reset was written.
    expect(state.view).toBe(before);
    // The one call came from the start of the load; closing also drops the listeners.
    expect(seen).toHaveLength(1);
  });

  it("a failed page clears the flags and is passed on", async () => {
    const server = pages();
    const state = newState(server.fetch);
    const load = state.loadPage(true);
    server.fail();
    // The rejection must be awaited first, as the flags are cleared on the way out of the load.
    await expect(load).rejects.toThrow("offline");
    expect(state.view).toMatchObject({ isLoading: false, isLoadingMore: false, users: [] });
  });

  it("drops the reply of an emoji left before it came", async () => {
    const server = pages();
    const state = newState(server.fetch);
    const first = state.loadPage(true);
    const second = state.select("😮");
    // Answers the 👍 request, which select has made outdated by starting a newer generation. Its
    // users are dropped, and it leaves the loading flag to the 😮 load, whose reply comes next.
    server.reply({ users: [user("thumbs")] });
    server.reply({ users: [user("wow")] });
    await Promise.all([first, second]);
    expect(server.asked.map((q) => q.emoji)).toEqual(["👍", "😮"]);
    expect(state.view.users.map((u) => u.id)).toEqual(["wow"]);
    expect(state.view.isLoading).toBe(false);
  });
});
