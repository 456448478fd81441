import type { ProxyProfile } from "./proxy_profile";

/**
 * The process-wide network configuration, shared by reference: the proxy profile in force. Only
 * applying the proxy settings writes it; the network override reads it at every connection.
 */
export class NetworkConfig {
  static #shared: NetworkConfig | null = null;

  activeProxy: ProxyProfile | null = null;

  /** The one configuration of the process, created empty on first use. */
  static get shared(): NetworkConfig {
    NetworkConfig.#shared ??= new NetworkConfig();
    return NetworkConfig.#shared;
  }
}
