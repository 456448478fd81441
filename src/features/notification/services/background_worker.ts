/// <reference lib="webworker" />
// The browser's background service: a module Worker beside the page. It shares the encrypted
// secure storage (IndexedDB) with the page and hands its notifications to the page to show.
import { appEndpoints } from "../../../network/endpoints";
import { workerNotificationBridge, workerServiceInstance } from "../../../platform/background_service";
import { systemClock } from "../../../platform/clock";
import { createWebSecureStorage } from "../../../platform/encrypted_secure_storage";
import { onStart } from "./background_service_handler";
import { createNotificationLog } from "./notification_log";

const scope = self as unknown as DedicatedWorkerGlobalScope;

void onStart(workerServiceInstance(scope), {
  secureStorage: createWebSecureStorage(),
  notifications: workerNotificationBridge(scope),
  clock: systemClock,
  apiBaseUrl: appEndpoints.apiBaseUrl,
  log: createNotificationLog(),
});
