import type { Settings } from "../../../models/settings";
import type { AsyncValue } from "../../../state";
import { settingsControllerProvider } from "../../settings";

const loaded = (settings: AsyncValue<Settings>) => (settings.hasValue ? settings.value : undefined);

/** On while the settings are not loaded: a post heavy with dislikes stays covered until they say otherwise. */
export const autoSpoilerSetting = settingsControllerProvider.select(
  (s) => loaded(s)?.isAutoSpoilerInPublicEnabled ?? true,
);

/** Off while the settings are not loaded. */
export const officeModeSetting = settingsControllerProvider.select((s) => loaded(s)?.isOfficeMode ?? false);
