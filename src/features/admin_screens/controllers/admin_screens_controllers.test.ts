/*
 * Checks the two paged staff lists and the kept log filters against in-memory repositories that
 * record the calls they receive. A test builds its own container around such a repository, listens
 * to a provider, awaits the first page through `future`, then drives the notifier and compares the
 * list, the paging flags and the recorded calls. The log repository can also hold its answers
 * back, which lets a test change filters or force a failure while a request is still open.
 */
import { describe, expect, it, vi } from "vitest";
import { AdminLog, MutedUserEntry } from "../../../models/admin.ts";
import { User } from "../../../models/user.ts";
import { recordSnackMessages } from "../../../navigation/snack_test_support.ts";
import { AsyncValue, ProviderContainer } from "../../../state/index.ts";
import type { AdminLogQuery, AdminRepository, MutedUsersPage } from "../../admin/index.ts";
import { adminRepositoryProvider } from "../../admin/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { signedInAs } from "../../testing/signed_in_profile.ts";
import { userJson } from "../../testing/socket_test_support.ts";
import {
  adminLogKeywordProvider,
  adminLogRoomIdProvider,
  adminLogRoomOnlyProvider,
} from "./admin_log_filters.ts";
import { adminLogsLoadingProvider, adminLogsProvider } from "./admin_logs_controller.ts";
import { mutedUsersLoadingProvider, mutedUsersProvider } from "./muted_users_controller.ts";

const shown = recordSnackMessages();

const log = (id: string) =>
  AdminLog.fromJson({
    id,
    admin: userJson("a1"),
    log: `記錄 ${id}`,
    type: "MUTE_USER",
    createdAt: "2025-07-01T04:30:00.000Z",
  });

const muted = (i: number) =>
  MutedUserEntry.fromJson({ user: userJson(`u${i}`), mutedBy: userJson("s1"), timeCode: "1_h" });

/** A log of `total` entries served 20 a page; each call can be held until released. */
function logServer(total: number) {
  // `release` and `fail` settle the promise of their own call, so a test may answer held requests
  // in another order than they were sent.
  const calls: { offset: number; query: AdminLogQuery; release: () => void; fail: () => void }[] = [];
  let hold = false;
  const repository = {
    fetchAdminLogs(offset: number, query: AdminLogQuery): Promise<AdminLog[]> {
      // The length is clamped at both ends: with a total of 45, offset 40 gives 5 entries and
      // offset 45 gives none. Ids carry the query's keyword as a prefix ("k0", "k1"), which shows
      // later which query an entry came from.
      const page = Array.from({ length: Math.max(0, Math.min(20, total - offset)) }, (_, i) =>
        log(`${query.keyword ?? ""}${offset + i}`),
      );
      return new Promise((resolve, reject) => {
        const call = { offset, query, release: () => resolve(page), fail: () => reject(new Error("500")) };
        calls.push(call);
        // `hold` is read when the call is made. Turning it on leaves earlier answers alone and
        // holds later calls until it is turned off again.
        if (!hold) call.release();
      });
    },
  };
  return { repository, calls, holdNext: (on: boolean) => (hold = on) };
}

function containerWith(repository: object) {
  return new ProviderContainer({
    overrides: [
      adminRepositoryProvider.overrideWithValue(repository as AdminRepository),
      signedInAs(User.fromJson(userJson("me"))),
    ],
  });
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work waiting on settled
 * promises gets its turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AdminLogsController", () => {
  it("pages to the end: an empty page sets isNoMore, the room is sent only while the chip is on", async () => {
    const server = logServer(45);
    const c = containerWith(server.repository);
    c.read(adminLogRoomIdProvider.notifier).state = "r1";
    c.listen(adminLogsProvider, () => {});
    await c.read(adminLogsProvider.future);
    // The three calls ask at 20, 40 and 45. The 5 entries at offset 40 do not end the paging; the
    // empty page at 45 does, hence the fourth request expected below.
    for (let i = 0; i < 3; i++) await c.read(adminLogsProvider.notifier).loadMore();
    expect(c.read(adminLogsProvider).value?.length).toBe(45);
    expect(c.read(adminLogsLoadingProvider)).toMatchObject({ isNoMore: true, isLoadingMore: false });
    expect(server.calls.map((x) => [x.offset, x.query.roomId])).toEqual([
      [0, "r1"],
      [20, "r1"],
      [40, "r1"],
      [45, "r1"],
    ]);
    // The room id stays "r1" in its own provider; with the chip off the rebuilt query sends null
    // in its place.
    c.read(adminLogRoomOnlyProvider.notifier).state = false;
    await c.read(adminLogsProvider.future);
    expect(server.calls.at(-1)?.query.roomId).toBeNull();
  });

  it("a failed next page keeps the entries, clears isLoadingMore and says so", async () => {
    const server = logServer(45);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = containerWith(server.repository);
    c.listen(adminLogsProvider, () => {});
    await c.read(adminLogsProvider.future);
    server.holdNext(true);
    const more = c.read(adminLogsProvider.notifier).loadMore();
    // No await is needed before this check: `loadMore` sets the flag and sends its request before
    // it first yields.
    expect(c.read(adminLogsLoadingProvider).isLoadingMore).toBe(true);
    server.calls.at(-1)?.fail();
    await more;
    expect(c.read(adminLogsProvider).value?.length).toBe(20);
    expect(c.read(adminLogsLoadingProvider).isLoadingMore).toBe(false);
    expect(shown()).toEqual([{ text: "獲取管理員日誌失敗", durationMs: 4000 }]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("drops a next page asked for under filters that changed meanwhile", async () => {
    const server = logServer(45);
    const c = containerWith(server.repository);
    c.listen(adminLogsProvider, () => {});
    await c.read(adminLogsProvider.future);
    server.holdNext(true);
    const more = c.read(adminLogsProvider.notifier).loadMore();
    // Taken before the keyword changes, since afterwards the last recorded call is the one from
    // the rebuild.
    const stale = server.calls.at(-1);
    c.read(adminLogKeywordProvider.notifier).state = "k";
    // Gives the rebuild time to send its first-page request. That one is held too, so it has to be
    // released before `future` can resolve.
    await settle();
    server.calls.at(-1)?.release();
    await c.read(adminLogsProvider.future);
    // The old page arrives last, when the new list is already in place. Had it been appended,
    // there would be 40 entries, with unprefixed ids from "20" on.
    stale?.release();
    await more;
    const ids = c.read(adminLogsProvider).value?.map((e) => e.id) ?? [];
    expect(ids.length).toBe(20);
    expect(ids.every((id) => id.startsWith("k"))).toBe(true);
    // The flag is cleared in a `finally`, so a dropped page must not leave it set.
    expect(c.read(adminLogsLoadingProvider).isLoadingMore).toBe(false);
  });
});

/** 小黑屋's server: `total` entries 20 a page, reporting `reported` as its total. */
function mutedServer(total: number, reported = total) {
  const calls: { keyword: string | null; offset: number; sort: string }[] = [];
  const repository = {
    async fetchMutedUsers(keyword: string | null, offset: number, sort: string): Promise<MutedUsersPage> {
      calls.push({ keyword, offset, sort });
      const count = Math.max(0, Math.min(20, total - offset));
      return { total: reported, entries: Array.from({ length: count }, (_, i) => muted(offset + i)) };
    },
  };
  return { repository, calls };
}

describe("MutedUsersController", () => {
  // The end follows from the reported total, not from an empty page: 40 of 45 is not the end, 45
  // of 45 is. So three requests are enough here, where the admin log needs a fourth.
  it("45 in all: the third page sets isNoMore", async () => {
    const server = mutedServer(45);
    const c = containerWith(server.repository);
    c.listen(mutedUsersProvider, () => {});
    await c.read(mutedUsersProvider.future);
    await c.read(mutedUsersProvider.notifier).loadMore();
    expect(c.read(mutedUsersLoadingProvider).isNoMore).toBe(false);
    await c.read(mutedUsersProvider.notifier).loadMore();
    expect(c.read(mutedUsersProvider).value?.length).toBe(45);
    expect(c.read(mutedUsersLoadingProvider)).toMatchObject({ isNoMore: true, isLoadingMore: false });
    expect(server.calls.map((x) => x.offset)).toEqual([0, 20, 40]);
  });

  // A total of 0 never counts as the end, and the next offset is the number of entries loaded,
  // which stays 0.
  it("with a total of 0 reported, isNoMore stays false and the next offset is asked again", async () => {
    const server = mutedServer(0, 0);
    const c = containerWith(server.repository);
    c.listen(mutedUsersProvider, () => {});
    await c.read(mutedUsersProvider.future);
    await c.read(mutedUsersProvider.notifier).loadMore();
    await c.read(mutedUsersProvider.notifier).loadMore();
    expect(c.read(mutedUsersLoadingProvider).isNoMore).toBe(false);
    expect(server.calls.map((x) => x.offset)).toEqual([0, 0, 0]);
  });

  it("a blank keyword goes as none; the sort is kept unless empty", async () => {
    const server = mutedServer(5);
    const c = containerWith(server.repository);
    c.listen(mutedUsersProvider, () => {});
    await c.read(mutedUsersProvider.future);
    // Both updates must be awaited, because a refresh is skipped while another request runs. The
    // empty sort in the second call leaves "asc" in force.
    await c.read(mutedUsersProvider.notifier).updateQuery({ keyword: "".trim(), sort: "asc" });
    await c.read(mutedUsersProvider.notifier).updateQuery({ keyword: "小", sort: "" });
    expect(server.calls.slice(1)).toEqual([
      { keyword: null, offset: 0, sort: "asc" },
      { keyword: "小", offset: 0, sort: "asc" },
    ]);
  });
});

describe("the admin log filters", () => {
  it("outlive their screen, and start afresh when another user signs in", async () => {
    const c = containerWith(logServer(0).repository);
    const keep = c.listen(adminLogKeywordProvider, () => {});
    // The profile has to be loaded first: a change from no user to a user resets nothing, so "me"
    // must be the previous id when "other" arrives.
    await c.read(profileProvider.future);
    c.read(adminLogKeywordProvider.notifier).state = "k";
    // With its one listener closed, the keyword survives through `keepAlive` alone.
    keep.close();
    await settle();
    expect(c.read(adminLogKeywordProvider)).toBe("k");
    c.read(profileProvider.notifier).state = AsyncValue.data(User.fromJson(userJson("other")));
    await settle();
    expect(c.read(adminLogKeywordProvider)).toBeNull();
  });
});
