/*
 * Checks how createNotificationServices wires start-up to the platform, with the fake platform's
 * call log as the evidence. The order of the calls comes from the caller, here the test, since
 * none of the three methods waits for or triggers another.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import type { BackgroundServiceConfiguration } from "../../../platform/background_service";
import { createFakePlatform } from "../../../platform/platform";
import { createNotificationLog } from "./notification_log";
import { createNotificationServices } from "./notification_services";

// Any configuration: the services hand it to the facility as it is.
const configuration: BackgroundServiceConfiguration = {
  entryPoint: "onStart",
  autoStart: false,
  autoStartOnBoot: false,
  isForegroundMode: true,
  initialNotificationTitle: "輪詢",
  initialNotificationContent: "啟動中",
  notificationChannelId: "polls",
  foregroundServiceNotificationId: 7,
  foregroundServiceTypes: null,
};

describe("createNotificationServices", () => {
  it("initialises the notifications and configures and starts the background service, in that order", async () => {
    const platform = createFakePlatform();
    // No navigator is given, so the root navigator key is the fallback; it is read only when a
    // notification is tapped, which does not happen here.
    const services = createNotificationServices(platform, { privateMessagePage: () => createElement("p") });
    await services.initNotificationService();
    await services.configureBackgroundService(configuration);
    await services.startBackgroundServiceRun();
    // Called without a prefix, so the full list is compared and an extra platform call recorded
    // during start-up would fail the test.
    expect(platform.log.calls()).toEqual([
      "notifications.initialize",
      "notifications.requestPermission",
      "backgroundService.configure",
      "backgroundService.start",
    ]);
    expect(platform.backgroundService.configuration).toEqual(configuration);
    expect(platform.localNotifications.initialization?.androidDefaultIcon).toBe("@mipmap/ic_launcher");
  });

  it("logs a service that could not start", async () => {
    const platform = createFakePlatform();
    // A refused start is reported as false, not as an error, so the run resolves and leaves only a
    // log line behind.
    platform.backgroundService.startResult = false;
    const lines: string[] = [];
    const services = createNotificationServices(platform, {
      privateMessagePage: () => createElement("p"),
      log: createNotificationLog({ sink: (l) => lines.push(l) }),
    });
    await services.startBackgroundServiceRun();
    // Exactly one line is expected because the notification service, which logs its own steps, is
    // not initialised in this test.
    expect(lines).toEqual(["Background service could not start"]);
  });
});
