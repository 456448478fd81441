import type { DohProviderType } from "../models/enums";
import { type DebugLog, debugLog } from "./debug_log";
import { buildDnsQuery, clampDnsTtl, encodeDnsQueryParam, parseDnsResponse } from "./dns_message";
import { appEndpoints, type DohEndpointAddress, type Endpoints } from "./endpoints";
import { networkTransport } from "./network_transport_slot";

/**
 * Sends one hand-written HTTP/1.1 request to a DoH provider over TLS and gives back every byte
 * received until the provider closed the connection. The socket is gone when it settles.
 */
export type DohExchange = (endpoint: DohEndpointAddress, request: string) => Promise<Uint8Array>;

export interface DnsCacheEntry {
  readonly address: string;
  /** Epoch milliseconds after which the entry is stale. */
  readonly expiresAt: number;
}

export interface DohResolverOptions {
  readonly endpoints?: Endpoints;
  /** The wire exchange; the transport of this runtime when not given. */
  readonly exchange?: DohExchange;
  readonly log?: DebugLog;
  /** A number in [0, 1), for picking a fallback address. */
  readonly random?: () => number;
  /** Epoch milliseconds. */
  readonly now?: () => number;
}

const HEADER_END = [13, 10, 13, 10];

function indexOfHeaderEnd(bytes: Uint8Array): number {
  outer: for (let i = 0; i + 4 <= bytes.length; i++) {
    for (let j = 0; j < 4; j++) if (bytes[i + j] !== HEADER_END[j]) continue outer;
    return i;
  }
  return -1;
}

/**
 * Finds the IPv4 address of one of our own hosts through a DNS-over-HTTPS provider, caches it for a
 * bounded time and falls back to the known addresses when the provider cannot help.
 */
export class DohResolver {
  readonly provider: DohProviderType;
  readonly answers = new Map<string, DnsCacheEntry>();
  readonly inFlight = new Map<string, Promise<string | null>>();
  readonly random: () => number;
  private readonly endpoints: Endpoints;
  private readonly exchange: DohExchange | undefined;
  private readonly log: DebugLog;
  private readonly now: () => number;

  constructor(provider: DohProviderType, options: DohResolverOptions = {}) {
    this.provider = provider;
    this.random = options.random ?? Math.random;
    this.endpoints = options.endpoints ?? appEndpoints;
    this.exchange = options.exchange;
    this.log = options.log ?? debugLog;
    this.now = options.now ?? Date.now;
  }

  async resolve(host: string): Promise<string | null> {
    const cached = this.cachedAddress(host);
    if (cached !== null) return cached;
    const pending = this.inFlight.get(host);
    if (pending) return pending;
    const lookup = this.lookup(host);
    this.inFlight.set(host, lookup);
    try {
      return await lookup;
    } finally {
      this.inFlight.delete(host);
    }
  }

  cachedAddress(host: string): string | null {
    const entry = this.answers.get(host);
    if (!entry) return null;
    if (entry.expiresAt < this.now()) {
      this.answers.delete(host);
      return null;
    }
    return entry.address;
  }

  async lookup(host: string): Promise<string | null> {
    const endpoint = this.endpoints.doh[this.provider.name];
    try {
      const address = await this.queryProvider(endpoint, host);
      if (address !== null) return address;
    } catch (error) {
      this.log(`DoH ${endpoint.hostName} failed for ${host}: ${String(error)}`);
    }
    this.log(`DoH ${endpoint.hostName} failed for ${host}, using hardcoded fallback`);
    return this.pinnedFallback(host);
  }

  async queryProvider(endpoint: DohEndpointAddress, host: string): Promise<string | null> {
    const dns = encodeDnsQueryParam(buildDnsQuery(host));
    const request =
      `GET ${endpoint.path}?dns=${dns} HTTP/1.1\r\nHost: ${endpoint.hostName}\r\n` +
      "Accept: application/dns-message\r\nConnection: close\r\n\r\n";
    const exchange = this.exchange ?? networkTransport().dohExchange;
    const reply = await exchange(endpoint, request);
    // The status line and headers are not read: the whole rest is taken as the DNS message.
    const headerEnd = indexOfHeaderEnd(reply);
    if (headerEnd < 0) return null;
    const answer = parseDnsResponse(reply.subarray(headerEnd + 4));
    const address = answer.addresses[0];
    if (address === undefined) return null;
    const ttlSeconds = clampDnsTtl(answer.minTtl);
    this.cacheAnswer(host, address, ttlSeconds);
    this.log(`DoH ${endpoint.hostName}: ${host} -> ${address} (ttl=${ttlSeconds}s)`);
    return address;
  }

  cacheAnswer(host: string, address: string, ttlSeconds: number): void {
    this.answers.set(host, { address, expiresAt: this.now() + ttlSeconds * 1000 });
  }

  /** One of the host's known addresses, picked at random; never cached, so the next resolve asks again. */
  pinnedFallback(host: string): string | null {
    const list = this.endpoints.pinnedFallback[host];
    if (!list || list.length === 0) return null;
    return list[Math.floor(this.random() * list.length)] ?? list[0] ?? null;
  }
}
