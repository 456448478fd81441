import { describe, expect, it } from "vitest";
import { ProxyType } from "../../../models/enums";
import { ProxyProfile } from "../../../models/proxy_profile";
import { ProxySettings } from "../../../models/proxy_settings";
import { MemoryPreferences } from "../../../platform/preferences";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { loadProxySettings, saveProxySettings } from "./proxy_settings_store";

function storage(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  return { preferences: new MemoryPreferences(prefs), secureStorage: new MemorySecureStorage(secure) };
}

const profile = (id: string, extra: Partial<ConstructorParameters<typeof ProxyProfile>[0]> = {}) =>
  new ProxyProfile({
    id,
    type: ProxyType.socks5,
    host: "127.0.0.1",
    port: 1080,
    username: null,
    password: null,
    remark: null,
    ...extra,
  });

describe("profile decoding", () => {
  it.each([
    ["port as a text of digits", { id: "a", host: "h", port: "1080" }, { port: 1080 }],
    ["a missing type", { id: "a", host: "h", port: 1 }, { type: ProxyType.http }],
    ["an unknown type", { id: "a", host: "h", port: 1, type: "ftp" }, { type: ProxyType.http }],
    ["socks5", { id: "a", host: "h", port: 1, type: "socks5" }, { type: ProxyType.socks5 }],
    ["spaces around id and host", { id: " a ", host: " h ", port: 65535 }, { id: "a", host: "h" }],
    [
      "optional texts, trimmed, an empty one staying empty",
      { id: "a", host: "h", port: 1, username: " amy ", password: " pw ", remark: "" },
      { username: "amy", password: "pw", remark: "" },
    ],
    [
      "null optional texts",
      { id: "a", host: "h", port: 1, username: null },
      { username: null, remark: null },
    ],
  ])("accepts %s", (_name, json, expected) => {
    expect(ProxyProfile.fromJson(json)).toMatchObject(expected);
  });

  it("writes the object with its keys in order and absent values as null", () => {
    const json = profile("a", { password: "pw", remark: "家" }).toJson();
    expect(Object.keys(json)).toEqual(["id", "type", "host", "port", "username", "password", "remark"]);
    expect(json).toEqual({
      id: "a",
      type: "socks5",
      host: "127.0.0.1",
      port: 1080,
      username: null,
      password: "pw",
      remark: "家",
    });
  });

  it.each([
    ["port 0", { id: "a", host: "h", port: 0 }, "Invalid proxy port"],
    ["port 70000", { id: "a", host: "h", port: 70000 }, "Invalid proxy port"],
    ["port as a real number", { id: "a", host: "h", port: 1080.5 }, "Invalid proxy port"],
    ["port as letters", { id: "a", host: "h", port: "abc" }, "Invalid proxy port"],
    ["a missing port", { id: "a", host: "h" }, "Invalid proxy port"],
    ["a missing host", { id: "a", port: 1080 }, "Missing proxy host"],
    ["a blank host", { id: "a", host: "  ", port: 1080 }, "Missing proxy host"],
    ["a missing id", { host: "h", port: 1080 }, "Missing proxy profile id"],
    ["a blank id", { id: " ", host: "h", port: 1080 }, "Missing proxy profile id"],
    ["an id that is not text", { id: 7, host: "h", port: 1080 }, "expected text"],
    ["a port as null", { id: "a", host: "h", port: null }, "Invalid proxy port"],
  ])("refuses %s", (_name, json, reason) => {
    expect(() => ProxyProfile.fromJson(json)).toThrow(reason);
  });
});

describe("loadProxySettings", () => {
  it("gives the empty settings when nothing is stored", async () => {
    const settings = await loadProxySettings(storage(), () => {});
    expect(settings).toEqual(new ProxySettings({ enabled: false, activeProfileId: null, profiles: [] }));
  });

  it("keeps the readable profiles in order and drops the others", async () => {
    const json = JSON.stringify([
      { id: "1", host: "a.test", port: 8080 },
      { id: "2", port: 8080 },
      42,
      "text",
      null,
      [1, 2],
      { id: "3", host: "b.test", port: "3128", type: "socks5" },
    ]);
    const settings = await loadProxySettings(
      storage({
        proxy_settings_profiles_json: json,
        proxy_settings_enabled: "true",
        proxy_settings_active_profile_id: "3",
      }),
      () => {},
    );
    expect(settings.profiles.map((p) => p.id)).toEqual(["1", "3"]);
    expect(settings.enabled).toBe(true);
    expect(settings.activeProfile?.host).toBe("b.test");
    expect(Object.isFrozen(settings.profiles)).toBe(true);
  });

  it.each([["not json ["], ['{"id":"1"}'], ["   "], ["17"]])("reads %j as no profiles", async (text) => {
    const settings = await loadProxySettings(storage({ proxy_settings_profiles_json: text }), () => {});
    expect(settings.profiles).toEqual([]);
  });

  it("reads a switch of the wrong kind as nothing stored, and logs it", async () => {
    const log: string[] = [];
    const json = JSON.stringify([{ id: "1", host: "a.test", port: 8080 }]);
    const settings = await loadProxySettings(
      storage({ proxy_settings_enabled: "yes", proxy_settings_profiles_json: json }),
      (line) => log.push(line),
    );
    expect(settings.enabled).toBe(false);
    expect(settings.profiles).toHaveLength(1);
    expect(log.join("\n")).toContain(`ignoring stored proxy_settings_enabled`);
  });

  it("takes each password from secure storage", async () => {
    const json = JSON.stringify([{ id: "1", host: "a.test", port: 8080, username: "amy" }]);
    const settings = await loadProxySettings(
      storage({ proxy_settings_profiles_json: json }, { proxy_profile_password_1: "s3cret" }),
      () => {},
    );
    expect(settings.profiles[0]?.password).toBe("s3cret");
  });

  it("moves a password kept in the profiles' JSON by an older version into secure storage", async () => {
    const json = JSON.stringify([
      { id: "1", host: "a.test", port: 8080, username: "amy", password: " old " },
      { id: "bad", port: 1, password: "kept-as-is" },
    ]);
    const s = storage({ proxy_settings_profiles_json: json });
    const settings = await loadProxySettings(s, () => {});
    expect(settings.profiles[0]?.password).toBe("old");
    expect(s.secureStorage.snapshot()).toEqual({ proxy_profile_password_1: "old" });
    const stored = JSON.parse(s.preferences.snapshot().proxy_settings_profiles_json ?? "") as Record<
      string,
      unknown
    >[];
    expect(stored[0]).not.toHaveProperty("password");
    // An element that never loads is left exactly as it was.
    expect(stored[1]).toEqual({ id: "bad", port: 1, password: "kept-as-is" });
    // Loading again finds the password where it now lives.
    expect((await loadProxySettings(s, () => {})).profiles[0]?.password).toBe("old");
  });

  it("fails rather than reading an unreadable password entry as none", async () => {
    const s = storage({
      proxy_settings_profiles_json: JSON.stringify([{ id: "1", host: "a", port: 1 }]),
    });
    s.secureStorage.failReads();
    await expect(loadProxySettings(s, () => {})).rejects.toThrow("secure storage unreadable");
  });
});

describe("saveProxySettings", () => {
  it("keeps passwords out of the preferences and gives them back on load", async () => {
    const s = storage();
    const settings = new ProxySettings({
      enabled: true,
      activeProfileId: "1",
      profiles: [profile("1", { username: "amy", password: "s3cret", remark: "home" })],
    });
    await saveProxySettings(s, settings);
    const prefs = s.preferences.snapshot();
    expect(prefs.proxy_settings_enabled).toBe("true");
    expect(prefs.proxy_settings_active_profile_id).toBe("1");
    expect(JSON.parse(prefs.proxy_settings_profiles_json ?? "")).toEqual([
      { id: "1", type: "socks5", host: "127.0.0.1", port: 1080, username: "amy", remark: "home" },
    ]);
    expect(JSON.stringify(prefs)).not.toContain("s3cret");
    expect(await loadProxySettings(s, () => {})).toEqual(settings);
  });

  it("removes the active id when there is none, and the password entries of removed or emptied profiles", async () => {
    const s = storage();
    await saveProxySettings(
      s,
      new ProxySettings({
        enabled: true,
        activeProfileId: "1",
        profiles: [profile("1", { password: "one" }), profile("2", { password: "two" })],
      }),
    );
    await saveProxySettings(
      s,
      new ProxySettings({
        enabled: false,
        activeProfileId: null,
        profiles: [profile("2", { password: "" })],
      }),
    );
    expect(s.secureStorage.snapshot()).toEqual({});
    expect(s.preferences.snapshot()).not.toHaveProperty("proxy_settings_active_profile_id");
    expect(s.preferences.snapshot().proxy_settings_enabled).toBe("false");
  });
});
