import type { NetworkConfig } from "../../../models/network_config";
import type { ProxyProfile } from "../../../models/proxy_profile";
import type { ProxySettings } from "../../../models/proxy_settings";
import { type DebugLog, debugLog } from "../../../network/debug_log";

/** One line for logs: type, address and the username when there is one; never the password. */
export function describeProxyProfile(profile: ProxyProfile): string {
  const username = profile.username?.trim() ?? "";
  return `${profile.type.name} ${profile.address}${username === "" ? "" : ` user=${username}`}`;
}

/** Puts the active profile in force for every later connection; none while the proxy is off. */
export function applyProxySettings(
  config: NetworkConfig,
  settings: ProxySettings,
  log: DebugLog = debugLog,
): void {
  config.activeProxy = settings.enabled ? settings.activeProfile : null;
  const active = config.activeProxy;
  log(`apply enabled=${settings.enabled} active=${active === null ? "none" : describeProxyProfile(active)}`);
}
