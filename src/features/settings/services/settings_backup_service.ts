import { ProxyProfile } from "../../../models/proxy_profile";
import { isJsonObject } from "../../../models/record";
import { Settings } from "../../../models/settings";
import { UserAlias } from "../../../models/user_alias";
import { debugLog } from "../../../network/debug_log";
import { fileShareProvider, type ShareAnchor } from "../../../platform/file_share";
import { fileStoreProvider, heldTemporaryFiles } from "../../../platform/file_store";
import { chooseFiles } from "../../../platform/picked_files";
import { platformProvider } from "../../../platform/platform_provider";
import { provider, type Ref } from "../../../state";
import { proxySettingsControllerProvider } from "../../network_access";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { userAliasControllerProvider } from "../controllers/user_alias_controller";

/** The "format" every settings file carries; any other value is refused. */
const fileFormat = "zelvan-app-settings";

/** The names of the file's sections as the import messages give them, in import order. */
export type SettingsSection = "設定" | "別名" | "代理設定";

/** What one import achieved. */
export interface SettingsImportResult {
  readonly settingsImported: boolean;
  readonly aliasCount: number;
  readonly proxyCount: number;
  /** In the order 設定, 別名, 代理設定. */
  readonly failedSections: readonly SettingsSection[];
}

/** The import's own failure; it prints as its message alone, which the screen shows. */
export class SettingsBackupException extends Error {
  override readonly name = "SettingsBackupException";

  override toString(): string {
    return this.message;
  }
}

/** One picked file: the bytes of what the user chose. */
export interface PickedSettingsFile {
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The file chooser of the import: one file, a JSON one; empty when the user picked nothing. */
export const settingsFilePickerProvider = provider<() => Promise<readonly PickedSettingsFile[]>>(
  () => () => chooseFiles(".json,application/json", false),
  { name: "settingsFilePickerProvider" },
);

/** The text of the picked file; malformed UTF-8 is refused like a file that is not JSON. */
async function readPickedText(file: PickedSettingsFile): Promise<string> {
  let bytes: ArrayBuffer;
  try {
    bytes = await file.arrayBuffer();
  } catch {
    throw new SettingsBackupException("無法讀取所選檔案");
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new SettingsBackupException("檔案格式無效，無法解析設定");
  }
}

/**
 * The settings export and import file: the personal settings, the aliases and the proxy profiles
 * in one JSON file. Proxy passwords never leave the device (they live in its secure storage), so
 * the file carries none, and an imported profile without one keeps this device's password only
 * while its type, host, port and user name are the stored ones.
 */
export class SettingsBackupService {
  constructor(readonly ref: Ref) {}

  /** Writes the file to the temporary directory, offers it through the share sheet, returns its path. */
  async exportSettings(anchor: ShareAnchor | null = null): Promise<string> {
    const { ref } = this;
    const settings = await ref.read(settingsControllerProvider.future);
    const aliases = ref.read(userAliasControllerProvider);
    const proxy = await ref.read(proxySettingsControllerProvider.notifier).currentSettings();

    const settingsJson: Record<string, unknown> = { ...settings.toJson() };
    delete settingsJson.chat_background_image_path;
    const platform = ref.read(platformProvider);
    let appVersion = "";
    try {
      const info = await platform.packageInfo.read();
      appVersion = `${info.version}+${info.buildNumber}`;
    } catch {
      // the file is still useful without it
    }
    const now = platform.clock.now();
    const file = {
      format: fileFormat,
      version: 1,
      exported_at: now.toISOString(),
      app_version: appVersion,
      settings: settingsJson,
      aliases: Object.fromEntries([...aliases].map(([userId, alias]) => [userId, alias.toJson()])),
      proxy: {
        enabled: proxy.enabled,
        active_profile_id: proxy.activeProfileId,
        profiles: proxy.profiles.map((p) => ({ ...(p.toJson() as Record<string, unknown>), password: null })),
      },
    };

    const files = ref.read(fileStoreProvider);
    const temporary = await files.temporaryDirectory();
    const name = `zelvan_settings_${now.getTime()}.json`;
    const path = `${temporary}/${name}`;
    const bytes = new TextEncoder().encode(JSON.stringify(file, null, 2));
    // Kept from the automatic clean until the share sheet has it.
    heldTemporaryFiles.add(path);
    try {
      await files.makeDirectory(temporary);
      await files.writeFile(path, bytes);
      await ref
        .read(fileShareProvider)
        .shareFile({ name, bytes, mimeType: "application/json" }, "岫岫設定備份", anchor);
    } finally {
      heldTemporaryFiles.delete(path);
    }
    return path;
  }

  /** Reads a picked file and applies its sections; null when the user picked nothing. */
  async importSettings(): Promise<SettingsImportResult | null> {
    const picked = await this.ref.read(settingsFilePickerProvider)();
    const first = picked[0];
    if (first === undefined) return null;
    const text = await readPickedText(first);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new SettingsBackupException("檔案格式無效，無法解析設定");
    }
    if (!isJsonObject(json)) throw new SettingsBackupException("檔案格式無效，無法解析設定");
    if (json.format !== fileFormat) throw new SettingsBackupException("這不是有效的岫岫設定備份檔案");

    const failedSections: SettingsSection[] = [];
    let settingsImported = false;
    let aliasCount = 0;
    let proxyCount = 0;
    if (isJsonObject(json.settings)) {
      try {
        const record = Settings.fromJson(json.settings);
        await this.ref.read(settingsControllerProvider.notifier).replaceAll(record);
        settingsImported = true;
      } catch (error) {
        debugLog(`[SettingsBackup] settings not imported: ${String(error)}`);
        failedSections.push("設定");
      }
    }
    if (isJsonObject(json.aliases)) {
      try {
        aliasCount = await this.importAliases(json.aliases);
      } catch (error) {
        debugLog(`[SettingsBackup] aliases not imported: ${String(error)}`);
        failedSections.push("別名");
        aliasCount = 0;
      }
    }
    if (isJsonObject(json.proxy)) {
      try {
        proxyCount = await this.importProxy(json.proxy);
      } catch (error) {
        debugLog(`[SettingsBackup] proxy settings not imported: ${String(error)}`);
        failedSections.push("代理設定");
        proxyCount = 0;
      }
    }
    return { settingsImported, aliasCount, proxyCount, failedSections };
  }

  private async importAliases(section: { readonly [userId: string]: unknown }): Promise<number> {
    const kept = new Map<string, UserAlias>();
    for (const [userId, value] of Object.entries(section)) {
      const alias = UserAlias.fromJson(value);
      if (alias.alias !== "") kept.set(userId, alias);
    }
    if (kept.size > 0) await this.ref.read(userAliasControllerProvider.notifier).mergeAliases(kept);
    return kept.size;
  }

  private async importProxy(section: { readonly [key: string]: unknown }): Promise<number> {
    const read: ProxyProfile[] = [];
    if (Array.isArray(section.profiles)) {
      for (const element of section.profiles) {
        if (!isJsonObject(element)) continue;
        try {
          read.push(ProxyProfile.fromJson(element));
        } catch {
          // an unreadable profile is skipped without being named
        }
      }
    }
    if (read.length === 0) return 0;
    const activeId = section.active_profile_id;
    if (activeId !== undefined && activeId !== null && typeof activeId !== "string") {
      throw new TypeError("active_profile_id is neither text nor null");
    }
    const enabled = typeof section.enabled === "boolean" ? section.enabled : null;
    const controller = this.ref.read(proxySettingsControllerProvider.notifier);
    const current = await controller.currentSettings();
    const stored = new Map(current.profiles.map((p) => [p.id, p]));
    const profiles = read.map((profile) => {
      if (profile.password !== null && profile.password !== "") return profile;
      const same = stored.get(profile.id);
      // A stored password goes only to the very server it was typed for: a file that names the
      // id with another address or user gets none, and the user types it again.
      const password = same !== undefined && sameProxyServer(same, profile) ? same.password : null;
      return password === null ? profile : profile.copyWith({ password });
    });
    await controller.saveProfiles(profiles, activeId ?? null, enabled);
    return read.length;
  }
}

/** Whether two profiles reach the same server as the same user. */
function sameProxyServer(a: ProxyProfile, b: ProxyProfile): boolean {
  return a.type === b.type && a.host === b.host && a.port === b.port && a.username === b.username;
}

export const settingsBackupServiceProvider = provider((ref) => new SettingsBackupService(ref), {
  name: "settingsBackupServiceProvider",
});
