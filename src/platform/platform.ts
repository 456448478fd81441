/*
 * Gathers the device facilities into one object, so that the app depends on interfaces and can run
 * on either the browser's versions or fakes. One factory wires the browser versions together,
 * sharing an instance where one facility needs another. The other builds fakes around a common
 * call log and lets a caller swap single ones while keeping their exact types.
 */
import { type AppInstaller, RecordingAppInstaller, WebAppInstaller } from "./app_installer.ts";
import {
  type BackgroundService,
  RecordingBackgroundService,
  WorkerBackgroundService,
  type WorkerLike,
} from "./background_service.ts";
import { type CallAudio, createWebCallAudio, RecordingCallAudio } from "./call_audio.ts";
import { CallLog } from "./call_log.ts";
import { type Clock, ManualClock, systemClock } from "./clock.ts";
import { type DeviceAuth, ManualDeviceAuth, WebAuthnDeviceAuth } from "./device_auth.ts";
import { createFakeDeviceInfo, createWebDeviceInfo, type DeviceInfoSource } from "./device_info.ts";
import { createWebSecureStorage } from "./encrypted_secure_storage.ts";
import { type AppLifecycle, ManualLifecycle, WebLifecycle } from "./lifecycle.ts";
import {
  type LocalNotifications,
  RecordingLocalNotifications,
  WebLocalNotifications,
} from "./local_notifications.ts";
import { createWebPackageInfo, FakePackageInfo, type PackageInfoSource } from "./package_info.ts";
import { createWebPermissions, type Permissions, RecordingPermissions } from "./permissions.ts";
import { createWebPreferences, MemoryPreferences, type PreferencesStore } from "./preferences.ts";
import { MemorySecureStorage, type SecureStorage } from "./secure_storage.ts";
import { createWebSystemBars, RecordingSystemBars, type SystemBars } from "./system_bars.ts";

/** One instance of every device facility the app uses. */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly secureStorage: SecureStorage;
  readonly deviceInfo: DeviceInfoSource;
  readonly clock: Clock;
  readonly permissions: Permissions;
  readonly callAudio: CallAudio;
  readonly systemBars: SystemBars;
  readonly lifecycle: AppLifecycle;
  readonly deviceAuth: DeviceAuth;
  readonly localNotifications: LocalNotifications;
  readonly backgroundService: BackgroundService;
  readonly appInstaller: AppInstaller;
  readonly packageInfo: PackageInfoSource;
}

/** The app's name as the platform shows it (the authenticator's prompt). */
export const appDisplayName = "岫岫";

/** What only the entry point can hand in: the background service's Worker (bundled from its own module). */
export interface WebPlatformOptions {
  /**
   * A function rather than a Worker, so building the platform does not require one to be running
   * already. When left out, the background service receives null.
   */
  readonly backgroundWorker?: () => WorkerLike;
}

/** The browser's facilities. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  // Made before the bundle because device authentication gets the same store that callers see as
  // `preferences`.
  const preferences = createWebPreferences();
  // Shared as well: the background service is handed the very instance that the bundle exposes.
  const localNotifications = new WebLocalNotifications();
  // The credential facilities are read through `globalThis`, with `?.` on the navigator, so an
  // environment lacking them passes undefined instead of throwing here.
  return {
    preferences,
    secureStorage: createWebSecureStorage(),
    deviceInfo: createWebDeviceInfo(),
    clock: systemClock,
    permissions: createWebPermissions(),
    callAudio: createWebCallAudio(),
    systemBars: createWebSystemBars(),
    lifecycle: new WebLifecycle(),
    deviceAuth: new WebAuthnDeviceAuth({
      credentials: globalThis.navigator?.credentials,
      publicKeyCredential: globalThis.PublicKeyCredential,
      preferences,
      appName: appDisplayName,
    }),
    localNotifications,
    backgroundService: new WorkerBackgroundService(options.backgroundWorker ?? null, localNotifications),
    appInstaller: new WebAppInstaller(),
    packageInfo: createWebPackageInfo(appDisplayName, "18"),
  };
}

/** The fakes of `createFakePlatform`, with their test controls. */
export interface FakeAdapters {
  /**
   * These fields mostly have the concrete fake types rather than the interfaces, which lets tests
   * reach controls such as `clock.advance` or `permissions.answer` without a cast.
   */
  readonly preferences: MemoryPreferences;
  readonly secureStorage: MemorySecureStorage;
  /**
   * Typed by its interface alone, so it offers no extra controls through this type.
   */
  readonly deviceInfo: DeviceInfoSource;
  readonly clock: ManualClock;
  readonly permissions: RecordingPermissions;
  readonly callAudio: RecordingCallAudio;
  readonly systemBars: RecordingSystemBars;
  readonly lifecycle: ManualLifecycle;
  readonly deviceAuth: ManualDeviceAuth;
  readonly localNotifications: RecordingLocalNotifications;
  readonly backgroundService: RecordingBackgroundService;
  readonly appInstaller: RecordingAppInstaller;
  readonly packageInfo: FakePackageInfo;
}

/** A fake platform: the fakes not overridden, the overrides, and the log every recording fake writes. */
export type FakePlatform<O extends Partial<Platform> = Record<never, never>> = Omit<FakeAdapters, keyof O> &
  O & { readonly log: CallLog };

/** In-memory and recording fakes sharing one call log; `overrides` replace single adapters. */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): FakePlatform<O> {
  // One log per platform: calls to different fakes keep their relative order, and two platforms do
  // not mix their entries.
  const log = new CallLog();
  // The fakes built without `log` (preferences, secure storage, device info, clock and package
  // info) leave no entries. All fakes are built even when an override will replace them.
  const fakes: FakeAdapters = {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    deviceInfo: createFakeDeviceInfo(),
    clock: new ManualClock(),
    permissions: new RecordingPermissions(log),
    callAudio: new RecordingCallAudio(log),
    systemBars: new RecordingSystemBars(log),
    lifecycle: new ManualLifecycle(log),
    deviceAuth: new ManualDeviceAuth(log),
    localNotifications: new RecordingLocalNotifications(log),
    backgroundService: new RecordingBackgroundService(log),
    appInstaller: new RecordingAppInstaller(log),
    packageInfo: new FakePackageInfo(),
  };
  // The order of the spreads matters: overrides come after the fakes and win, and `log` comes last
  // so it stays the one the fakes write to. An override is not given this log, so its calls appear
  // there only if it was connected by other means. A key present with the value undefined also
  // replaces its fake. The cast states the resulting type: overridden keys have the override's own
  // type, the rest keep the fake's.
  return { ...fakes, ...overrides, log } as FakePlatform<O>;
}
