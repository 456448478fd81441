import type { CallLog } from "./call_log.ts";

/** Importance of a channel, as Android numbers it. */
export const NotificationImportance = Object.freeze({
  none: 0,
  min: 1,
  low: 2,
  defaultLevel: 3,
  high: 4,
  max: 5,
});

/** How loud a notification is on systems without channels. */
export type NotificationPriority = "min" | "low" | "default" | "high" | "max";

/** A notification channel: created once, then notifications name it by id. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly showBadge: boolean;
  readonly bypassDnd: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  /** Android's audio usage (5 is "notification"). */
  readonly audioAttributesUsage: number;
}

/** A text field shown under an action. */
export interface NotificationActionInput {
  readonly label: string;
  readonly choices: readonly string[];
  readonly allowFreeFormInput: boolean;
  readonly allowedMimeTypes: readonly string[];
}

/** A button of a notification; with an input it is an inline reply. */
export interface NotificationAction {
  readonly id: string;
  readonly title: string;
  readonly showsUserInterface: boolean;
  readonly contextual: boolean;
  readonly allowGeneratedReplies: boolean;
  readonly cancelNotification: boolean;
  readonly invisible: boolean;
  readonly inputs: readonly NotificationActionInput[];
}

/** How one notification is presented. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: number;
  readonly priority: NotificationPriority;
  readonly category?: string;
  readonly fullScreenIntent?: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent?: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly playSound?: boolean;
  readonly enableVibration?: boolean;
  readonly enableLights?: boolean;
  /** A progress bar: its maximum and current value. */
  readonly progress?: { readonly max: number; readonly value: number };
  readonly colorized?: boolean;
  /** Accent colour as 0xAARRGGBB. */
  readonly color?: number;
  readonly actions: readonly NotificationAction[];
}

/** What the user did with a notification. */
export type NotificationResponseKind = "selectedNotification" | "selectedNotificationAction";

export interface NotificationResponse {
  readonly kind: NotificationResponseKind;
  readonly id: number | null;
  /** The action chosen; null for a tap on the notification itself. */
  readonly actionId: string | null;
  /** The text typed into the action's input, if any. */
  readonly input: string | null;
  readonly payload: string | null;
}

export type NotificationResponseHandler = (response: NotificationResponse) => void | Promise<void>;

export interface NotificationInitialization {
  /** The small icon's resource name (Android). */
  readonly androidDefaultIcon: string;
  /** Responses while the interface runs. */
  readonly onResponse: NotificationResponseHandler;
  /** Responses that arrive while no interface runs (a top-level entry point). */
  readonly onBackgroundResponse: (response: NotificationResponse) => void;
}

/** What only the Android implementation offers: channels and the runtime permission prompt. */
export interface AndroidNotificationFeatures {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  requestNotificationsPermission(): Promise<boolean | null>;
}

/** Local notifications of the device. */
export interface LocalNotifications {
  /** The Android implementation's extras; null elsewhere. */
  readonly android: AndroidNotificationFeatures | null;
  initialize(options: NotificationInitialization): Promise<void>;
  /** Shows (or replaces, for the same id) a notification. */
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
  cancel(id: number): Promise<void>;
}

/** The part of the browser's Notification API used here. */
export interface WebNotificationLike {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

export interface WebNotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): WebNotificationLike;
}

/**
 * Notifications through the browser's Notification API. A browser shows title and body and reports
 * a tap; it has no channels, no action buttons and no inline reply, so only taps come back.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly android = null;
  private onResponse: NotificationResponseHandler | null = null;
  private readonly shown = new Map<number, WebNotificationLike>();

  constructor(private readonly api: WebNotificationApi | undefined = globalThis.Notification) {}

  async initialize(options: NotificationInitialization): Promise<void> {
    this.onResponse = options.onResponse;
  }

  async show(id: number, title: string, body: string, _details: NotificationDetails, payload?: string) {
    const api = this.api;
    if (api === undefined || api.permission !== "granted") return;
    this.shown.get(id)?.close();
    const notification = new api(title, { body, tag: String(id), data: payload ?? null });
    this.shown.set(id, notification);
    notification.onclick = () => {
      notification.close();
      if (this.shown.get(id) === notification) this.shown.delete(id);
      const response: NotificationResponse = {
        kind: "selectedNotification",
        id,
        actionId: null,
        input: null,
        payload: payload ?? null,
      };
      void Promise.resolve(this.onResponse?.(response)).catch((error: unknown) => {
        console.debug(`[Notifications] response handler failed: ${String(error)}`);
      });
    };
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
}

/** One notification the recording fake shows. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string | null;
}

/** Android's extras, recorded. */
export class RecordingAndroidNotifications implements AndroidNotificationFeatures {
  readonly channels = new Map<string, NotificationChannel>();

  constructor(private readonly log: CallLog) {}

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.log.record("notifications.createChannel", channel);
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    this.log.record("notifications.requestPermission");
    return true;
  }
}

/**
 * A fake that records every call, keeps what is on screen by id, and lets tests answer as the user
 * would (`tap`, `reply`). `failShows` makes later shows reject.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly android: RecordingAndroidNotifications | null;
  /** Every show, in order. */
  readonly history: ShownNotification[] = [];
  /** What is on screen now, by id. */
  readonly visible = new Map<number, ShownNotification>();
  initialization: NotificationInitialization | null = null;
  private showFailure: Error | null = null;

  constructor(
    private readonly log: CallLog,
    options: { android?: boolean } = {},
  ) {
    this.android = options.android === false ? null : new RecordingAndroidNotifications(log);
  }

  failShows(error: Error | null = new Error("notification facility failed")): void {
    this.showFailure = error;
  }

  async initialize(options: NotificationInitialization): Promise<void> {
    this.log.record("notifications.initialize", options.androidDefaultIcon);
    this.initialization = options;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload?: string) {
    this.log.record("notifications.show", id, title);
    if (this.showFailure !== null) throw this.showFailure;
    const shown: ShownNotification = { id, title, body, details, payload: payload ?? null };
    this.history.push(shown);
    this.visible.set(id, shown);
  }

  async cancel(id: number): Promise<void> {
    this.log.record("notifications.cancel", id);
    this.visible.delete(id);
  }

  /** The user taps the notification with this id (auto-cancel removes it first). */
  async tap(id: number): Promise<void> {
    const shown = this.visible.get(id) ?? this.history.findLast((n) => n.id === id);
    if (shown?.details.autoCancel) this.visible.delete(id);
    await this.respond({
      kind: "selectedNotification",
      id,
      actionId: null,
      input: null,
      payload: shown?.payload ?? null,
    });
  }

  /** The user chooses an action, typing `input` into its field (the action cancels the notification when it says so). */
  async chooseAction(id: number, actionId: string, input: string | null): Promise<void> {
    const shown = this.visible.get(id) ?? this.history.findLast((n) => n.id === id);
    const action = shown?.details.actions.find((a) => a.id === actionId);
    if (action?.cancelNotification) this.visible.delete(id);
    await this.respond({
      kind: "selectedNotificationAction",
      id,
      actionId,
      input,
      payload: shown?.payload ?? null,
    });
  }

  /** Hands a response to the registered foreground handler. */
  async respond(response: NotificationResponse): Promise<void> {
    const handler = this.initialization?.onResponse;
    if (handler === undefined) throw new Error("notifications not initialised");
    await handler(response);
  }
}
