import { defineEnum, type MemberOf } from "../record";

/** How host names are resolved; an empty or unmatched stored text reads as no stored mode. */
export const DnsAccessMode = defineEnum("DnsAccessMode", ["normal", "alidns", "google", "cloudflare"], {
  reading: "null",
});
export type DnsAccessMode = MemberOf<typeof DnsAccessMode>;

/** The DNS-over-HTTPS provider a resolver queries. */
export const DohProviderType = defineEnum("DohProviderType", ["alidns", "google", "cloudflare"]);
export type DohProviderType = MemberOf<typeof DohProviderType>;

/** Kind of a proxy profile; an unmatched text reads as `http`. */
export const ProxyType = defineEnum("ProxyType", ["http", "socks5"], { reading: { fallback: "http" } });
export type ProxyType = MemberOf<typeof ProxyType>;
