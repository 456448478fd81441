import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { platformProvider } from "./app/platform_provider";
import { RootView } from "./app/root_view";
import { privateMessagePage } from "./app/routes/private_message_page";
import { runStartUp } from "./app/start_up/start_up";
import { createBackgroundWorker, createNotificationServices } from "./features/notification";
import { NetworkConfig } from "./models/network_config";
import { createWebPlatform } from "./platform/platform";
import { ProviderScope } from "./state";

async function main(): Promise<void> {
  const platform = createWebPlatform({ backgroundWorker: createBackgroundWorker });
  const { needsAccessModeChoice } = await runStartUp({
    platform,
    services: createNotificationServices(platform, { privateMessagePage }),
    networkConfig: NetworkConfig.shared,
    log: (line) => console.debug(line),
  });
  const host = document.getElementById("root");
  if (!host) throw new Error("missing #root");
  createRoot(host).render(
    <StrictMode>
      <ProviderScope overrides={[platformProvider.overrideWithValue(platform)]}>
        <RootView needsAccessModeChoice={needsAccessModeChoice} />
      </ProviderScope>
    </StrictMode>,
  );
}

void main();
