import type {
  GroupedNotification,
  NotificationsResponse,
  PostNotification,
} from "../../../models/post_notification";
import { NotificationsState } from "../../../models/post_notification";
import { DateTime } from "../../../models/record";
import { debugLog } from "../../../network/debug_log";
import type { TimerHandle } from "../../../platform/clock";
import { platformProvider } from "../../../platform/platform_provider";
import { Notifier, notifierProvider } from "../../../state";
import { notificationsRepositoryProvider } from "../repositories/notifications_repository";
import { groupNotifications } from "./group_notifications";

/** A first page that yields fewer entries than this is topped up with the next page. */
export const topUpBelowEntries = 8;
/** How long after a short first page the controller asks for the next one. */
export const topUpDelayMs = 1500;

function failureText(error: unknown): string {
  return String(error);
}

/**
 * The post-notification list: pages, grouped entries, the unread count, and read-marking that
 * changes the list only once the server has agreed.
 */
export class NotificationsController extends Notifier<NotificationsState> {
  private topUpTimer: TimerHandle | undefined;

  build(): NotificationsState {
    const clock = this.ref.read(platformProvider).clock;
    this.ref.onDispose(() => clock.clearTimeout(this.topUpTimer));
    return new NotificationsState({});
  }

  /** Loads the first page (refresh) or the page `currentPage` and merges it. Never throws. */
  async fetchPage(refresh = false): Promise<void> {
    await this.runPage(refresh);
  }

  /** Asks for the page after `currentPage`; a failure gives the page number back, so it is asked again. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (!s.hasNextPage || s.isLoading || s.isLoadingMore) return;
    const previous = s.currentPage;
    const next = previous + 1;
    this.state = s.copyWith({ currentPage: next });
    const ok = await this.runPage(false);
    // Only when nothing (a refresh) moved the counter since.
    if (!ok && this.ref.mounted && this.state.currentPage === next) {
      this.state = this.state.copyWith({ currentPage: previous });
    }
  }

  /**
   * Reloads the counters and stores the unread count, every other field kept. Never fails: a
   * failure is logged and the count keeps its last value.
   */
  async refreshUnreadCount(): Promise<void> {
    const alive = this.ref.alive();
    try {
      const stats = await this.ref.read(notificationsRepositoryProvider).fetchStats();
      if (alive()) this.state = this.state.copyWith({ unreadCount: stats.unreadCount });
    } catch (error) {
      debugLog(`Error loading notification stats: ${failureText(error)}`);
    }
  }

  /** Marks the listed notifications read on the server, then in the list. */
  async markRead(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const alive = this.ref.alive();
    try {
      await this.ref.read(notificationsRepositoryProvider).markMultipleRead(ids);
    } catch (error) {
      debugLog(`Error marking multiple notifications as read: ${failureText(error)}`);
      return;
    }
    if (!alive()) return;
    const s = this.state;
    const unreadIds = new Set(s.notifications.filter((n) => !n.isRead).map((n) => n.id));
    const k = ids.filter((id) => unreadIds.has(id)).length;
    const listed = new Set(ids);
    const readAt = this.now();
    const mark = (n: PostNotification) => (listed.has(n.id) ? n.copyWith({ isRead: true, readAt }) : n);
    this.state = s.copyWith({
      notifications: s.notifications.map(mark),
      groupedNotifications: s.groupedNotifications.map((g) => regroupRead(g, mark)),
      unreadCount: k < s.unreadCount ? s.unreadCount - k : 0,
    });
  }

  /** Marks every notification read on the server, then in the list (those read before get a new time too). */
  async markAllRead(): Promise<void> {
    const alive = this.ref.alive();
    try {
      await this.ref.read(notificationsRepositoryProvider).markAllRead();
    } catch (error) {
      debugLog(`Error marking all notifications as read: ${failureText(error)}`);
      return;
    }
    if (!alive()) return;
    const s = this.state;
    const readAt = this.now();
    const mark = (n: PostNotification) => n.copyWith({ isRead: true, readAt });
    this.state = s.copyWith({
      notifications: s.notifications.map(mark),
      groupedNotifications: s.groupedNotifications.map((g) => regroupRead(g, mark)),
      unreadCount: 0,
    });
  }

  private now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.ref.read(platformProvider).clock.now().getTime());
  }

  /** One page request; true when the page arrived and was merged. */
  private async runPage(refresh: boolean): Promise<boolean> {
    const start = this.state;
    if (start.isLoading || (start.isLoadingMore && !refresh)) return false;
    this.state = start.copyWith(
      refresh ? { isLoading: true, error: null } : { isLoadingMore: true, error: null },
    );
    const page = refresh ? 1 : start.currentPage;
    const alive = this.ref.alive();
    let answer: NotificationsResponse;
    try {
      answer = await this.ref.read(notificationsRepositoryProvider).fetchNotifications(page);
    } catch (error) {
      if (!alive()) return false;
      debugLog(`Error loading notifications: ${failureText(error)}`);
      this.state = this.state.copyWith({ isLoading: false, isLoadingMore: false, error: failureText(error) });
      return false;
    }
    if (!alive()) return false;
    const s = this.state;
    const batch = groupNotifications(answer.notifications);
    this.state = s.copyWith({
      notifications: refresh ? answer.notifications : [...s.notifications, ...answer.notifications],
      groupedNotifications: refresh ? batch : [...s.groupedNotifications, ...batch],
      isLoading: false,
      isLoadingMore: false,
      currentPage: answer.page,
      hasNextPage: answer.hasNextPage,
      unreadCount: answer.unreadCount,
    });
    if (refresh) this.scheduleTopUp();
    return true;
  }

  private scheduleTopUp(): void {
    const s = this.state;
    if (s.groupedNotifications.length >= topUpBelowEntries || !s.hasNextPage) return;
    const clock = this.ref.read(platformProvider).clock;
    const alive = this.ref.alive();
    clock.clearTimeout(this.topUpTimer);
    this.topUpTimer = clock.setTimeout(() => {
      this.topUpTimer = undefined;
      if (!alive()) return;
      const now = this.state;
      const count = now.groupedNotifications.length;
      if (count >= topUpBelowEntries || !now.hasNextPage || now.isLoading || now.isLoadingMore) return;
      debugLog(`Auto-loading more notifications due to low grouped count: ${count}`);
      void this.loadMore();
    }, topUpDelayMs);
  }
}

function regroupRead(
  entry: GroupedNotification,
  mark: (n: PostNotification) => PostNotification,
): GroupedNotification {
  const notifications = entry.notifications.map(mark);
  return entry.copyWith({ notifications, hasUnread: notifications.some((n) => !n.isRead) });
}

/** The one post-notification list of the application. */
export const notificationsProvider = notifierProvider(() => new NotificationsController(), {
  name: "notificationsProvider",
});
