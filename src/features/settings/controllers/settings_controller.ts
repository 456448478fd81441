import type { Settings } from "../../../models/settings";
import { platformProvider } from "../../../platform/platform_provider";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { loadStoredSettings } from "./settings_load";

/** Holds the user's `Settings`, loaded from the device's preferences. */
export class SettingsController extends AsyncNotifier<Settings> {
  /** A working flag of the controller, false at creation. */
  isMeasuringCache = false;

  build(): Promise<Settings> {
    return loadStoredSettings(this.ref.read(platformProvider).preferences);
  }

  /** Stores the seasonal event text and publishes it; before the settings have loaded only the preference is written. */
  async setEvent(event: string): Promise<void> {
    const alive = this.ref.alive();
    await this.ref.read(platformProvider).preferences.set("event", event);
    if (!alive()) return;
    const current = this.state;
    if (current.hasValue && current.value) this.state = AsyncValue.data(current.value.copyWith({ event }));
  }
}

export const settingsControllerProvider = asyncNotifierProvider(() => new SettingsController(), {
  name: "settingsControllerProvider",
});
