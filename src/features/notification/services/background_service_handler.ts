import axios, { type AxiosInstance } from "axios";
import { NotificationPayload } from "../../../models/post_notification";
import { TOKEN_KEY } from "../../../network/api_request_interceptor";
import { API_VERSION, APP_VERSION } from "../../../network/api_version";
import { requestStallTimeoutMs } from "../../../network/endpoints";
import { stallTimeoutAdapter } from "../../../network/stall_timeout";
import type { ServiceInstance } from "../../../platform/background_service";
import type { Clock, TimerHandle } from "../../../platform/clock";
import type { LocalNotifications } from "../../../platform/local_notifications";
import { type SecureStorage, secureStorageOptions } from "../../../platform/secure_storage";
import { showMessageNotification } from "./local_notification_service";
import type { NotificationLog } from "./notification_log";

/** Secure-storage keys of the open conversation, written by the private message screen. */
export const ACTIVE_PM_USER_ID_KEY = "ACTIVE_PM_USER_ID";
export const ACTIVE_PM_USER_EXPIRY_KEY = "ACTIVE_PM_USER_EXPIRY";

export const pollIntervalMs = 15_000;

/** The only kind of notification the service acts on. */
export const newConversationMessageType = "new_conversation_message";

/** How many shown notification ids a run remembers (the oldest are forgotten first). */
const rememberedPayloads = 200;

export interface BackgroundServiceDeps {
  readonly secureStorage: SecureStorage;
  /** The service process's own notification-service instance. */
  readonly notifications: LocalNotifications;
  readonly clock: Clock;
  /** Root address of the platform API. */
  readonly apiBaseUrl: string;
  readonly log: NotificationLog;
}

/**
 * The service's own HTTP client: the API root, JSON, the version headers, and the token read from
 * secure storage before every request (no "Authorization" header when none is stored). No device
 * id, no error step; it does not go through the interface's network override. Like every client
 * of the app it fails a request that stalls, so a server that never answers cannot hold a poll.
 */
export function createServiceHttpClient(storage: SecureStorage, apiBaseUrl: string): AxiosInstance {
  const client = axios.create({
    baseURL: apiBaseUrl.endsWith("/") ? apiBaseUrl : `${apiBaseUrl}/`,
    headers: { "Content-Type": "application/json", "api-version": API_VERSION, "app-version": APP_VERSION },
    proxy: false,
    adapter: stallTimeoutAdapter(requestStallTimeoutMs),
    // A body that is not JSON is a failed request, not a text to look into.
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    responseType: "json",
  });
  client.interceptors.request.use(async (config) => {
    const token = await storage.readSecure(secureStorageOptions, TOKEN_KEY);
    if (token) config.headers.set("Authorization", `Bearer ${token}`);
    else config.headers.delete("Authorization");
    return config;
  });
  return client;
}

function memberOf(body: unknown, key: string): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** Decimal text of a time in milliseconds; anything else is no expiry. */
function parseExpiry(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The 15-second poll of the newest notification and what it shows. */
export class BackgroundPoller {
  private timer: TimerHandle | undefined;
  private readonly inFlight = new Set<Promise<void>>();
  /** Payload ids already shown (or seen in the open conversation) in this run. */
  private readonly handled = new Set<string>();

  constructor(
    private readonly deps: BackgroundServiceDeps,
    private readonly client: AxiosInstance,
  ) {}

  /** Starts the periodic timer; the first poll comes one interval after the start. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = this.deps.clock.setInterval(() => {
      // A tick does not wait for the one before it.
      const poll = this.pollOnce();
      this.inFlight.add(poll);
      void poll.finally(() => this.inFlight.delete(poll));
    }, pollIntervalMs);
  }

  stop(): void {
    this.deps.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Resolves once every poll started so far has ended. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  /** One poll; it never rejects. */
  async pollOnce(): Promise<void> {
    const { log } = this.deps;
    let body: unknown;
    try {
      body = (await this.client.get<unknown>("/notification/latest")).data;
    } catch (error) {
      log(`checkNewNotification error: ${String(error)}`);
      return;
    }
    const member = memberOf(body, "notification");
    if (member === null || member === undefined) return;
    let notification: NotificationPayload;
    try {
      notification = NotificationPayload.fromJson(member);
    } catch (error) {
      log(`Notification parsing error: ${log.personal(error)}`);
      return;
    }
    try {
      await this.handle(notification);
    } catch (error) {
      log(`Background service error: ${String(error)}`);
    }
  }

  private async handle(notification: NotificationPayload): Promise<void> {
    const { log, secureStorage, clock } = this.deps;
    if (notification.type !== newConversationMessageType) return;
    // The server answers its newest notification until a newer one exists: alert once per payload.
    if (this.handled.has(notification.id)) return;
    // Claimed before the first wait, so an overlapping poll does not show it twice; released when
    // the check or the show fails, so a later poll tries again.
    this.remember(notification.id);
    try {
      const sender = notification.payload.from;
      const activeId = await secureStorage.readSecure(secureStorageOptions, ACTIVE_PM_USER_ID_KEY);
      const expiry = parseExpiry(
        await secureStorage.readSecure(secureStorageOptions, ACTIVE_PM_USER_EXPIRY_KEY),
      );
      if (expiry !== null && clock.now().getTime() < expiry && activeId === sender.id) {
        log(`Skipping notification for active conversation with ${sender.id}`);
        return;
      }
      await showMessageNotification(
        this.deps.notifications,
        log,
        notification.payload.message,
        sender.name,
        sender,
      );
    } catch (error) {
      this.handled.delete(notification.id);
      throw error;
    }
  }

  private remember(id: string): void {
    this.handled.add(id);
    if (this.handled.size > rememberedPayloads) {
      const oldest = this.handled.values().next().value;
      if (oldest !== undefined) this.handled.delete(oldest);
    }
  }
}

/**
 * The service's entry point: answers the control events, builds its HTTP client and starts the
 * poll. Gives the running poller.
 */
export async function onStart(
  service: ServiceInstance,
  deps: BackgroundServiceDeps,
): Promise<BackgroundPoller> {
  const poller = new BackgroundPoller(deps, createServiceHttpClient(deps.secureStorage, deps.apiBaseUrl));
  if (service.isAndroid) {
    service.on("setAsForeground", () => service.setAsForegroundService());
    service.on("setAsBackground", () => service.setAsBackgroundService());
  }
  service.on("stopService", () => {
    poller.stop();
    service.stopSelf();
  });
  poller.start();
  return poller;
}

/** The iOS background-fetch entry point: answers at once. */
export async function onIosBackground(_service: ServiceInstance): Promise<boolean> {
  return true;
}
