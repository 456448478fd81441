/*
 * Drives the notifications controller through a real provider container, with a fake platform
 * clock and an in-memory repository in place of the network. A test scripts the answer for a page
 * number, calls the controller, then checks the resulting state together with the pages and ids
 * the repository recorded. Page answers still pass through the real decoder, so dropped
 * notifications and broken pages reach the controller as they would from the server. Container,
 * platform and repository are rebuilt before each test, so answers must be scripted inside the
 * test or its own `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationsResponse } from "../../../models/post_notification";
import { createFakePlatform, type FakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { type NotificationShape, notificationJson, pageJson } from "../notification_test_fixtures";
import {
  decodeNotificationsPage,
  type NotificationsRepository,
  notificationsRepositoryProvider,
} from "../repositories/notifications_repository";
import { notificationsProvider } from "./notifications_controller";

/** Singles on distinct posts: one entry each. */
const singles = (prefix: string, count: number, extra: Partial<NotificationShape> = {}) =>
  Array.from({ length: count }, (_, i) =>
    notificationJson({ id: `${prefix}${i}`, postId: `${prefix}-post-${i}`, hoursAgo: i, ...extra }),
  );

/**
 * Stands in for the repository by recording calls and replaying scripted answers. It doesn't
 * implement the full repository type, which is why it is cast where the provider is overridden.
 */
class FakeRepository {
  /**
   * Holds functions rather than ready promises: an answer is made only when its page is asked for,
   * so a scripted rejection never sits unhandled, and setting a page again replaces its answer for
   * the next request.
   */
  readonly pages = new Map<number, () => Promise<NotificationsResponse>>();
  readonly asked: number[] = [];
  readonly markedIds: string[][] = [];
  markAllCalls = 0;
  failMark = false;

  page(n: number, json: Record<string, unknown>): void {
    // Decoding runs inside the async function, so malformed JSON becomes a rejected request
    // instead of an exception in the test's setup.
    this.pages.set(n, async () => decodeNotificationsPage(json, () => {}));
  }
  failPage(n: number): void {
    this.pages.set(n, async () => Promise.reject(new Error("boom")));
  }
  async fetchNotifications(page: number): Promise<NotificationsResponse> {
    // Recorded before the answer is looked up, so failed requests count too; the retry test relies
    // on this to see page 2 twice.
    this.asked.push(page);
    const answer = this.pages.get(page);
    if (!answer) throw new Error(`no page ${page}`);
    return answer();
  }
  async markMultipleRead(ids: readonly string[]): Promise<void> {
    if (this.failMark) throw new Error("mark failed");
    this.markedIds.push([...ids]);
  }
  async markAllRead(): Promise<void> {
    if (this.failMark) throw new Error("mark failed");
    this.markAllCalls++;
  }
  /**
   * A replaceable field, read at each call of `fetchStats`, so one test can have a first request
   * succeed and the next one fail.
   */
  stats: () => Promise<{ unreadCount: number }> = async () => ({ unreadCount: 0 });
  fetchStats(): Promise<{ unreadCount: number }> {
    return this.stats();
  }
}

let repository: FakeRepository;
let platform: FakePlatform;
let container: ProviderContainer;

beforeEach(() => {
  // Keeps the log out of the test output and lets the tests assert on the controller's messages.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  repository = new FakeRepository();
  platform = createFakePlatform();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      notificationsRepositoryProvider.overrideWithValue(repository as unknown as NotificationsRepository),
    ],
  });
  container.listen(notificationsProvider, () => {});
});
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

const controller = () => container.read(notificationsProvider.notifier);
/**
 * Reads afresh on each call; a value kept from an earlier call is a snapshot, which the "changes
 * nothing" test uses for its comparison.
 */
const state = () => container.read(notificationsProvider);
/**
 * Uses a real timer, not the fake platform clock: by the time it fires, promise callbacks already
 * queued have run, so a load started by the fake clock has settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("paging", () => {
  it("starts on page 1 with nothing loaded", () => {
    expect(state().currentPage).toBe(1);
    expect(state().groupedNotifications).toHaveLength(0);
  });

  // Seven entries are below the limit of 8 and a next page exists, so a timer is set. At 1499 ms
  // nothing has been asked; one more millisecond fires it, and page 2 brings the list to 7 + 3 =
  // 10.
  it("tops up a short first page 1.5 seconds later", async () => {
    repository.page(1, pageJson(singles("a", 7), { hasNextPage: true }));
    repository.page(2, pageJson(singles("b", 3), { page: 2 }));
    await controller().fetchPage(true);
    expect(repository.asked).toEqual([1]);
    platform.clock.advance(1499);
    await flush();
    expect(repository.asked).toEqual([1]);
    platform.clock.advance(1);
    await flush();
    expect(repository.asked).toEqual([1, 2]);
    expect(state().groupedNotifications).toHaveLength(10);
    expect(state().currentPage).toBe(2);
    expect(console.debug).toHaveBeenCalledWith("Auto-loading more notifications due to low grouped count: 7");
  });

  // One case for each half of the condition: 8 entries are not below the limit, and 3 entries are
  // too few but have no page to follow. Waiting 3000 ms is twice the delay, so a timer set by
  // mistake would have fired.
  it.each([
    ["eight entries", 8, true],
    ["no next page", 3, false],
  ])("does not top up with %s", async (_, count, hasNextPage) => {
    repository.page(1, pageJson(singles("a", count), { hasNextPage }));
    await controller().fetchPage(true);
    platform.clock.advance(3000);
    await flush();
    expect(repository.asked).toEqual([1]);
  });

  it("appends a next page grouped by itself, never regrouping earlier entries", async () => {
    const burst = (prefix: string, page: number) =>
      [0, 1, 2].map((h) => notificationJson({ id: `${prefix}${h}`, postId: "p1", hoursAgo: h + page }));
    // The three "a" likes share post p1 and fold into one entry; with 8 singles that makes 9,
    // enough to keep the top-up out of this test.
    repository.page(1, pageJson([...burst("a", 0), ...singles("s", 8)], { hasNextPage: true }));
    // These likes are 3, 4 and 5 hours old, on the same post and within 24 hours of a0. Grouping
    // both pages together would give one entry of six, so a separate last entry proves that each
    // page is grouped alone.
    repository.page(2, pageJson(burst("b", 3), { page: 2 }));
    await controller().fetchPage(true);
    await controller().loadMore();
    const entries = state().groupedNotifications;
    expect(entries).toHaveLength(9 + 1);
    expect(entries.at(-1)?.notifications.map((n) => n.id)).toEqual(["b0", "b1", "b2"]);
    // The flat list counts members, not entries: 3 + 8 from page 1 and 3 from page 2.
    expect(state().notifications).toHaveLength(14);
  });

  it("a failed load-more keeps the list, sets the error and asks for the same page again", async () => {
    repository.page(1, pageJson(singles("a", 10), { hasNextPage: true }));
    repository.failPage(2);
    await controller().fetchPage(true);
    await controller().loadMore();
    expect(state().error).toBe("Error: boom");
    // `loadMore` moves the page to 2 before asking and puts it back to 1 on failure; without that
    // step the retry would ask for page 3.
    expect(state().currentPage).toBe(1);
    expect(state().groupedNotifications).toHaveLength(10);
    expect(state().isLoadingMore).toBe(false);
    repository.page(2, pageJson(singles("b", 2), { page: 2 }));
    await controller().loadMore();
    expect(repository.asked).toEqual([1, 2, 2]);
    expect(state().error).toBeNull();
    expect(state().groupedNotifications).toHaveLength(12);
  });

  it("a page with one notification of an unknown kind keeps the others", async () => {
    repository.page(1, pageJson([...singles("a", 2), notificationJson({ id: "bad", type: "post_shared" })]));
    await controller().fetchPage(true);
    expect(state().notifications.map((n) => n.id)).toEqual(["a0", "a1"]);
    expect(state().error).toBeNull();
  });

  it("a page without its unread count fails whole and leaves the list as it was", async () => {
    repository.page(1, pageJson(singles("a", 9)));
    await controller().fetchPage(true);
    // Destructuring removes the one key, leaving a page that is otherwise well formed.
    const { unreadCount: _, ...broken } = pageJson(singles("b", 2));
    // Replaces the good page 1, so the second refresh fails while the nine loaded notifications
    // are still in the state.
    repository.pages.set(1, async () => decodeNotificationsPage(broken, () => {}));
    await controller().fetchPage(true);
    expect(state().notifications).toHaveLength(9);
    expect(state().error).toMatch(/unreadCount/);
    expect(state().isLoading).toBe(false);
  });

  it("ignores a second request while one runs", async () => {
    let release = () => {};
    repository.pages.set(
      1,
      () =>
        new Promise((resolve) => {
          // The promise body runs synchronously inside the first `fetchPage` call, so `release`
          // already points at the resolver when the test calls it.
          release = () => resolve(decodeNotificationsPage(pageJson(singles("a", 9)), () => {}));
        }),
    );
    const first = controller().fetchPage(true);
    // Returns at once because `isLoading` is set before the first request is awaited. If it did
    // not, this await would hang on the unreleased page.
    await controller().fetchPage(true);
    expect(state().isLoading).toBe(true);
    release();
    await first;
    expect(repository.asked).toEqual([1]);
  });
});

describe("marking read", () => {
  // Loads one group of three unread likes, whose entry takes the id of its newest member g0, and
  // three singles of which s0 is already read. That leaves 3 + 2 = 5 unread, matching the count
  // sent with the page.
  beforeEach(async () => {
    const burst = [0, 1, 2].map((h) => notificationJson({ id: `g${h}`, postId: "p1", hoursAgo: h }));
    const rest = singles("s", 3, { hoursAgo: 5 }).map((n, i) => ({ ...n, isRead: i === 0 }));
    repository.page(1, pageJson([...burst, ...rest], { unreadCount: 5 }));
    await controller().fetchPage(true);
  });

  it("lowers the count only by the listed notifications that were unread", async () => {
    await controller().markRead(["g0", "g1", "s0"]);
    expect(repository.markedIds).toEqual([["g0", "g1", "s0"]]);
    // s0 was read before, so only g0 and g1 count: 5 - 2 = 3. The group stays unread because of
    // g2.
    expect(state().unreadCount).toBe(3);
    const group = state().groupedNotifications.find((g) => g.id === "g0");
    expect(group?.hasUnread).toBe(true);
    expect(group?.notifications.filter((n) => n.isRead).map((n) => n.id)).toEqual(["g0", "g1"]);
    expect(state().notifications.find((n) => n.id === "g0")?.readAt).not.toBeNull();
  });

  it("never lets the count fall below 0", async () => {
    // The repeated s1 is counted twice, giving 6 matches against a count of 5; the result is held
    // at 0 instead of becoming -1.
    await controller().markRead(["g0", "g1", "g2", "s1", "s2", "s1"]);
    expect(state().unreadCount).toBe(0);
  });

  it("sends nothing for an empty list, and changes nothing when the server fails", async () => {
    await controller().markRead([]);
    expect(repository.markedIds).toEqual([]);
    repository.failMark = true;
    const before = state();
    await controller().markRead(["g0"]);
    await controller().markAllRead();
    // Identity, not equality: on a failed request the controller returns before it builds a new
    // state object.
    expect(state()).toBe(before);
    expect(console.debug).toHaveBeenCalledWith(
      "Error marking multiple notifications as read: Error: mark failed",
    );
    expect(console.debug).toHaveBeenCalledWith("Error marking all notifications as read: Error: mark failed");
  });

  it("marks all read, stamping those read before too", async () => {
    await controller().markAllRead();
    expect(repository.markAllCalls).toBe(1);
    expect(state().unreadCount).toBe(0);
    // s0 arrived read but with a null `readAt`, so this holds only if notifications that were
    // already read are stamped as well.
    expect(state().notifications.every((n) => n.isRead && n.readAt !== null)).toBe(true);
    expect(state().groupedNotifications.every((g) => !g.hasUnread)).toBe(true);
  });
});

describe("the unread counter", () => {
  it("stores the answered count and keeps the list, the page and the error", async () => {
    // A failed first load puts an error in the state, which gives the counter refresh something it
    // could wrongly clear.
    repository.failPage(1);
    await controller().fetchPage(true);
    const before = state();
    repository.stats = async () => ({ unreadCount: 7 });
    await controller().refreshUnreadCount();
    expect(state().unreadCount).toBe(7);
    expect(state().error).toBe("Error: boom");
    // Putting the old count back must reproduce the earlier state, which covers the remaining
    // fields without naming them.
    expect(state().copyWith({ unreadCount: before.unreadCount }).equals(before)).toBe(true);
  });

  it("a failed request keeps the last count and logs the failure", async () => {
    repository.stats = async () => ({ unreadCount: 4 });
    await controller().refreshUnreadCount();
    repository.stats = async () => Promise.reject(new Error("stats down"));
    await controller().refreshUnreadCount();
    // The first answer set the count to 4, so a reset to the initial value on failure would show
    // here.
    expect(state().unreadCount).toBe(4);
    expect(console.debug).toHaveBeenCalledWith("Error loading notification stats: Error: stats down");
  });
});
