import {
  NotificationStats,
  NotificationsResponse,
  PostNotification,
} from "../../../models/post_notification";
import { decodeEach, isJsonObject, RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import type { HttpClient } from "../../../network/http_client";
import { logHttpFailure } from "../../../network/log_http_failure";
import { provider } from "../../../state";

/**
 * Decodes one page. Each notification is decoded on its own: one the client cannot read (an
 * unknown kind, a missing field) is logged and left out, so it does not hide the rest of the page,
 * as one bad message never hides its room. The page's own fields are required; a page without
 * them fails whole.
 */
export function decodeNotificationsPage(json: unknown, log: DebugLog = debugLog): NotificationsResponse {
  if (!isJsonObject(json)) throw new RecordDecodeError("NotificationsResponse", "", "expected object");
  const list = json.notifications;
  if (!Array.isArray(list)) {
    throw new RecordDecodeError("NotificationsResponse", "notifications", "expected list");
  }
  const page = NotificationsResponse.fromJson({ ...json, notifications: [] });
  const notifications = decodeEach(
    list,
    "[PostNotifications]",
    (element) => PostNotification.fromJson(element),
    log,
    "notification",
  );
  return page.copyWith({ notifications });
}

/** The server's post notifications of the signed-in user. */
export class NotificationsRepository {
  constructor(
    private readonly client: Pick<HttpClient, "get" | "put">,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** GET "/notifications/posts?page=": one page; the server chooses its size. */
  async fetchNotifications(page: number): Promise<NotificationsResponse> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>("/notifications/posts", { params: { page } })).data;
    } catch (error) {
      logHttpFailure(this.log, "🚨 Error getting post notifications:", error);
      throw error;
    }
    return decodeNotificationsPage(body, this.log);
  }

  /** GET "/notifications/posts/stats": the unread and total counters. */
  async fetchStats(): Promise<NotificationStats> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>("/notifications/posts/stats")).data;
    } catch (error) {
      logHttpFailure(this.log, "🚨 Error getting notification stats:", error);
      throw error;
    }
    return NotificationStats.fromJson(body);
  }

  /** PUT "/notifications/posts/mark-multiple-read" with the ids; the reply body is not read. */
  async markMultipleRead(ids: readonly string[]): Promise<void> {
    try {
      await this.client.put("/notifications/posts/mark-multiple-read", { notificationIds: [...ids] });
    } catch (error) {
      logHttpFailure(this.log, "🚨 Error marking multiple notifications as read:", error);
      throw error;
    }
  }

  /** PUT "/notifications/posts/read-all" with no body. */
  async markAllRead(): Promise<void> {
    try {
      await this.client.put("/notifications/posts/read-all");
    } catch (error) {
      logHttpFailure(this.log, "🚨 Error marking all notifications as read:", error);
      throw error;
    }
  }
}

export const notificationsRepositoryProvider = provider(
  (ref) => new NotificationsRepository(ref.watch(apiClientProvider)),
  { name: "notificationsRepositoryProvider" },
);
