import { useWatch } from "../../state";
import { settingsControllerProvider } from "../settings";
import { defaultIconCollection } from "./character_roster";

const iconCollectionSelection = settingsControllerProvider.select((settings) =>
  settings.hasValue && settings.value ? settings.value.iconCollection : defaultIconCollection,
);

/** The icon series the user chose; the default series while the settings are not loaded. */
export function useIconCollection(): string {
  return useWatch(iconCollectionSelection);
}
