import { NetworkConfig } from "../../../models/network_config";
import type { NetworkHttpOverrides } from "../../../network/network_http_overrides";
import { installedNetworkHttpOverrides } from "../../../network/network_override_slot";
import { provider } from "../../../state";

/** The process-wide network configuration that applying the proxy settings writes. */
export const networkConfigProvider = provider(() => NetworkConfig.shared, {
  name: "networkConfigProvider",
  keepAlive: true,
});

/** Reads the override slot when asked (start-up fills it after the providers exist). */
export interface OverrideSlot {
  current(): NetworkHttpOverrides | null;
}

export const networkOverrideSlotProvider = provider<OverrideSlot>(
  () => ({ current: installedNetworkHttpOverrides }),
  { name: "networkOverrideSlotProvider", keepAlive: true },
);
