import { DnsAccessMode, DohProviderType } from "../../../models/enums";
import { DohResolver } from "../../../network/doh_resolver";
import { platformProvider } from "../../../platform/platform_provider";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider } from "../../../state";
import { loadDnsAccessMode, saveDnsAccessMode } from "../repositories/dns_access_mode_store";
import { networkOverrideSlotProvider } from "./network_slots";

/** The DoH provider of a mode; `normal` has none and asking for it is a mistake of the caller. */
export function dohProviderOf(mode: DnsAccessMode): DohProviderType {
  switch (mode) {
    case DnsAccessMode.alidns:
      return DohProviderType.alidns;
    case DnsAccessMode.google:
      return DohProviderType.google;
    case DnsAccessMode.cloudflare:
      return DohProviderType.cloudflare;
    default:
      throw new Error("unreachable");
  }
}

/** Makes the resolvers the access mode installs (tests hand in resolvers with a scripted exchange). */
export const dohResolverFactoryProvider = provider<(provider: DohProviderType) => DohResolver>(
  () => (p) => new DohResolver(p),
  { name: "dohResolverFactoryProvider", keepAlive: true },
);

/** The chosen access mode (none until the user chose), stored and put in force through `setMode`. */
export class DnsAccessModeController extends AsyncNotifier<DnsAccessMode | null> {
  build(): Promise<DnsAccessMode | null> {
    return loadDnsAccessMode(this.ref.read(platformProvider).preferences);
  }

  /** Stores the mode, then installs a fresh resolver for it (or removes the resolver for `normal`). */
  async setMode(mode: DnsAccessMode): Promise<void> {
    await saveDnsAccessMode(this.ref.read(platformProvider).preferences, mode);
    const overrides = this.ref.read(networkOverrideSlotProvider).current();
    if (overrides !== null) {
      if (mode === DnsAccessMode.normal) {
        overrides.resolver?.answers.clear();
        overrides.resolver = null;
      } else {
        overrides.resolver = this.ref.read(dohResolverFactoryProvider)(dohProviderOf(mode));
      }
    }
    this.state = AsyncValue.data(mode);
  }
}

export const dnsAccessModeControllerProvider = asyncNotifierProvider(() => new DnsAccessModeController(), {
  name: "dnsAccessModeControllerProvider",
  keepAlive: true,
});
