import type { ProviderContainer } from "../../../state";
import { settingsControllerProvider } from "../controllers/settings_controller";

/** The automatic clean at start-up and on each return to the foreground; nothing is shown, failures are swallowed. */
export async function runCacheAutoClean(container: Pick<ProviderContainer, "read">): Promise<void> {
  try {
    await container.read(settingsControllerProvider.notifier).autoCleanIfNeeded();
  } catch {
    // the next start or resume tries again
  }
}
