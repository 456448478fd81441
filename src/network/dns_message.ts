/** DNS wire format (RFC 1035), just as much as an A-record lookup over DNS-over-HTTPS needs. */

export interface DnsAnswer {
  /** Dotted IPv4 texts, in record order. */
  readonly addresses: readonly string[];
  /** Smallest TTL of the A records, in seconds; 0 when there is none. */
  readonly minTtl: number;
}

const MIN_TTL_SECONDS = 60;
const MAX_TTL_SECONDS = 300;

/** A query for the A record of `host`: ID 1, only "recursion desired", one question. */
export function buildDnsQuery(host: string): Uint8Array {
  const encoder = new TextEncoder();
  const labels = host.split(".").map((part) => encoder.encode(part));
  const nameLength = labels.reduce((sum, label) => sum + 1 + label.length, 1);
  const out = new Uint8Array(12 + nameLength + 4);
  out.set([0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00], 0);
  let pos = 12;
  for (const label of labels) {
    // A label's length byte is its low 8 bits, as the wire format stores it.
    out[pos++] = label.length & 0xff;
    out.set(label, pos);
    pos += label.length;
  }
  out[pos++] = 0;
  out.set([0x00, 0x01, 0x00, 0x01], pos);
  return out;
}

/** URL-safe base64 (RFC 4648 section 5) without "=" padding, as RFC 8484's GET form wants. */
export function encodeDnsQueryParam(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=/g, "");
}

function skipName(bytes: Uint8Array, start: number): number {
  let pos = start;
  while (pos < bytes.length) {
    const b = bytes[pos]!;
    if (b === 0) return pos + 1;
    if (b >= 192) return pos + 2;
    pos += b + 1;
  }
  return pos;
}

/**
 * Reads the A records of a reply, leniently: the ID, flags, response code and record class are
 * ignored, other record types are stepped over by their length, and a truncated reply yields what
 * was read before the cut.
 */
export function parseDnsResponse(bytes: Uint8Array): DnsAnswer {
  const len = bytes.length;
  if (len < 12) return { addresses: [], minTtl: 0 };
  const answerCount = (bytes[6]! << 8) | bytes[7]!;
  if (answerCount === 0) return { addresses: [], minTtl: 0 };
  // Exactly one question is skipped, whatever the question count says.
  let pos = skipName(bytes, 12) + 4;
  const addresses: string[] = [];
  let minTtl = Number.MAX_SAFE_INTEGER;
  for (let i = 0; i < answerCount && pos < len; i++) {
    pos = skipName(bytes, pos);
    if (len < pos + 10) break;
    const type = (bytes[pos]! << 8) | bytes[pos + 1]!;
    const ttl =
      ((bytes[pos + 4]! << 24) | (bytes[pos + 5]! << 16) | (bytes[pos + 6]! << 8) | bytes[pos + 7]!) >>> 0;
    const rdLength = (bytes[pos + 8]! << 8) | bytes[pos + 9]!;
    if (type === 1 && rdLength === 4 && len >= pos + 14) {
      addresses.push(`${bytes[pos + 10]}.${bytes[pos + 11]}.${bytes[pos + 12]}.${bytes[pos + 13]}`);
      if (ttl < minTtl) minTtl = ttl;
    }
    pos += 10 + rdLength;
  }
  return { addresses, minTtl: addresses.length === 0 ? 0 : minTtl };
}

/** Keeps a cached answer between one and five minutes, whatever the provider said (seconds in, seconds out). */
export function clampDnsTtl(seconds: number): number {
  if (seconds < MIN_TTL_SECONDS) return MIN_TTL_SECONDS;
  if (seconds > MAX_TTL_SECONDS) return MAX_TTL_SECONDS;
  return seconds;
}
