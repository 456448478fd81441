import { provider, type Ref } from "../../../state";

/**
 * The settings export and import file. It holds the provider reference it was made with, through
 * which it reaches the settings, and nothing else.
 */
export class SettingsBackupService {
  constructor(readonly ref: Ref) {}
}

export const settingsBackupServiceProvider = provider((ref) => new SettingsBackupService(ref), {
  name: "settingsBackupServiceProvider",
});
