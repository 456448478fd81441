import { render } from "@testing-library/react";
import {
  dohResolverFactoryProvider,
  networkOverrideSlotProvider,
  type SpeedProbes,
  speedProbesProvider,
} from "../../features/network_access";
import { loadSettingsHomeScreen } from "../../features/settings";
import { FakeSettingsServer } from "../../features/testing/fake_settings_server";
import type { DohProviderType } from "../../models/enums/network_enums";
import { NetworkConfig } from "../../models/network_config";
import { createAppRouting } from "../../navigation/app_router";
import type { InitialEntry } from "../../navigation/histories";
import { DohResolver } from "../../network/doh_resolver";
import { NetworkHttpOverrides } from "../../network/network_http_overrides";
import { createFakePlatform, type Platform } from "../../platform/platform";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { appOverrides } from "../app_overrides";
import { RootView } from "../root_view";
import { pageAddresses } from "../routes/app_routing";
import { routeTable } from "../routes/route_table";

export interface RenderAppOptions {
  readonly platform?: Platform;
  /** The memory history's entries (a location, or one with its entry state, as a reload finds it). */
  readonly initialEntries?: readonly InitialEntry[];
  readonly initialExtra?: unknown;
  readonly needsAccessModeChoice?: boolean;
  readonly overrides?: readonly Override[];
  /** The server side of the mirrored settings (a fresh one answering the defaults when not given). */
  readonly settingsServer?: FakeSettingsServer;
}

// Screen tests never reach a network: the speed test answers at once, resolvers never query and the
// mirrored settings are answered in memory.
const quietProbes: SpeedProbes = {
  probeApiDirect: async () => 12,
  probeSocketDirect: null,
  probeApiVia: null,
  probeSocketVia: null,
};

function quietNetworkOverrides(): Override[] {
  const overrides = new NetworkHttpOverrides(new NetworkConfig());
  return [
    speedProbesProvider.overrideWithValue(quietProbes),
    networkOverrideSlotProvider.overrideWithValue({ current: () => overrides }),
    dohResolverFactoryProvider.overrideWithValue(
      (p: DohProviderType) => new DohResolver(p, { exchange: async () => new Uint8Array() }),
    ),
  ];
}

/** The root view over a memory router and a fake platform, as the entry point wires it. */
export function renderApp(options: RenderAppOptions = {}) {
  const platform: Platform = options.platform ?? createFakePlatform();
  const settingsServer = options.settingsServer ?? new FakeSettingsServer();
  const container = new ProviderContainer({
    overrides: [
      ...appOverrides(platform),
      ...quietNetworkOverrides(),
      settingsServer.override(),
      ...(options.overrides ?? []),
    ],
  });
  const routing = createAppRouting({
    table: routeTable,
    pageAddresses,
    memory: { initialEntries: options.initialEntries ?? ["/"] },
    initialExtra: options.initialExtra,
  });
  const view = render(
    <ProviderScope container={container}>
      <RootView needsAccessModeChoice={options.needsAccessModeChoice ?? false} routing={routing} />
    </ProviderScope>,
  );
  return {
    ...view,
    platform,
    container,
    settingsServer,
    navigator: routing.navigator,
    router: routing.router,
  };
}

/**
 * Fetches the code of the main shell and its settings tab, which the app loads on demand, so that
 * the first test of a file does not spend its waiting time on it.
 */
export async function preloadShell(): Promise<void> {
  await import("../shell/main_shell");
  await loadSettingsHomeScreen();
}
