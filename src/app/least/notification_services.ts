// The least of the local-notification service and the background-service facility that start-up
// calls, under their final names, until the notification feature brings them.
import type { CallLog } from "../../platform/call_log";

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

export const backgroundServiceConfiguration: BackgroundServiceConfiguration = Object.freeze({
  entryPoint: "onStart",
  autoStart: true,
  autoStartOnBoot: true,
  isForegroundMode: false,
  initialNotificationTitle: "Background Service",
  initialNotificationContent: "Preparing",
  notificationChannelId: null,
  foregroundServiceNotificationId: 112233,
  foregroundServiceTypes: null,
});

/** The notification service and the background-service facility, as start-up uses them. */
export interface NotificationServices {
  initNotificationService(): Promise<void>;
  configureBackgroundService(configuration: BackgroundServiceConfiguration): Promise<void>;
  startBackgroundServiceRun(): Promise<void>;
}

/** A browser build has neither yet: each call does nothing further. */
export function createWebNotificationServices(): NotificationServices {
  return {
    initNotificationService: async () => {},
    configureBackgroundService: async () => {},
    startBackgroundServiceRun: async () => {},
  };
}

/** Records every call in the shared call log, for start-up tests. */
export class RecordingNotificationServices implements NotificationServices {
  constructor(private readonly log: CallLog) {}

  async initNotificationService(): Promise<void> {
    this.log.record("notifications.initNotificationService");
  }

  async configureBackgroundService(configuration: BackgroundServiceConfiguration): Promise<void> {
    this.log.record("backgroundService.configure", configuration);
  }

  async startBackgroundServiceRun(): Promise<void> {
    this.log.record("backgroundService.start");
  }
}
