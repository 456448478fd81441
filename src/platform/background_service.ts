import type { CallLog } from "./call_log.ts";
import type { LocalNotifications, NotificationDetails } from "./local_notifications.ts";

/** What the background-service facility is handed before it starts the service. */
export interface BackgroundServiceConfiguration {
  /** The service's entry point, by name. */
  readonly entryPoint: string;
  readonly autoStart: boolean;
  readonly autoStartOnBoot: boolean;
  readonly isForegroundMode: boolean;
  readonly initialNotificationTitle: string;
  readonly initialNotificationContent: string;
  readonly notificationChannelId: string | null;
  readonly foregroundServiceNotificationId: number;
  readonly foregroundServiceTypes: readonly string[] | null;
}

/** The running service as its entry point sees it: the control events and the mode switches. */
export interface ServiceInstance {
  /** True where the service is Android's (only there are the mode events meaningful). */
  readonly isAndroid: boolean;
  /** Listens for a control event by name; gives the function that stops listening. */
  on(event: string, listener: () => void): () => void;
  setAsForegroundService(): void;
  setAsBackgroundService(): void;
  /** Ends the service run. */
  stopSelf(): void;
}

/** Starts the polling service apart from the interface. */
export interface BackgroundService {
  configure(configuration: BackgroundServiceConfiguration): Promise<void>;
  /** Starts the configured service; false when it could not start. */
  startService(): Promise<boolean>;
}

// --- Browser: the service is a Worker; it shares storage (IndexedDB) with the page, not memory. ---

/** Messages between the page and the service Worker. */
export type WorkerServiceMessage =
  /** page → worker: a control event ("stopService", …) */
  | { readonly kind: "event"; readonly event: string }
  /** worker → page: show a notification through the page's notifications */
  | {
      readonly kind: "show";
      readonly id: number;
      readonly title: string;
      readonly body: string;
      readonly details: NotificationDetails;
      readonly payload: string | null;
    }
  /** worker → page: cancel a notification */
  | { readonly kind: "cancel"; readonly id: number }
  /** worker → page: the run ended */
  | { readonly kind: "stopped" };

/** The part of a Worker (or of a Worker's own scope) used here. */
export interface MessagePortLike {
  postMessage(message: WorkerServiceMessage): void;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
}

export interface WorkerLike extends MessagePortLike {
  terminate(): void;
}

function isServiceMessage(value: unknown): value is WorkerServiceMessage {
  return (
    typeof value === "object" && value !== null && typeof (value as { kind?: unknown }).kind === "string"
  );
}

/**
 * The browser's background service: a module Worker. Its notifications come back to the page,
 * which shows them through its own notifications (so a tap reaches the page's handler). A browser
 * ends the Worker with the page: nothing runs while the app is closed.
 */
export class WorkerBackgroundService implements BackgroundService {
  private configuration: BackgroundServiceConfiguration | null = null;
  private worker: WorkerLike | null = null;

  constructor(
    private readonly createWorker: (() => WorkerLike) | null,
    private readonly notifications: LocalNotifications,
  ) {}

  async configure(configuration: BackgroundServiceConfiguration): Promise<void> {
    this.configuration = configuration;
  }

  async startService(): Promise<boolean> {
    if (this.configuration === null || this.createWorker === null) return false;
    if (this.worker !== null) return true;
    const worker = this.createWorker();
    this.worker = worker;
    worker.addEventListener("message", (event) => {
      const message = event.data;
      if (!isServiceMessage(message)) return;
      if (message.kind === "show") {
        const { id, title, body, details, payload } = message;
        void this.notifications.show(id, title, body, details, payload ?? undefined).catch(() => {});
      } else if (message.kind === "cancel") {
        void this.notifications.cancel(message.id).catch(() => {});
      } else if (message.kind === "stopped") {
        worker.terminate();
        if (this.worker === worker) this.worker = null;
      }
    });
    return true;
  }

  /** Sends a control event to the running service. */
  invoke(event: string): void {
    this.worker?.postMessage({ kind: "event", event });
  }
}

/** The service instance inside the Worker, over the Worker's own scope. */
export function workerServiceInstance(scope: MessagePortLike): ServiceInstance {
  const listeners = new Map<string, Set<() => void>>();
  scope.addEventListener("message", (event) => {
    const message = event.data;
    if (!isServiceMessage(message) || message.kind !== "event") return;
    for (const listener of listeners.get(message.event) ?? []) listener();
  });
  return {
    isAndroid: false,
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    setAsForegroundService() {},
    setAsBackgroundService() {},
    stopSelf() {
      scope.postMessage({ kind: "stopped" });
    },
  };
}

/** Notifications inside the Worker: each call is handed to the page, which shows it. */
export function workerNotificationBridge(scope: MessagePortLike): LocalNotifications {
  return {
    android: null,
    initialize: async () => {},
    show: async (id, title, body, details, payload) => {
      scope.postMessage({ kind: "show", id, title, body, details, payload: payload ?? null });
    },
    cancel: async (id) => {
      scope.postMessage({ kind: "cancel", id });
    },
  };
}

// --- Fakes ---

/** Records configure and start; `startResult` is what start answers. */
export class RecordingBackgroundService implements BackgroundService {
  configuration: BackgroundServiceConfiguration | null = null;
  startResult = true;

  constructor(private readonly log: CallLog) {}

  async configure(configuration: BackgroundServiceConfiguration): Promise<void> {
    this.log.record("backgroundService.configure", configuration);
    this.configuration = configuration;
  }

  async startService(): Promise<boolean> {
    this.log.record("backgroundService.start");
    return this.startResult;
  }
}

/** A service instance that tests drive: `emit` sends a control event; mode switches are recorded. */
export class ManualServiceInstance implements ServiceInstance {
  private readonly listeners = new Map<string, Set<() => void>>();
  mode: "foreground" | "background" = "background";
  stopped = false;

  constructor(readonly isAndroid = true) {}

  on(event: string, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  emit(event: string): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }

  setAsForegroundService(): void {
    this.mode = "foreground";
  }

  setAsBackgroundService(): void {
    this.mode = "background";
  }

  stopSelf(): void {
    this.stopped = true;
  }
}
