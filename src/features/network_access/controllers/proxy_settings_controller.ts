import type { ProxyProfile } from "../../../models/proxy_profile";
import type { ProxySettings } from "../../../models/proxy_settings";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { proxySettingsStoreProvider } from "../repositories/proxy_settings_store";
import { applyProxySettings } from "./apply_proxy_settings";
import { networkConfigProvider } from "./network_slots";

/**
 * Saves run one after another across every controller instance of a store, so the last change is
 * also the last one written and what is stored always matches it.
 */
const saveQueues = new WeakMap<object, Promise<unknown>>();

function enqueueSave(key: object, save: () => Promise<void>): Promise<void> {
  const previous = saveQueues.get(key) ?? Promise.resolve();
  const next = previous.catch(() => {}).then(save);
  saveQueues.set(key, next);
  return next;
}

/** The proxy settings as the screens show them; every change passes through `applyAndPersist`. */
export class ProxySettingsController extends AsyncNotifier<ProxySettings> {
  #built: Promise<ProxySettings> | null = null;
  /** The settings the storage is known to hold: loaded, or last saved. */
  #stored: ProxySettings | null = null;
  #changeCount = 0;

  build(): Promise<ProxySettings> {
    const store = this.ref.read(proxySettingsStoreProvider);
    const config = this.ref.read(networkConfigProvider);
    this.#built = store.loadProxySettings().then((settings) => {
      applyProxySettings(config, settings);
      this.#stored = settings;
      return settings;
    });
    return this.#built;
  }

  /** The loaded settings; waits for the load when it has not finished. */
  async currentSettings(): Promise<ProxySettings> {
    const state = this.state;
    if (state.hasValue && state.value !== undefined) return state.value;
    return this.#built ?? this.build();
  }

  /**
   * Publishes and applies `next` at once, then stores it. When storing fails and no newer change
   * followed, the settings last stored (the previous ones in the ordinary case) are published and
   * applied again; the failure reaches the caller either way.
   */
  async applyAndPersist(next: ProxySettings, previous: ProxySettings): Promise<void> {
    const store = this.ref.read(proxySettingsStoreProvider);
    const config = this.ref.read(networkConfigProvider);
    const change = ++this.#changeCount;
    this.state = AsyncValue.data(next);
    applyProxySettings(config, next);
    try {
      await enqueueSave(store, () => store.saveProxySettings(next));
      this.#stored = next;
    } catch (error) {
      // A newer change is still to be saved and will write everything; leave it in place.
      if (change === this.#changeCount) {
        const restore = this.#stored ?? previous;
        this.state = AsyncValue.data(restore);
        applyProxySettings(config, restore);
      }
      throw error;
    }
  }

  /**
   * Merges imported profiles: a profile replaces the one of the same id or is appended; the active id
   * is taken only when it names a merged profile; the flag only when given.
   */
  async saveProfiles(
    profiles: readonly ProxyProfile[],
    activeProfileId?: string | null,
    enabled?: boolean | null,
  ): Promise<void> {
    const current = await this.currentSettings();
    const merged = [...current.profiles];
    for (const profile of profiles) {
      const at = merged.findIndex((p) => p.id === profile.id);
      if (at >= 0) merged[at] = profile;
      else merged.push(profile);
    }
    const active =
      activeProfileId !== undefined &&
      activeProfileId !== null &&
      merged.some((p) => p.id === activeProfileId)
        ? activeProfileId
        : current.activeProfileId;
    const next = current.copyWith({
      enabled: enabled ?? current.enabled,
      activeProfileId: active,
      profiles: Object.freeze(merged),
    });
    await this.applyAndPersist(next, current);
  }
}

export const proxySettingsControllerProvider = asyncNotifierProvider(() => new ProxySettingsController(), {
  name: "proxySettingsControllerProvider",
});
