import { DnsAccessMode } from "../../../models/enums";
import type { PreferencesStore } from "../../../platform/preferences";

/** Preferences key of the chosen access mode; absent until the user has chosen once. */
export const dnsAccessModeKey = "dns_access_mode";

/** The mode whose name is exactly `text`; none for none, the empty text or a name of no mode. */
export function parseDnsAccessMode(text: string | null | undefined): DnsAccessMode | null {
  if (text === null || text === undefined || text === "") return null;
  return DnsAccessMode.byName(text);
}

/** The stored mode; none when the user never chose or the stored text names no mode. */
export async function loadDnsAccessMode(preferences: PreferencesStore): Promise<DnsAccessMode | null> {
  return parseDnsAccessMode(await preferences.get(dnsAccessModeKey));
}

export async function saveDnsAccessMode(preferences: PreferencesStore, mode: DnsAccessMode): Promise<void> {
  await preferences.set(dnsAccessModeKey, mode.name);
}
