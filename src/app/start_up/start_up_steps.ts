import type { NotificationServices } from "../../features/notification";
import { TOKEN_KEY } from "../../network/api_request_interceptor";
import type { BackgroundServiceConfiguration } from "../../platform/background_service";
import type { CallAudio } from "../../platform/call_audio";
import { callAudioConfiguration } from "../../platform/call_audio";
import type { Permissions } from "../../platform/permissions";
import type { SecureStorage } from "../../platform/secure_storage";
import { secureStorageOptions } from "../../platform/secure_storage";

export type StartUpLog = (line: string) => void;

/** What the background-service facility is handed before it starts the polling service. */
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

/** Sets up the media engine's audio session for calls and live rooms. */
export async function configureCallAudio(callAudio: CallAudio): Promise<void> {
  await callAudio.initialize({ androidAudioConfiguration: callAudioConfiguration });
  await callAudio.setAndroidAudioConfiguration({ configuration: callAudioConfiguration });
}

/** A notification prompt on screen: `answered` settles when the person answers it. */
export interface NotificationPrompt {
  readonly answered: Promise<unknown>;
}

/**
 * Asks for the notification permission once more while it is denied but may still be asked for.
 * Settles as soon as the status is read: with the prompt it opened, or null when none was needed.
 */
export async function ensureNotificationPermission(
  permissions: Permissions,
): Promise<NotificationPrompt | null> {
  if ((await permissions.status("notification")) !== "denied") return null;
  return { answered: permissions.request("notification") };
}

export async function requestBluetoothPermissions(permissions: Permissions, log: StartUpLog): Promise<void> {
  if ((await permissions.request("bluetooth")) === "permanentlyDenied") log("Bluetooth Permission disabled");
  if ((await permissions.request("bluetoothConnect")) === "permanentlyDenied") {
    log("Bluetooth Connect Permission disabled");
  }
}

export interface BackgroundServiceStartDeps {
  readonly secureStorage: SecureStorage;
  readonly permissions: Permissions;
  readonly services: NotificationServices;
  readonly log: StartUpLog;
}

/** Starts the background polling service, only with a stored token and notifications permitted. */
export async function startBackgroundService(deps: BackgroundServiceStartDeps): Promise<void> {
  const token = await deps.secureStorage.readSecure(secureStorageOptions, TOKEN_KEY);
  const granted = (await deps.permissions.status("notification")) === "granted";
  // A present but empty token still counts as present here.
  if (token === null || !granted) {
    deps.log("Background service not started: missing token or notification permission");
    return;
  }
  await deps.services.configureBackgroundService(backgroundServiceConfiguration);
  await deps.services.startBackgroundServiceRun();
}
