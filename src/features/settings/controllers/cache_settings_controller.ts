/*
 * Holds the switch and the size limit of the automatic cache clean and keeps both in the
 * preferences. The build gives the defaults at once and starts a read that puts the stored values
 * in their place, while the setters change the state first and write afterwards. Code that needs
 * the stored values must await loaded before it reads the state.
 */
import { debugLog } from "../../../network/debug_log";
import { platformProvider } from "../../../platform/platform_provider";
import { Notifier, notifierProvider } from "../../../state";
import { SettingsPreferences } from "./settings_preferences";

const enabledKey = "isAutoCacheCleanupEnabled";
const thresholdKey = "autoCacheCleanupThresholdMb";
const defaultThresholdMb = 512;

/** The automatic clean's switch and the size in MB from which it clears. */
export class CacheAutoCleanSettings {
  constructor(
    readonly isAutoCacheCleanupEnabled: boolean = false,
    readonly autoCacheCleanupThresholdMb: number = defaultThresholdMb,
  ) {}

  /**
   * Only null and undefined fall back to the current value, so a change to false is kept.
   */
  copyWith(changes: Partial<CacheAutoCleanSettings>): CacheAutoCleanSettings {
    return new CacheAutoCleanSettings(
      changes.isAutoCacheCleanupEnabled ?? this.isAutoCacheCleanupEnabled,
      changes.autoCacheCleanupThresholdMb ?? this.autoCacheCleanupThresholdMb,
    );
  }

  /**
   * Compares by value, since copyWith returns a new object even when nothing changed.
   */
  equals(other: CacheAutoCleanSettings): boolean {
    return (
      other.isAutoCacheCleanupEnabled === this.isAutoCacheCleanupEnabled &&
      other.autoCacheCleanupThresholdMb === this.autoCacheCleanupThresholdMb
    );
  }
}

/** The automatic clean's settings: the defaults at once, the stored values once read. */
export class CacheSettingsController extends Notifier<CacheAutoCleanSettings> {
  /** The read of the stored values, started by the build; it never fails. */
  loaded: Promise<void> = Promise.resolve();

  private get prefs(): SettingsPreferences {
    return new SettingsPreferences(this.ref.read(platformProvider).preferences);
  }

  build(): CacheAutoCleanSettings {
    // The load sets the state only after an await, so its result lands after the defaults returned
    // below.
    this.loaded = this.load();
    return new CacheAutoCleanSettings();
  }

  /** A missing switch is off; a missing threshold, or one below 1, is 512. */
  async load(): Promise<void> {
    // Taken before the first await, so that the check after the reads can tell whether this
    // controller is still in use.
    const alive = this.ref.alive();
    try {
      const prefs = this.prefs;
      const threshold = await prefs.number(thresholdKey);
      const enabled = (await prefs.bool(enabledKey)) ?? false;
      // The limit is tested before the fraction is dropped: 0.9 gives 512, while 700.9 gives 700.
      const thresholdMb = threshold === null || threshold < 1 ? defaultThresholdMb : Math.trunc(threshold);
      if (alive()) this.state = new CacheAutoCleanSettings(enabled, thresholdMb);
    } catch (error) {
      debugLog(`[CacheSettings] not read: ${String(error)}`);
    }
  }

  async setAutoCleanThreshold(thresholdMb: number): Promise<void> {
    // The state moves before the write, so views do not wait for the storage.
    this.state = this.state.copyWith({ autoCacheCleanupThresholdMb: thresholdMb });
    await this.prefs.setNumber(thresholdKey, thresholdMb);
  }

  async setAutoCleanEnabled(enabled: boolean): Promise<void> {
    this.state = this.state.copyWith({ isAutoCacheCleanupEnabled: enabled });
    await this.prefs.setBool(enabledKey, enabled);
  }
}

export const cacheSettingsControllerProvider = notifierProvider(() => new CacheSettingsController(), {
  name: "cacheSettingsControllerProvider",
  keepAlive: true,
});
