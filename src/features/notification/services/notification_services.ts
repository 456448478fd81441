import type { ReactElement } from "react";
import type { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { rootNavigatorKey } from "../../../navigation/navigator_keys";
import type { BackgroundServiceConfiguration } from "../../../platform/background_service";
import type { Platform } from "../../../platform/platform";
import type { Override } from "../../../state";
import { createNotificationLog, type NotificationLog } from "./notification_log";

/** The notification service and the background-service facility, as start-up calls them. */
export interface NotificationServices {
  initNotificationService(): Promise<void>;
  configureBackgroundService(configuration: BackgroundServiceConfiguration): Promise<void>;
  startBackgroundServiceRun(): Promise<void>;
}

export interface NotificationServicesOptions {
  /** The private message screen for a peer, pushed when a notification is tapped. */
  readonly privateMessagePage: (peer: User) => ReactElement;
  /** The root navigator (the routed application's, by default). */
  readonly navigator?: () => AppNavigator | null;
  readonly log?: NotificationLog;
  /** Overrides of the reply's own provider container (tests point the API root with it). */
  readonly replyOverrides?: readonly Override[];
}

/** Wires the interface process's notification handling and the background service over a platform. */
export function createNotificationServices(
  platform: Platform,
  options: NotificationServicesOptions,
): NotificationServices {
  const log = options.log ?? createNotificationLog();
  return {
    // The notification code loads with its start, off the first screen's own scripts.
    initNotificationService: async () => {
      const { initNotificationService } = await import("./local_notification_service");
      await initNotificationService({
        notifications: platform.localNotifications,
        navigator: options.navigator ?? (() => rootNavigatorKey.current),
        privateMessagePage: options.privateMessagePage,
        // The conversation code a reply sends with loads with the first reply.
        sendReply: async (reply) => {
          const { createReplySender } = await import("./reply_sender");
          await createReplySender(platform, { overrides: options.replyOverrides ?? [] })(reply);
        },
        log,
      });
    },
    configureBackgroundService: (configuration) => platform.backgroundService.configure(configuration),
    startBackgroundServiceRun: async () => {
      if (!(await platform.backgroundService.startService())) log("Background service could not start");
    },
  };
}
