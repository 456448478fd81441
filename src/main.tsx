/*
 * Starts the app in the browser: it finds the root element, builds the web platform, and gives
 * launch a start-up step together with a function that makes the React tree from that step's
 * result.
 */
import { appOverrides } from "./app/app_overrides";
import { RootView } from "./app/root_view";
import { privateMessagePage } from "./app/routes/private_message_page";
import { launch } from "./app/start_up/launch";
import { runStartUp } from "./app/start_up/start_up";
import { createBackgroundWorker, createNotificationServices } from "./features/notification";
import { NetworkConfig } from "./models/network_config";
import { createWebPlatform } from "./platform/platform";
import { ProviderScope } from "./state";

const host = document.getElementById("root");
if (!host) throw new Error("missing #root");
/**
 * Made once and shared by the start-up, the notification services and the provider overrides; a
 * second one would split them over different platform objects.
 */
const platform = createWebPlatform({ backgroundWorker: createBackgroundWorker });
void launch(
  host,
  () =>
    runStartUp({
      platform,
      services: createNotificationServices(platform, { privateMessagePage }),
      networkConfig: NetworkConfig.shared,
      log: (line) => console.debug(line),
    }),
  ({ needsAccessModeChoice }) => (
    <ProviderScope overrides={appOverrides(platform)}>
      <RootView needsAccessModeChoice={needsAccessModeChoice} />
    </ProviderScope>
  ),
);
