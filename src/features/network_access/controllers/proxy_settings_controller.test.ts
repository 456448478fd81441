import { describe, expect, it } from "vitest";
import { ProxyType } from "../../../models/enums";
import { NetworkConfig } from "../../../models/network_config";
import { ProxyProfile } from "../../../models/proxy_profile";
import { ProxySettings } from "../../../models/proxy_settings";
import { MemoryPreferences } from "../../../platform/preferences";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { ProviderContainer } from "../../../state";
import {
  loadProxySettings,
  ProxySettingsStore,
  proxySettingsStoreProvider,
} from "../repositories/proxy_settings_store";
import { applyProxySettings, describeProxyProfile } from "./apply_proxy_settings";
import { networkConfigProvider } from "./network_slots";
import {
  removeProxyProfile,
  selectProxyProfile,
  setProxyEnabled,
  upsertProxyProfile,
} from "./proxy_list_operations";
import { proxySettingsControllerProvider } from "./proxy_settings_controller";

/** Preferences whose writes can be held back or made to fail. */
class ScriptedPreferences extends MemoryPreferences {
  failWrites = false;
  /** Fails only the next write. */
  failNextWrite = false;
  gate: Promise<void> | null = null;
  override async set(key: string, value: string): Promise<void> {
    const gate = this.gate;
    if (gate) await gate;
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error("disk full");
    }
    if (this.failWrites) throw new Error("disk full");
    return super.set(key, value);
  }
}

const profile = (id: string, extra: Partial<ConstructorParameters<typeof ProxyProfile>[0]> = {}) =>
  new ProxyProfile({
    id,
    type: ProxyType.http,
    host: `${id}.test`,
    port: 8080,
    username: null,
    password: null,
    remark: null,
    ...extra,
  });

async function setUp(initial: ProxySettings | null = null) {
  const preferences = new ScriptedPreferences();
  const secureStorage = new MemorySecureStorage();
  const storage = { preferences, secureStorage };
  const store = new ProxySettingsStore(storage, () => {});
  if (initial) await store.saveProxySettings(initial);
  const config = new NetworkConfig();
  const container = new ProviderContainer({
    overrides: [
      proxySettingsStoreProvider.overrideWithValue(store),
      networkConfigProvider.overrideWithValue(config),
    ],
  });
  container.listen(proxySettingsControllerProvider, () => {});
  await container.read(proxySettingsControllerProvider.future);
  const controller = container.read(proxySettingsControllerProvider.notifier);
  const state = () => container.read(proxySettingsControllerProvider).value;
  const stored = () => loadProxySettings(storage, () => {});
  return { preferences, config, controller, state, stored };
}

describe("applyProxySettings", () => {
  it.each([
    ["nothing stored", new ProxySettings({}), null, "apply enabled=false active=none"],
    [
      "enabled with an active id that names no profile",
      new ProxySettings({ enabled: true, activeProfileId: "x", profiles: [profile("a")] }),
      null,
      "apply enabled=true active=none",
    ],
    [
      "disabled with an active profile",
      new ProxySettings({ enabled: false, activeProfileId: "a", profiles: [profile("a")] }),
      null,
      "apply enabled=false active=none",
    ],
    [
      "enabled with an active profile",
      new ProxySettings({
        enabled: true,
        activeProfileId: "a",
        profiles: [profile("a", { password: "pw" })],
      }),
      "a",
      "apply enabled=true active=http a.test:8080",
    ],
  ])("%s", (_name, settings, activeId, line) => {
    const config = new NetworkConfig();
    const log: string[] = [];
    applyProxySettings(config, settings, (l) => log.push(l));
    expect(config.activeProxy?.id ?? null).toBe(activeId);
    expect(log).toEqual([line]);
  });

  it.each([
    [profile("a", { username: "   ", password: "pw" }), "http a.test:8080"],
    [
      profile("a", { username: " amy ", password: "pw", type: ProxyType.socks5 }),
      "socks5 a.test:8080 user=amy",
    ],
  ])("describes a profile without its password", (p, text) => {
    expect(describeProxyProfile(p)).toBe(text);
  });
});

describe("ProxySettingsController", () => {
  it("loads and applies the stored settings when first read", async () => {
    const { config, state } = await setUp(
      new ProxySettings({ enabled: true, activeProfileId: "a", profiles: [profile("a")] }),
    );
    expect(config.activeProxy?.host).toBe("a.test");
    expect(state()?.profiles).toHaveLength(1);
  });

  it("a failed save after switching the proxy on leaves it off and reports the failure", async () => {
    const start = new ProxySettings({ enabled: false, activeProfileId: "a", profiles: [profile("a")] });
    const { preferences, config, controller, state, stored } = await setUp(start);
    preferences.failWrites = true;
    await expect(setProxyEnabled(controller, true)).rejects.toThrow("disk full");
    expect(state()?.enabled).toBe(false);
    expect(config.activeProxy).toBeNull();
    preferences.failWrites = false;
    expect((await stored()).enabled).toBe(false);
  });

  it("stores the last of two quick changes even when the first save is slow", async () => {
    const { preferences, controller, state, stored, config } = await setUp(
      new ProxySettings({ enabled: false, activeProfileId: "a", profiles: [profile("a"), profile("b")] }),
    );
    let release: () => void = () => {};
    preferences.gate = new Promise((resolve) => {
      release = resolve;
    });
    const first = setProxyEnabled(controller, true);
    await Promise.resolve();
    preferences.gate = null;
    const second = selectProxyProfile(controller, "b");
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await Promise.all([first, second]);
    expect(state()?.activeProfileId).toBe("b");
    expect(config.activeProxy?.id).toBe("b");
    const saved = await stored();
    expect(saved.activeProfileId).toBe("b");
    expect(saved.enabled).toBe(true);
  });

  it("a failed save followed by a newer change keeps the newer change, which is then stored", async () => {
    const { preferences, controller, state, stored } = await setUp(
      new ProxySettings({ enabled: false, activeProfileId: "a", profiles: [profile("a"), profile("b")] }),
    );
    let release: () => void = () => {};
    preferences.gate = new Promise((resolve) => {
      release = resolve;
    });
    preferences.failNextWrite = true;
    const first = setProxyEnabled(controller, true);
    const firstOutcome = first.then(
      () => "saved",
      (e: unknown) => String(e),
    );
    await Promise.resolve();
    const current = state() as ProxySettings;
    const second = controller.applyAndPersist(current.copyWith({ activeProfileId: "b" }), current);
    preferences.gate = null;
    release();
    await second;
    expect(await firstOutcome).toContain("disk full");
    expect(state()).toMatchObject({ enabled: true, activeProfileId: "b" });
    expect(await stored()).toMatchObject({ enabled: true, activeProfileId: "b" });
  });

  it("saveProfiles replaces a profile of the same id in place and keeps the active id unless it names a merged profile", async () => {
    const { controller, state } = await setUp(
      new ProxySettings({ enabled: false, activeProfileId: "a", profiles: [profile("a"), profile("b")] }),
    );
    await controller.saveProfiles([profile("a", { host: "new.test" }), profile("c")], "zzz", true);
    expect(state()?.profiles.map((p) => `${p.id}=${p.host}`)).toEqual(["a=new.test", "b=b.test", "c=c.test"]);
    expect(state()?.activeProfileId).toBe("a");
    expect(state()?.enabled).toBe(true);
    await controller.saveProfiles([], "c");
    expect(state()?.activeProfileId).toBe("c");
  });
});

describe("proxy list operations", () => {
  const three = () =>
    new ProxySettings({
      enabled: true,
      activeProfileId: "a",
      profiles: [profile("a"), profile("b"), profile("c")],
    });

  it("deleting the active profile of three makes the next one active and keeps the proxy on", async () => {
    const { controller, state } = await setUp(three());
    await removeProxyProfile(controller, "a");
    expect(state()).toMatchObject({ enabled: true, activeProfileId: "b" });
  });

  it("deleting the only profile turns the proxy off and clears the active id", async () => {
    const { controller, state, stored } = await setUp(
      new ProxySettings({
        enabled: true,
        activeProfileId: "a",
        profiles: [profile("a", { password: "pw" })],
      }),
    );
    await removeProxyProfile(controller, "a");
    expect(state()).toMatchObject({ enabled: false, activeProfileId: null, profiles: [] });
    expect((await stored()).activeProfileId).toBeNull();
  });

  it("deleting another profile leaves the active one and the switch", async () => {
    const { controller, state } = await setUp(three());
    await removeProxyProfile(controller, "c");
    expect(state()).toMatchObject({ enabled: true, activeProfileId: "a" });
    expect(state()?.profiles.map((p) => p.id)).toEqual(["a", "b"]);
  });

  it("adding makes the new profile active and leaves the switch off; editing another keeps its place", async () => {
    const { controller, state } = await setUp(
      new ProxySettings({ enabled: false, activeProfileId: "a", profiles: [profile("a"), profile("b")] }),
    );
    await upsertProxyProfile(controller, profile("n"), true);
    expect(state()).toMatchObject({ enabled: false, activeProfileId: "n" });
    await upsertProxyProfile(controller, profile("a", { port: 1 }), false);
    expect(state()?.profiles.map((p) => `${p.id}:${p.port}`)).toEqual(["a:1", "b:8080", "n:8080"]);
    expect(state()?.activeProfileId).toBe("n");
  });

  it("selecting an unknown id changes nothing", async () => {
    const { controller, state, preferences } = await setUp(three());
    preferences.failWrites = true;
    await selectProxyProfile(controller, "nope");
    expect(state()?.activeProfileId).toBe("a");
    expect(await preferences.get("proxy_settings_enabled")).toBe("true");
  });
});
