import type { Color } from "../../../models/color";
import type {
  ChatColor,
  CornerStampGradient,
  LayoutTheme,
  WatermarkStyle,
} from "../../../models/enums/settings_enums";
import type { Settings } from "../../../models/settings";
import { TOKEN_KEY } from "../../../network/api_request_interceptor";
import { debugLog } from "../../../network/debug_log";
import { platformProvider } from "../../../platform/platform_provider";
import { secureStorageOptions } from "../../../platform/secure_storage";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { type SettingsRepository, settingsRepositoryProvider } from "../repositories/settings_repository";
import { clamp, densityRange, loadStoredSettings, opacityRange } from "./settings_load";
import { SettingsPreferences } from "./settings_preferences";
import { storeAllSettings } from "./settings_store_all";
import {
  ArgumentError,
  isValidStatusMessage,
  statusMessageLengthMessage,
  trimStatusMessage,
} from "./status_message";

type SettingsChanges = NonNullable<Parameters<Settings["copyWith"]>[0]>;

/** Bytes as MB (1,048,576 bytes), rounded to two decimals: 5,767,168 → 5.5, 1,048,575 → 1. */
export function megabytesOf(bytes: number): number {
  const megabytes = Number((bytes / 1_048_576).toFixed(2));
  return Number.isFinite(megabytes) ? megabytes : 0;
}

/** A setter that must publish found no loaded record; its preference was written all the same. */
export class SettingsNotLoadedError extends Error {
  override readonly name = "SettingsNotLoadedError";
  constructor() {
    super("the settings are not loaded");
  }
}

/**
 * Holds the user's `Settings`, loaded from the device's preferences and, for the fields the server
 * mirrors, from the server. A setter writes its preference first and publishes after the write; the
 * mirrored fields are published first, then sent, then written, and put back when that fails.
 */
export class SettingsController extends AsyncNotifier<Settings> {
  /** Keeps two automatic cleans from overlapping; a manual clear neither reads nor sets it. */
  private isAutoCleaning = false;

  /** The size of the app's caches in MB, with at most two decimals; 0 when it cannot be measured. */
  async measureCacheSize(): Promise<number> {
    try {
      const { measureCacheBytes } = await import("../services/cache_files");
      return megabytesOf(await measureCacheBytes(this.ref));
    } catch {
      return 0;
    }
  }

  /**
   * Clears the caches; loading meanwhile, the values staying readable. The record is published
   * again in any case (the stored settings are not the caches'). False when a step failed, which
   * is logged; the clearing stops at that step.
   */
  async clearCache(): Promise<boolean> {
    const remembered = this.current;
    const alive = this.ref.alive();
    if (remembered !== null) this.state = AsyncValue.loading<Settings>().copyWithPrevious(this.state);
    let cleared = true;
    try {
      const { clearCacheFiles } = await import("../services/cache_files");
      await clearCacheFiles(this.ref);
    } catch (error) {
      debugLog(`[Settings] cache not cleared: ${String(error)}`);
      cleared = false;
    }
    const now = this.current ?? remembered;
    if (alive() && now !== null) this.state = AsyncValue.data(now);
    return cleared;
  }

  /**
   * Clears the caches when the automatic clean is on and they reached its threshold (from the
   * stored switch and threshold, read first at a cold start); answers whether it cleared, and
   * false while another automatic clean runs.
   */
  async autoCleanIfNeeded(): Promise<boolean> {
    if (this.isAutoCleaning) return false;
    // Taken before the wait for the stored values, so a start and an early resume do not both run.
    this.isAutoCleaning = true;
    try {
      const { cacheSettingsControllerProvider } = await import("./cache_settings_controller");
      await this.ref.read(cacheSettingsControllerProvider.notifier).loaded;
      const stored = this.ref.read(cacheSettingsControllerProvider);
      const threshold = stored.autoCacheCleanupThresholdMb;
      if (!stored.isAutoCacheCleanupEnabled || threshold <= 0) return false;
      if ((await this.measureCacheSize()) < threshold) return false;
      return await this.clearCache();
    } finally {
      this.isAutoCleaning = false;
    }
  }

  private get prefs(): SettingsPreferences {
    return new SettingsPreferences(this.ref.read(platformProvider).preferences);
  }

  /**
   * The running pull of the presence settings that follows each load (resolved at once when there
   * is no session to ask with); it never fails.
   */
  presenceSync: Promise<void> = Promise.resolve();

  /**
   * The load: the device's stored values, so start-up never waits on the server. Once they are
   * published, and only when a session is stored, the presence settings are pulled and merged in
   * (`presenceSync`); a failure of that pull leaves the stored values.
   */
  async build(): Promise<Settings> {
    const repository = this.ref.watch(settingsRepositoryProvider);
    const alive = this.ref.alive();
    const local = await loadStoredSettings(this.prefs);
    this.presenceSync = Promise.resolve().then(() => this.pullPresence(repository, alive));
    return local;
  }

  private async pullPresence(repository: SettingsRepository, alive: () => boolean): Promise<void> {
    const platform = this.ref.read(platformProvider);
    try {
      const token = await platform.secureStorage.readSecure(secureStorageOptions, TOKEN_KEY);
      // Signed out: the request would only be refused, so none goes out.
      if (token === null || token === "" || !alive()) return;
      const presence = await repository.fetchPresence();
      // A load overtaken meanwhile (the user changed) must not write this user's presence.
      if (!alive()) return;
      const prefs = this.prefs;
      await prefs.setBool("isStealthModeEnabled", presence.stealthModeEnabled);
      const message = presence.customStatusMessage;
      if (message !== null && message !== "") await prefs.setText("customStatusMessage", message);
      else await prefs.remove("customStatusMessage");
      // the stored record is published first; the presence is merged into whatever it is now
      await this.ref.read(settingsControllerProvider.future);
      if (!alive()) return;
      this.publishIfLoaded({
        isStealthModeEnabled: presence.stealthModeEnabled,
        customStatusMessage: presence.customStatusMessage,
      });
    } catch (error) {
      debugLog(`[Settings] presence not synchronised: ${String(error)}`);
    }
  }

  /** The loaded record; null while loading without one, or after a failed load. */
  private get current(): Settings | null {
    const state = this.state;
    return state.hasValue ? (state.value ?? null) : null;
  }

  private publishIfLoaded(changes: SettingsChanges): void {
    const current = this.current;
    if (current !== null) this.state = AsyncValue.data(current.copyWith(changes));
  }

  private publishLoaded(changes: SettingsChanges): void {
    if (this.current === null) throw new SettingsNotLoadedError();
    this.publishIfLoaded(changes);
  }

  /** Writes, then publishes unless the controller was rebuilt meanwhile. */
  private async writeThenPublish(
    write: (prefs: SettingsPreferences) => Promise<void>,
    changes: SettingsChanges,
    publish: (changes: SettingsChanges) => void = (c) => this.publishIfLoaded(c),
  ): Promise<void> {
    const alive = this.ref.alive();
    await write(this.prefs);
    if (alive()) publish(changes);
  }

  /** Flips the stored truth value (not the record's): the stored key decides. */
  private async flipStored(
    key: string,
    whenAbsent: boolean,
    changes: (value: boolean) => SettingsChanges,
  ): Promise<void> {
    const value = !((await this.prefs.bool(key)) ?? whenAbsent);
    await this.writeThenPublish((p) => p.setBool(key, value), changes(value));
  }

  /** Flips the record's truth value (false when none is loaded). */
  private async flipField(
    field:
      | "isWatermarkEnabled"
      | "isInstantPhotoEnabled"
      | "isBiometricAuthEnabled"
      | "isShakeToSendDiceMessageEnabled"
      | "isDiceVibrationEnabled",
    publish?: (changes: SettingsChanges) => void,
  ): Promise<void> {
    const value = !(this.current?.[field] ?? false);
    await this.writeThenPublish((p) => p.setBool(field, value), { [field]: value }, publish);
  }

  /**
   * A mirrored change: published at once, then sent, then written. A failure puts the fields'
   * previous values back (other changes made meanwhile stay) and reaches the caller.
   */
  private async mirrored(
    changes: SettingsChanges,
    send: () => Promise<void>,
    write: (prefs: SettingsPreferences) => Promise<void>,
  ): Promise<void> {
    const before = this.current;
    if (before === null) return;
    const alive = this.ref.alive();
    const previous = Object.fromEntries(
      Object.keys(changes).map((field) => [field, before[field as keyof Settings]]),
    ) as SettingsChanges;
    this.state = AsyncValue.data(before.copyWith(changes));
    try {
      await send();
      await write(this.prefs);
    } catch (error) {
      if (alive()) this.publishIfLoaded(previous);
      throw error;
    }
  }

  async toggleOfficeMode(): Promise<void> {
    await this.flipStored("isOfficeMode", false, (v) => ({ isOfficeMode: v }));
  }

  async toggleCommandSuggestion(): Promise<void> {
    await this.flipStored("isCommandSuggestionEnabled", true, (v) => ({ isCommandSuggestionEnabled: v }));
  }

  async setWatermarkEnabled(): Promise<void> {
    await this.flipField("isWatermarkEnabled");
  }

  async setInstantPhotoEnabled(): Promise<void> {
    await this.flipField("isInstantPhotoEnabled");
  }

  async toggleBiometricAuth(): Promise<void> {
    await this.flipField("isBiometricAuthEnabled");
  }

  async setWatermarkCornerGradient(gradient: CornerStampGradient): Promise<void> {
    await this.writeThenPublish((p) => p.setMember("watermarkCornerGradient", gradient), {
      watermarkCornerGradient: gradient,
    });
  }

  async setWatermarkDiagonalDensity(value: number): Promise<void> {
    const density = clamp(value, ...densityRange);
    await this.writeThenPublish((p) => p.setNumber("watermarkDiagonalDensity", density), {
      watermarkDiagonalDensity: density,
    });
  }

  async setWatermarkDiagonalOpacity(value: number): Promise<void> {
    const opacity = clamp(value, ...opacityRange);
    await this.writeThenPublish((p) => p.setNumber("watermarkDiagonalOpacity", opacity), {
      watermarkDiagonalOpacity: opacity,
    });
  }

  async setWatermarkStyle(style: WatermarkStyle): Promise<void> {
    await this.writeThenPublish((p) => p.setMember("watermarkStyle", style), { watermarkStyle: style });
  }

  /** Does nothing before the settings have loaded. */
  async setStealthModeEnabled(enabled: boolean): Promise<void> {
    await this.mirrored(
      { isStealthModeEnabled: enabled },
      () => this.ref.read(settingsRepositoryProvider).setStealthMode(enabled),
      (p) => p.setBool("isStealthModeEnabled", enabled),
    );
  }

  /**
   * Stores the status message shown while hidden, trimmed; 1 to 10 UTF-16 code units, else an
   * `ArgumentError` before anything changes. Does nothing before the settings have loaded.
   */
  async setCustomStatusMessage(text: string): Promise<void> {
    if (this.current === null) return;
    const message = trimStatusMessage(text);
    if (!isValidStatusMessage(message)) throw new ArgumentError(statusMessageLengthMessage);
    await this.mirrored(
      { customStatusMessage: message },
      () => this.ref.read(settingsRepositoryProvider).updateCustomStatusMessage(message),
      (p) => p.setText("customStatusMessage", message),
    );
  }

  /** Stores the seasonal event text and publishes it; before the settings have loaded only the preference is written. */
  async setEvent(event: string): Promise<void> {
    await this.writeThenPublish((p) => p.setText("event", event), { event });
  }

  /** Fails with `SettingsNotLoadedError` after the write when no record is loaded. */
  async setLayoutTheme(theme: LayoutTheme): Promise<void> {
    await this.writeThenPublish(
      (p) => p.setMember("layoutTheme", theme),
      { layoutTheme: theme },
      (c) => this.publishLoaded(c),
    );
  }

  /** Fails with `SettingsNotLoadedError` after the write when no record is loaded. */
  async setIconCollection(collection: string): Promise<void> {
    await this.writeThenPublish(
      (p) => p.setText("iconCollection", collection),
      { iconCollection: collection },
      (c) => this.publishLoaded(c),
    );
  }

  /**
   * Keeps the chosen icons, in order, on the device, then on the server, then in the record. A
   * failed send leaves the device's list new while the record keeps the old one, so the next load
   * shows the new list; it fails with `SettingsNotLoadedError` when no record is loaded.
   */
  async setFavoriteIcons(icons: readonly string[]): Promise<void> {
    const list = [...icons];
    await this.writeThenPublish(
      async (p) => {
        await p.setTextList("favoriteIcons", list);
        await this.ref.read(settingsRepositoryProvider).updateFavoriteIcons(list);
      },
      { favoriteIcons: list },
      (c) => this.publishLoaded(c),
    );
  }

  /**
   * Sends the flipped switch to the server, then stores it; loading meanwhile (the values stay
   * readable). A failure puts the record back as it was and is logged: the switch shows its old
   * position, and the preference keeps its value when the server was not told.
   */
  async toggleNewConversationMessageNotification(): Promise<void> {
    const before = this.current;
    if (before === null) return;
    const alive = this.ref.alive();
    this.state = AsyncValue.loading<Settings>().copyWithPrevious(this.state);
    const allow = !before.isNewConversationMessageNotificationEnabled;
    try {
      await this.ref.read(settingsRepositoryProvider).setNewConversationNotificationAllowed(allow);
      await this.prefs.setBool("isNewConversationMessageNotificationEnabled", allow);
    } catch (error) {
      debugLog(`[Settings] new-conversation notification switch not changed: ${String(error)}`);
      if (alive()) this.state = AsyncValue.data(before);
      return;
    }
    if (alive()) {
      this.state = AsyncValue.data(before.copyWith({ isNewConversationMessageNotificationEnabled: allow }));
    }
  }

  /**
   * Flips the public feed's automatic spoiler mask; on while nothing is loaded, so the first
   * change turns it off. Before the record has loaded only the preference is written.
   */
  async toggleAutoSpoilerInPublic(): Promise<void> {
    const value = !(this.current?.isAutoSpoilerInPublicEnabled ?? true);
    await this.writeThenPublish((p) => p.setBool("isAutoSpoilerInPublicEnabled", value), {
      isAutoSpoilerInPublicEnabled: value,
    });
  }

  /** Fails with `SettingsNotLoadedError` after the write when no record is loaded. */
  async toggleShakeToSendDice(): Promise<void> {
    await this.flipField("isShakeToSendDiceMessageEnabled", (c) => this.publishLoaded(c));
  }

  /** Fails with `SettingsNotLoadedError` after the write when no record is loaded. */
  async toggleDiceVibration(): Promise<void> {
    await this.flipField("isDiceVibrationEnabled", (c) => this.publishLoaded(c));
  }

  /** Flips a display switch of the record (on while nothing is loaded), stored under `key`. */
  private async flipDisplay(
    field:
      | "isGradientEnabled"
      | "isBigEmojiEnabled"
      | "isShowBlockedMessagePlaceholder"
      | "isRocketAnimationEnabled"
      | "isStickerMessageEnabled"
      | "shouldUseAliasInGroup"
      | "shouldUseAliasInConversation",
    key: string = field,
  ): Promise<void> {
    const value = !(this.current?.[field] ?? true);
    await this.writeThenPublish((p) => p.setBool(key, value), { [field]: value });
  }

  async toggleGradient(): Promise<void> {
    await this.flipDisplay("isGradientEnabled");
  }

  async toggleBigEmoji(): Promise<void> {
    await this.flipDisplay("isBigEmojiEnabled");
  }

  async toggleBlockedMessagePlaceholder(): Promise<void> {
    await this.flipDisplay("isShowBlockedMessagePlaceholder");
  }

  /** The record's field keeps its older name; the switch is stored under the gift key. */
  async toggleGiftAnimation(): Promise<void> {
    await this.flipDisplay("isRocketAnimationEnabled", "isGiftAnimationEnabled");
  }

  async toggleStickerMessages(): Promise<void> {
    await this.flipDisplay("isStickerMessageEnabled");
  }

  async toggleAliasInGroup(): Promise<void> {
    await this.flipDisplay("shouldUseAliasInGroup");
  }

  async toggleAliasInConversation(): Promise<void> {
    await this.flipDisplay("shouldUseAliasInConversation");
  }

  async setChatColor(color: ChatColor): Promise<void> {
    await this.writeThenPublish((p) => p.setMember("chatColor", color), { chatColor: color });
  }

  async setOtherChatColor(color: ChatColor): Promise<void> {
    await this.writeThenPublish((p) => p.setMember("otherChatColor", color), { otherChatColor: color });
  }

  async setCustomChatColor(color: Color): Promise<void> {
    await this.writeThenPublish((p) => p.setColor("customChatColor", color), { customChatColor: color });
  }

  async setCustomOtherChatColor(color: Color): Promise<void> {
    await this.writeThenPublish((p) => p.setColor("customOtherChatColor", color), {
      customOtherChatColor: color,
    });
  }

  /** Back to the theme's look for others' messages; their custom colour stays for a later pick. */
  async clearOtherChatColor(): Promise<void> {
    await this.writeThenPublish((p) => p.remove("otherChatColor"), { otherChatColor: null });
  }

  async setChatBackgroundColor(color: ChatColor): Promise<void> {
    await this.writeThenPublish((p) => p.setMember("chatBackgroundColor", color), {
      chatBackgroundColor: color,
    });
  }

  async setChatBackgroundImagePath(path: string): Promise<void> {
    await this.writeThenPublish((p) => p.setText("chatBackgroundImagePath", path), {
      chatBackgroundImagePath: path,
    });
  }

  /** Forgets both backgrounds; the picture files stay on the device. */
  async resetChatBackground(): Promise<void> {
    await this.writeThenPublish(
      async (p) => {
        await p.remove("chatBackgroundColor");
        await p.remove("chatBackgroundImagePath");
      },
      { chatBackgroundColor: null, chatBackgroundImagePath: null },
    );
  }

  /**
   * Stores and publishes a whole record (the settings import), keeping this device's background
   * picture and biometric lock, then pushes the mirrored fields; every push failure is logged and
   * the next push still runs.
   */
  async replaceAll(settings: Settings): Promise<void> {
    const alive = this.ref.alive();
    const prefs = this.prefs;
    await storeAllSettings(prefs, settings);
    const held = this.current;
    const lock = held?.isBiometricAuthEnabled ?? (await prefs.bool("isBiometricAuthEnabled")) ?? false;
    const message = trimStatusMessage(settings.customStatusMessage ?? "");
    if (alive()) {
      this.state = AsyncValue.data(
        settings.copyWith({
          chatBackgroundImagePath: this.current?.chatBackgroundImagePath ?? null,
          isBiometricAuthEnabled: lock,
          customStatusMessage: message === "" ? null : message,
        }),
      );
    }
    const repository = this.ref.read(settingsRepositoryProvider);
    const push = async (what: string, send: () => Promise<void>) => {
      try {
        await send();
      } catch (error) {
        debugLog(`[Settings] ${what} not sent: ${String(error)}`);
      }
    };
    await push("favourite icons", () => repository.updateFavoriteIcons(settings.favoriteIcons));
    await push("new-conversation notification switch", () =>
      repository.setNewConversationNotificationAllowed(settings.isNewConversationMessageNotificationEnabled),
    );
    await push("stealth mode", () => repository.setStealthMode(settings.isStealthModeEnabled));
    if (isValidStatusMessage(message)) {
      await push("status message", () => repository.updateCustomStatusMessage(message));
    }
  }
}

export const settingsControllerProvider = asyncNotifierProvider(() => new SettingsController(), {
  name: "settingsControllerProvider",
});
