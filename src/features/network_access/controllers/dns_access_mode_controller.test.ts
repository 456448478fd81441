import { describe, expect, it } from "vitest";
import { DnsAccessMode, DohProviderType } from "../../../models/enums";
import { NetworkConfig } from "../../../models/network_config";
import { DohResolver } from "../../../network/doh_resolver";
import { NetworkHttpOverrides } from "../../../network/network_http_overrides";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { ProviderContainer } from "../../../state";
import { loadDnsAccessMode, parseDnsAccessMode } from "../repositories/dns_access_mode_store";
import {
  dnsAccessModeControllerProvider,
  dohProviderOf,
  dohResolverFactoryProvider,
} from "./dns_access_mode_controller";
import { networkOverrideSlotProvider } from "./network_slots";

class FailingPreferences extends MemoryPreferences {
  override async set(): Promise<void> {
    throw new Error("disk full");
  }
}

function setUp(stored: Record<string, string> = {}, preferences = new MemoryPreferences(stored)) {
  const platform = createFakePlatform({ preferences });
  const overrides = new NetworkHttpOverrides(new NetworkConfig());
  const made: DohResolver[] = [];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      networkOverrideSlotProvider.overrideWithValue({ current: () => overrides }),
      dohResolverFactoryProvider.overrideWithValue((p: DohProviderType) => {
        const resolver = new DohResolver(p, { exchange: async () => new Uint8Array() });
        made.push(resolver);
        return resolver;
      }),
    ],
  });
  const controller = () => container.read(dnsAccessModeControllerProvider.notifier);
  const state = () => container.read(dnsAccessModeControllerProvider);
  return { preferences, overrides, made, controller, state, container };
}

describe("access mode storage", () => {
  it.each([
    ["normal", DnsAccessMode.normal],
    ["cloudflare", DnsAccessMode.cloudflare],
    ["", null],
    ["Google", null],
    ["quad9", null],
    [null, null],
  ])("parses %j", (text, mode) => {
    expect(parseDnsAccessMode(text)).toBe(mode);
  });

  it("a stored name of no mode loads as never chosen", async () => {
    expect(await loadDnsAccessMode(new MemoryPreferences({ dns_access_mode: "fast" }))).toBeNull();
  });

  it("maps each encrypted mode to its provider and refuses normal", () => {
    expect(dohProviderOf(DnsAccessMode.alidns)).toBe(DohProviderType.alidns);
    expect(dohProviderOf(DnsAccessMode.google)).toBe(DohProviderType.google);
    expect(dohProviderOf(DnsAccessMode.cloudflare)).toBe(DohProviderType.cloudflare);
    expect(() => dohProviderOf(DnsAccessMode.normal)).toThrow("unreachable");
  });
});

describe("DnsAccessModeController", () => {
  it("starts from the stored mode", async () => {
    const { container } = setUp({ dns_access_mode: "google" });
    expect(await container.read(dnsAccessModeControllerProvider.future)).toBe(DnsAccessMode.google);
  });

  it("choosing AliDNS stores it and installs an AliDNS resolver; choosing it again starts a fresh cache", async () => {
    const { preferences, overrides, controller, state, made } = setUp();
    await controller().setMode(DnsAccessMode.alidns);
    expect(await preferences.get("dns_access_mode")).toBe("alidns");
    expect(overrides.resolver?.provider).toBe(DohProviderType.alidns);
    expect(state().value).toBe(DnsAccessMode.alidns);
    await controller().setMode(DnsAccessMode.alidns);
    expect(made).toHaveLength(2);
    expect(overrides.resolver).toBe(made[1]);
  });

  it("choosing normal after google empties the Google cache and removes the resolver", async () => {
    const { overrides, controller } = setUp();
    await controller().setMode(DnsAccessMode.google);
    const google = overrides.resolver as DohResolver;
    google.answers.set("socket.test", { address: "127.0.0.1", expiresAt: Number.MAX_SAFE_INTEGER });
    await controller().setMode(DnsAccessMode.normal);
    expect(google.answers.size).toBe(0);
    expect(overrides.resolver).toBeNull();
  });

  it("a failed save leaves the resolver and the state as they were", async () => {
    const { overrides, controller, state, container } = setUp({}, new FailingPreferences());
    await container.read(dnsAccessModeControllerProvider.future);
    await expect(controller().setMode(DnsAccessMode.cloudflare)).rejects.toThrow("disk full");
    expect(overrides.resolver).toBeNull();
    expect(state().value).toBeNull();
  });
});
