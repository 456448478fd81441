import { ProxyProfile } from "./proxy_profile";
import { defineRecord, field } from "./record";

/**
 * Whether the proxy is used, which profile is active, and the user's profiles in order. A copy
 * keeps every field not given, so it cannot clear `activeProfileId`.
 */
export class ProxySettings extends defineRecord(
  "ProxySettings",
  {
    enabled: field.bool().defaultsTo(false),
    activeProfileId: field.text().nullable(),
    profiles: field.list(field.record(() => ProxyProfile)).defaultsTo([]),
  },
  { copy: { nullKeeps: true } },
) {
  /** The first profile whose id is the active id; none when there is no active id or no match. */
  get activeProfile(): ProxyProfile | null {
    const id = this.activeProfileId;
    if (id === null || id === "") return null;
    return this.profiles.find((p) => p.id === id) ?? null;
  }
}
