import {
  applyProxySettings,
  dohProviderOf,
  loadDnsAccessMode,
  loadProxySettings,
} from "../../features/network_access";
import type { NotificationServices } from "../../features/notification";
import type { DohProviderType } from "../../models/enums/network_enums";
import { DnsAccessMode } from "../../models/enums/network_enums";
import type { NetworkConfig } from "../../models/network_config";
import { ProxySettings } from "../../models/proxy_settings";
import { DohResolver } from "../../network/doh_resolver";
import { NetworkHttpOverrides } from "../../network/network_http_overrides";
import { installNetworkHttpOverrides } from "../../network/network_override_slot";
import type { Platform } from "../../platform/platform";
import {
  configureCallAudio,
  ensureNotificationPermission,
  requestBluetoothPermissions,
  type StartUpLog,
  startBackgroundService,
} from "./start_up_steps";

export interface StartUpDeps {
  readonly platform: Platform;
  readonly services: NotificationServices;
  readonly networkConfig: NetworkConfig;
  readonly log: StartUpLog;
  readonly createOverrides?: (config: NetworkConfig) => NetworkHttpOverrides;
  readonly createResolver?: (provider: DohProviderType) => DohResolver;
}

export interface StartUpResult {
  /** Nothing chose an access mode yet and no proxy is on: the first screen is the access-mode choice. */
  readonly needsAccessModeChoice: boolean;
  readonly overrides: NetworkHttpOverrides;
  /**
   * Settles once the notification prompt is answered and the background service, which needs
   * that answer, has started or been passed over; start-up itself does not wait for it.
   */
  readonly backgroundServiceSettled: Promise<void>;
}

/** Runs one step; a failure is logged and the step's default stands in for its result. */
async function guarded<T>(
  log: StartUpLog,
  name: string,
  run: () => Promise<T>,
  fallback: T,
): Promise<[T, boolean]> {
  try {
    return [await run(), true];
  } catch (error) {
    log(`[StartUp] ${name} failed, continuing with its defaults: ${String(error)}`);
    return [fallback, false];
  }
}

/**
 * Prepares the process, each step awaited before the next: network route, call audio,
 * permissions, notifications, the background service and the system bars. A failing step never
 * stops start-up: the root view always runs. The one step that may wait for a person, the
 * notification prompt, is asked without holding the first screen: only the background service
 * waits for its answer.
 */
export async function runStartUp(deps: StartUpDeps): Promise<StartUpResult> {
  const { platform, services, networkConfig, log } = deps;

  const overrides = (deps.createOverrides ?? ((config) => new NetworkHttpOverrides(config)))(networkConfig);
  installNetworkHttpOverrides(overrides);

  const [mode, modeRead] = await guarded<DnsAccessMode | null>(
    log,
    "dns access mode",
    async () => {
      const stored = await loadDnsAccessMode(platform.preferences);
      const provider = stored === null || stored === DnsAccessMode.normal ? null : dohProviderOf(stored);
      overrides.resolver =
        provider === null ? null : (deps.createResolver ?? ((p) => new DohResolver(p)))(provider);
      return stored;
    },
    null,
  );

  const [proxySettings, proxyRead] = await guarded(
    log,
    "proxy settings",
    async () => {
      const settings = await loadProxySettings(platform);
      applyProxySettings(networkConfig, settings);
      return settings;
    },
    new ProxySettings({}),
  );
  if (!proxyRead) networkConfig.activeProxy = null;

  // Only a clean read of both may send the user to the choice; a failed read starts routed.
  const needsAccessModeChoice = modeRead && proxyRead && mode === null && !proxySettings.enabled;

  await guarded(log, "call audio", () => configureCallAudio(platform.callAudio), undefined);
  const [prompt] = await guarded(
    log,
    "notification permission",
    () => ensureNotificationPermission(platform.permissions),
    null,
  );
  await guarded(
    log,
    "bluetooth permissions",
    () => requestBluetoothPermissions(platform.permissions, log),
    undefined,
  );
  await guarded(log, "notification service", () => services.initNotificationService(), undefined);
  const startService = async () => {
    await guarded(
      log,
      "background service",
      () =>
        startBackgroundService({
          secureStorage: platform.secureStorage,
          permissions: platform.permissions,
          services,
          log,
        }),
      undefined,
    );
  };
  let backgroundServiceSettled: Promise<void>;
  if (prompt === null) {
    await startService();
    backgroundServiceSettled = Promise.resolve();
  } else {
    backgroundServiceSettled = guarded(log, "notification permission", () => prompt.answered, undefined).then(
      startService,
    );
  }
  await guarded(
    log,
    "system bars",
    () => platform.systemBars.setOverlayStyle({ systemNavigationBarColor: 0x00000000 }),
    undefined,
  );
  void platform.systemBars
    .enableEdgeToEdge()
    .catch((error: unknown) => log(`[StartUp] edge-to-edge failed: ${String(error)}`));

  return { needsAccessModeChoice, overrides, backgroundServiceSettled };
}
