import type { NetworkHttpOverrides } from "./network_http_overrides";

let installed: NetworkHttpOverrides | null = null;

/**
 * The process-wide override slot: every HTTP client and WebSocket created after this call is
 * created through `overrides` (null removes it). The start-up sequence installs it before any
 * client exists; the background service never does, so its clients connect with the defaults.
 */
export function installNetworkHttpOverrides(overrides: NetworkHttpOverrides | null): void {
  installed = overrides;
}

/** The override in the slot, or null when none is installed. */
export function installedNetworkHttpOverrides(): NetworkHttpOverrides | null {
  return installed;
}
