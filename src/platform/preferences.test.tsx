/*
 * Runs one set of expectations over both preference stores, the Capacitor-backed one and the
 * in-memory one, so a difference between them shows as a failure under one label. A separate case
 * checks that web values outlive the object that wrote them. Storage is cleared after each test
 * because the web store's values sit in the page, not in the instance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createWebPreferences, MemoryPreferences, type PreferencesStore } from "./preferences.ts";

// Runs in happy-dom: the web preferences live in the page's localStorage.
afterEach(() => localStorage.clear());

describe.each([
  ["web", () => createWebPreferences()],
  ["memory", () => new MemoryPreferences()],
] as const)("%s preferences", (_, make: () => PreferencesStore) => {
  it("reads a missing key as null, round-trips texts (also the empty one) and removes", async () => {
    const preferences = make();
    expect(await preferences.get("dns_access_mode")).toBeNull();
    await preferences.set("dns_access_mode", "doh");
    await preferences.set("proxy_enabled", "");
    expect(await preferences.get("dns_access_mode")).toBe("doh");
    expect(await preferences.get("proxy_enabled")).toBe("");
    // Sorted first, since the store's interface promises no order of keys.
    expect((await preferences.keys()).sort()).toEqual(["dns_access_mode", "proxy_enabled"]);
    await preferences.set("dns_access_mode", "直連");
    expect(await preferences.get("dns_access_mode")).toBe("直連");
    await preferences.remove("dns_access_mode");
    expect(await preferences.get("dns_access_mode")).toBeNull();
    expect(await preferences.keys()).toEqual(["proxy_enabled"]);
  });
});

it("keeps web preferences across instances, as a reload would", async () => {
  await createWebPreferences().set("locale", "zh-TW");
  expect(await createWebPreferences().get("locale")).toBe("zh-TW");
});
