import { ProxyProfile } from "../../../models/proxy_profile";
import { ProxySettings } from "../../../models/proxy_settings";
import { isJsonObject } from "../../../models/record";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { platformProvider } from "../../../platform/platform_provider";
import type { PreferencesStore } from "../../../platform/preferences";
import { type SecureStorage, secureStorageOptions } from "../../../platform/secure_storage";
import { readStoredBool, StoredValueTypeError } from "../../../platform/stored_values";
import { provider } from "../../../state";

export const proxyEnabledKey = "proxy_settings_enabled";
export const proxyActiveProfileIdKey = "proxy_settings_active_profile_id";
export const proxyProfilesJsonKey = "proxy_settings_profiles_json";

/** Secure-storage key of one profile's password. */
export function proxyPasswordKey(profileId: string): string {
  return `proxy_profile_password_${profileId}`;
}

/** Where the proxy settings live: the three keys in the preferences, the passwords in secure storage. */
export interface ProxySettingsStorage {
  readonly preferences: PreferencesStore;
  readonly secureStorage: SecureStorage;
}

type JsonObject = Record<string, unknown>;

/** The stored profile objects, or an empty list when the text is absent, blank, not JSON or not an array. */
function parseStoredProfiles(text: string | null): unknown[] {
  if (text === null || text.trim() === "") return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The profile's JSON object as the preferences keep it: everything but the password. */
function storedProfileObject(profile: ProxyProfile): JsonObject {
  const { password: _password, ...rest } = profile.toJson() as JsonObject;
  return rest;
}

async function readEnabled(preferences: PreferencesStore, log: DebugLog): Promise<boolean> {
  try {
    return (await readStoredBool(preferences, proxyEnabledKey)) ?? false;
  } catch (error) {
    // A value of the wrong kind must not keep the app from starting: read it as nothing stored.
    if (!(error instanceof StoredValueTypeError)) throw error;
    log(`[ProxySettings] ignoring stored ${proxyEnabledKey}: ${error.message}`);
    return false;
  }
}

/**
 * Moves passwords that an older version kept inside the profiles' JSON into secure storage, then
 * strips them from the JSON. Only elements that loaded are touched; a failure leaves the stored
 * data as it was (the next save moves them).
 */
async function moveLegacyPasswords(
  storage: ProxySettingsStorage,
  elements: unknown[],
  loaded: ReadonlyMap<unknown, ProxyProfile>,
  log: DebugLog,
): Promise<void> {
  const legacy = [...loaded].filter(([element]) => isJsonObject(element) && "password" in element);
  if (legacy.length === 0) return;
  try {
    for (const [, profile] of legacy) {
      if (profile.password !== null && profile.password !== "") {
        await storage.secureStorage.writeSecure(
          secureStorageOptions,
          proxyPasswordKey(profile.id),
          profile.password,
        );
      }
    }
    const rewritten = elements.map((element) => {
      if (!loaded.has(element) || !isJsonObject(element)) return element;
      const { password: _password, ...rest } = element;
      return rest;
    });
    await storage.preferences.set(proxyProfilesJsonKey, JSON.stringify(rewritten));
    log(`[ProxySettings] moved ${legacy.length} stored password(s) to secure storage`);
  } catch (error) {
    log(`[ProxySettings] could not move stored passwords to secure storage: ${String(error)}`);
  }
}

/** Reads the proxy settings; unreadable profiles are left out, and passwords come from secure storage. */
export async function loadProxySettings(
  storage: ProxySettingsStorage,
  log: DebugLog = debugLog,
): Promise<ProxySettings> {
  const { preferences, secureStorage } = storage;
  const enabled = await readEnabled(preferences, log);
  const activeProfileId = await preferences.get(proxyActiveProfileIdKey);
  const elements = parseStoredProfiles(await preferences.get(proxyProfilesJsonKey));
  const profiles: ProxyProfile[] = [];
  const loaded = new Map<unknown, ProxyProfile>();
  for (const element of elements) {
    if (!isJsonObject(element)) continue;
    let decoded: ProxyProfile;
    try {
      decoded = ProxyProfile.fromJson({ ...element });
    } catch {
      continue;
    }
    // A failed read rejects: reading it as "no password" would let the next save delete it.
    const secured = await secureStorage.readSecure(secureStorageOptions, proxyPasswordKey(decoded.id));
    const profile = secured === null ? decoded : decoded.copyWith({ password: secured });
    profiles.push(profile);
    loaded.set(element, profile);
  }
  await moveLegacyPasswords(storage, elements, loaded, log);
  return new ProxySettings({ enabled, activeProfileId, profiles: Object.freeze(profiles) });
}

function storedProfileIds(text: string | null): string[] {
  return parseStoredProfiles(text)
    .filter(isJsonObject)
    .map((element) => element.id)
    .filter((id): id is string => typeof id === "string")
    .map((id) => id.trim());
}

/**
 * Writes the three keys and the passwords. Passwords are written before the profiles' JSON that
 * drops them, and entries are deleted only after it, so a failure part-way never loses a password.
 */
export async function saveProxySettings(
  storage: ProxySettingsStorage,
  settings: ProxySettings,
): Promise<void> {
  const { preferences, secureStorage } = storage;
  const previousIds = storedProfileIds(await preferences.get(proxyProfilesJsonKey));
  for (const profile of settings.profiles) {
    if (profile.password !== null && profile.password !== "") {
      await secureStorage.writeSecure(secureStorageOptions, proxyPasswordKey(profile.id), profile.password);
    }
  }
  await preferences.set(proxyEnabledKey, String(settings.enabled));
  const activeId = settings.activeProfileId;
  if (activeId !== null && activeId !== "") await preferences.set(proxyActiveProfileIdKey, activeId);
  else await preferences.remove(proxyActiveProfileIdKey);
  await preferences.set(proxyProfilesJsonKey, JSON.stringify(settings.profiles.map(storedProfileObject)));
  const kept = new Set(settings.profiles.map((p) => p.id));
  for (const profile of settings.profiles) {
    if (profile.password === null || profile.password === "") {
      await secureStorage.deleteSecure(secureStorageOptions, proxyPasswordKey(profile.id));
    }
  }
  for (const id of new Set(previousIds)) {
    if (!kept.has(id)) await secureStorage.deleteSecure(secureStorageOptions, proxyPasswordKey(id));
  }
}

/** The stateless store of the proxy settings over the device's preferences and secure storage. */
export class ProxySettingsStore {
  constructor(
    private readonly storage: ProxySettingsStorage,
    private readonly log: DebugLog = debugLog,
  ) {}

  loadProxySettings(): Promise<ProxySettings> {
    return loadProxySettings(this.storage, this.log);
  }

  saveProxySettings(settings: ProxySettings): Promise<void> {
    return saveProxySettings(this.storage, settings);
  }
}

export const proxySettingsStoreProvider = provider(
  (ref) => new ProxySettingsStore(ref.read(platformProvider)),
  {
    name: "proxySettingsStoreProvider",
  },
);
