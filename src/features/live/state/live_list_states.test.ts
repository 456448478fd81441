/*
 * Runs the live list and the banned users providers through a real repository and HTTP client
 * against a test server, and reads the server's request log to check which offsets were asked for.
 * Each test builds its own container for a signed-in account, keeps a listener on the provider,
 * then drives the notifier and compares the state. Scripted replies put in failures or odd pages
 * where a test needs them. One test replaces the repository with a mock to get small pages of a
 * known size.
 */
import axios from "axios";
import { describe, expect, it, vi } from "vitest";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { BannedUser } from "../../../models/live";
import { User } from "../../../models/user";
import { ProviderContainer } from "../../../state";
import { ProfileController, profileProvider } from "../../profile";
import { hostJson } from "../live_test_support";
import { userJson } from "../live_view_test_support";
import { LiveRepository, liveRepositoryProvider } from "../repositories/live_repository";
import { bannedUsersControllerProvider } from "./live_banned_users_notifier";
import { liveLoadingStateProvider, liveStreamsProvider } from "./live_streams_notifier";

const standIn = withStandIn();

/**
 * Posts to the server's own control routes, which set up its data; no sign-in is attached.
 */
const control = (path: string, body: unknown) =>
  fetch(new URL(`__control/${path}`, standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Signs in first and puts the token on each request of the repository, so the server answers for
 * that account. The profile is replaced too.
 */
async function containerAs(email: string, password: string) {
  const token = await signInToken(standIn(), email, password);
  const repository = new LiveRepository(
    axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } }),
    () => {},
  );
  return new ProviderContainer({
    overrides: [
      liveRepositoryProvider.overrideWithValue(repository),
      profileProvider.overrideWith(
        () =>
          new (class extends ProfileController {
            /**
             * The profile is the fixed host whichever account signed in, so it needs no request of
             * its own.
             */
            override build(): Promise<User> {
              return Promise.resolve(User.fromJson(hostJson));
            }
          })(),
      ),
    ],
  });
}

const streamer = () => containerAs("streamer@zelvan.test", "streamer1234");
const liveId = "live-ingress-streamer";

describe("the live list", () => {
  it("loads 25 lives in pages of 10, then an empty page ends it", async () => {
    await control("live/lives", { count: 25 });
    const c = await containerAs("demo@zelvan.test", "demo1234");
    // The listener keeps the provider in use for the whole test, so the reads below look at the
    // same running notifier.
    c.listen(liveStreamsProvider, () => {});
    expect(await c.read(liveStreamsProvider.future)).toHaveLength(10);
    const notifier = c.read(liveStreamsProvider.notifier);
    await notifier.loadMore();
    await notifier.loadMore();
    expect(c.read(liveStreamsProvider).value).toHaveLength(25);
    // The third page brought 5 of a possible 10, yet the list is not marked as finished: a short
    // page is no proof of the end, an empty one is.
    expect(c.read(liveLoadingStateProvider).isNoMore).toBe(false);
    await notifier.loadMore();
    expect(c.read(liveStreamsProvider).value).toHaveLength(25);
    expect(c.read(liveLoadingStateProvider)).toMatchObject({ isNoMore: true, isLoadingMore: false });
    const offsets = standIn()
      .controls.requests()
      .filter((r) => r.path === "/live/get-live-streams")
      .map((r) => r.query);
    // Each offset is the number of lives received so far: 0, 10, 20, and 25 for the empty page.
    expect(offsets).toEqual([{ offset: "0" }, { offset: "10" }, { offset: "20" }, { offset: "25" }]);
  });

  it("asks past a dropped bad live, and retries after a failed page", async () => {
    const c = await containerAs("demo@zelvan.test", "demo1234");
    c.listen(liveStreamsProvider, () => {});
    const first = await c.read(liveStreamsProvider.future);
    // Taking a live the server itself sent gives a record that is sure to parse, next to one with
    // nothing but an id.
    const good = first[0]?.toJson();
    // The scripted error answers the next matching request; the page asked for after it gets its
    // own scripted reply.
    standIn().controls.scriptReplies({ method: "GET", path: "/live/get-live-streams", status: 500 });
    const notifier = c.read(liveStreamsProvider.notifier);
    notifier.log = () => {};
    await notifier.loadMore();
    // The flag has to drop after a failure as well, since the same page is asked for again below.
    expect(c.read(liveLoadingStateProvider).isLoadingMore).toBe(false);
    standIn().controls.scriptReplies({
      method: "GET",
      path: "/live/get-live-streams",
      status: 200,
      body: { liveStreams: [good, { id: 1 }] },
    });
    await notifier.loadMore();
    await notifier.loadMore();
    const offsets = standIn()
      .controls.requests()
      .filter((r) => r.path === "/live/get-live-streams")
      .map((r) => r.query.offset);
    // The first page held 3 lives. The failed request and its retry both ask from 3. The retry
    // brings two records, one of them dropped, so the next offset is 3 + 2 = 5 although the list
    // shows 4. Counting the shown lives instead would ask from 4 and fetch a record again.
    expect(offsets).toEqual(["0", "3", "3", "5"]);
    expect(c.read(liveStreamsProvider).value).toHaveLength(4);
  });
});

describe("a live's block list", () => {
  it("prints its provider with the live's id", () => {
    expect(String(bannedUsersControllerProvider(liveId))).toBe(`bannedUsersControllerProvider(${liveId})`);
  });

  it("loads 20 of 21, the next page from offset 20, and then asks no more", async () => {
    const c = await streamer();
    c.listen(bannedUsersControllerProvider(liveId), () => {});
    expect(await c.read(bannedUsersControllerProvider(liveId).future)).toMatchObject({
      total: 21,
      offset: 0,
      limit: 20,
      isLoadingMore: false,
    });
    const notifier = c.read(bannedUsersControllerProvider(liveId).notifier);
    // Neither call is awaited, so the second starts while the first is still in flight and must
    // return without a request.
    const first = notifier.loadMore();
    const second = notifier.loadMore();
    // Read before anything is awaited, which shows that the flag is set synchronously within the
    // call.
    expect(c.read(bannedUsersControllerProvider(liveId)).value?.isLoadingMore).toBe(true);
    await Promise.all([first, second]);
    expect(c.read(bannedUsersControllerProvider(liveId)).value?.bannedUsers).toHaveLength(21);
    // All 21 of 21 are held, so this call must stop at the total; the request log below would
    // otherwise show a third entry.
    await notifier.loadMore();
    const asked = standIn()
      .controls.requests()
      .filter((r) => r.path === `/live/${liveId}/banned-users`)
      .map((r) => r.query.offset);
    expect(asked).toEqual(["0", "20"]);
  });

  it("refreshes to the first page only, and a failed refresh is the error state, never thrown", async () => {
    const c = await streamer();
    c.listen(bannedUsersControllerProvider(liveId), () => {});
    await c.read(bannedUsersControllerProvider(liveId).future);
    const notifier = c.read(bannedUsersControllerProvider(liveId).notifier);
    await notifier.loadMore();
    // Scripted after loadMore, so the error meets the first refresh while the second one gets the
    // server's normal page.
    standIn().controls.scriptReplies({ path: `/live/${liveId}/banned-users`, status: 500 });
    await notifier.refresh();
    expect(c.read(bannedUsersControllerProvider(liveId)).hasError).toBe(true);
    await notifier.refresh();
    expect(c.read(bannedUsersControllerProvider(liveId)).value).toMatchObject({
      offset: 0,
      isLoadingMore: false,
    });
    // 20 entries instead of 21 show that the page added by loadMore was dropped and not merged.
    expect(c.read(bannedUsersControllerProvider(liveId)).value?.bannedUsers).toHaveLength(20);
  });

  it("refreshing after three pages holds the first page only, from offset 0, not loading more", async () => {
    // Serves two users per page, named by position: offset 2 gives u2 and u3. With a total of 7,
    // three pages hold 6 users, so neither loadMore is stopped by the total.
    const pageAt = (offset: number) => ({
      bannedUsers: [0, 1].map((i) =>
        BannedUser.fromJson({
          userId: `u${offset + i}`,
          user: userJson(`u${offset + i}`, `觀眾${offset + i}`),
          bannedAt: "2025-04-01T08:00:00.000Z",
        }),
      ),
      total: 7,
      offset,
      limit: 2,
    });
    const fetchBannedUsers = vi.fn(async (_liveId: string, offset = 0) => pageAt(offset));
    const c = new ProviderContainer({
      overrides: [
        liveRepositoryProvider.overrideWithValue({ fetchBannedUsers } as unknown as LiveRepository),
      ],
    });
    const member = bannedUsersControllerProvider(liveId);
    c.listen(member, () => {});
    await c.read(member.future);
    const notifier = c.read(member.notifier);
    await notifier.loadMore();
    await notifier.loadMore();
    expect(c.read(member).value?.bannedUsers).toHaveLength(6);
    // Left unawaited so that the loading state can be seen before the first page arrives.
    const refreshing = notifier.refresh();
    expect(c.read(member).isLoading).toBe(true);
    await refreshing;
    expect(c.read(member).value).toMatchObject({ offset: 0, limit: 2, total: 7, isLoadingMore: false });
    expect(c.read(member).value?.bannedUsers.map((b) => b.userId)).toEqual(["u0", "u1"]);
    // The loads step by the limit, 0 + 2 = 2 and 2 + 2 = 4, and the refresh goes back to 0 instead
    // of on to 6.
    expect(fetchBannedUsers.mock.calls.map((call) => call[1])).toEqual([0, 2, 4, 0]);
  });

  it("unbans: the entry goes and the total drops; a failure is the error state and passes on", async () => {
    const c = await streamer();
    c.listen(bannedUsersControllerProvider(liveId), () => {});
    await c.read(bannedUsersControllerProvider(liveId).future);
    const notifier = c.read(bannedUsersControllerProvider(liveId).notifier);
    await notifier.unbanUser("live-banned-01");
    const after = c.read(bannedUsersControllerProvider(liveId)).value;
    // The total falls from 21 to 20 without fetching the list again.
    expect(after?.total).toBe(20);
    expect(after?.bannedUsers.some((b) => b.userId === "live-banned-01")).toBe(false);
    // The same user is no longer banned, so the server refuses the second request. The error must
    // reach the caller and also show in the state.
    await expect(notifier.unbanUser("live-banned-01")).rejects.toThrow();
    expect(c.read(bannedUsersControllerProvider(liveId)).hasError).toBe(true);
  });

  it("keeps the total at 0 when the last entry goes", async () => {
    const c = await containerAs("manager@zelvan.test", "manager1234");
    c.listen(bannedUsersControllerProvider("live-banning-demo"), () => {});
    // With a total already at 0, taking one off would give -1, so this reply exercises the lower
    // bound.
    standIn().controls.scriptReplies({
      path: "/live/live-banning-demo/banned-users",
      status: 200,
      body: { bannedUsers: [], total: 0, offset: 0, limit: 20 },
    });
    await c.read(bannedUsersControllerProvider("live-banning-demo").future);
    await c
      .read(bannedUsersControllerProvider("live-banning-demo").notifier)
      .unbanUser("6650a1f0c2e4b7a9d3f10001");
    expect(c.read(bannedUsersControllerProvider("live-banning-demo")).value?.total).toBe(0);
  });
});
