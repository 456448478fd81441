// PLACEHOLDER until the records land
export interface RoutingProfile {
  readonly type: "http" | "socks5";
  readonly host: string;
  readonly port: number;
  readonly username: string | null;
  readonly password: string | null;
}
export interface NetworkConfig {
  /**
   * Null means no proxy is active; the profile's fields are readonly, so switching replaces it
   * whole.
   */
  activeProxy: RoutingProfile | null;
}
