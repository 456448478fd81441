/*
 * Speaks the client side of SOCKS5 over a connection that is already open. `socks5Handshake`
 * alternates writes to the socket with exact-length reads from the reader: greeting, optional
 * login, then CONNECT with the destination encoded by `socks5Address`. The order is fixed, since
 * each reply decides what may be sent next. On success the whole reply has been consumed, so the
 * next byte belongs to the destination.
 */
import { isIPv4, isIPv6 } from "node:net";
import { SocketException } from "./socket_exception";
import type { Socks5Reader } from "./socks5_reader";

/** The side of the proxy connection the handshake writes to. */
export interface ByteWriter {
  write(bytes: Uint8Array): unknown;
}

const REPLY_REASONS: Readonly<Record<number, string>> = {
  1: "general SOCKS server failure",
  2: "connection not allowed by ruleset",
  3: "network unreachable",
  4: "host unreachable",
  5: "connection refused",
  6: "TTL expired",
  7: "command not supported",
  8: "address type not supported",
};

function replyReason(code: number): string {
  return REPLY_REASONS[code] ?? `unknown error ${code}`;
}

function ipv6Bytes(text: string): Uint8Array {
  let head = text;
  const out = new Uint8Array(16);
  // An embedded IPv4 tail ("::ffff:1.2.3.4") stands for the last two groups.
  const lastColon = head.lastIndexOf(":");
  const tail = head.slice(lastColon + 1);
  let tailBytes: number[] = [];
  if (isIPv4(tail)) {
    tailBytes = tail.split(".").map(Number);
    head = `${head.slice(0, lastColon + 1)}0:0`;
  }
  const [left = "", right] = head.split("::");
  const groups = (part: string) => (part === "" ? [] : part.split(":").map((g) => Number.parseInt(g, 16)));
  const leftGroups = groups(left);
  // `right` is undefined without "::", when the left side already holds all eight groups and no
  // zeros are added.
  const rightGroups = right === undefined ? [] : groups(right);
  const all = [
    ...leftGroups,
    ...new Array(8 - leftGroups.length - rightGroups.length).fill(0),
    ...rightGroups,
  ];
  all.forEach((g, i) => {
    out[i * 2] = (g >> 8) & 0xff;
    out[i * 2 + 1] = g & 0xff;
  });
  if (tailBytes.length === 4) out.set(tailBytes, 12);
  return out;
}

/** The destination as SOCKS5 encodes it: IPv4 and IPv6 literals as bytes, anything else as a name the proxy resolves. */
export function socks5Address(host: string): Uint8Array {
  // URL hosts carry IPv6 literals in brackets, which `isIPv6` would reject.
  const bare = host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
  if (isIPv4(bare)) return Uint8Array.from([1, ...bare.split(".").map(Number)]);
  if (isIPv6(bare)) return Uint8Array.from([4, ...ipv6Bytes(bare)]);
  const name = new TextEncoder().encode(bare);
  // The length goes into a single byte, so the limit counts UTF-8 bytes, not characters.
  if (name.length > 255) throw new SocketException("SOCKS5: destination host too long");
  return Uint8Array.from([3, name.length, ...name]);
}

/**
 * RFC 1928 greeting and CONNECT, with the RFC 1929 username/password step when the proxy asks for
 * it. Completes when the proxy has accepted the CONNECT; every failure is a SocketException.
 */
export async function socks5Handshake(
  host: string,
  port: number,
  username: string | null | undefined,
  password: string | null | undefined,
  reader: Socks5Reader,
  socket: ByteWriter,
): Promise<void> {
  const user = username?.trim() ?? "";
  const pass = password?.trim() ?? "";
  const hasCredentials = user !== "" && pass !== "";

  // Offers method 0 (no login), plus method 2 (username and password) only when both are
  // non-blank.
  socket.write(hasCredentials ? Uint8Array.of(5, 2, 0, 2) : Uint8Array.of(5, 1, 0));
  const choice = await reader.read(2);
  if (choice[0] !== 5) throw new SocketException("Invalid SOCKS5 server version");
  const method = choice[1]!;
  if (method === 255) throw new SocketException("SOCKS5: no acceptable auth method");
  if (method === 2) {
    if (!hasCredentials) throw new SocketException("SOCKS5: auth required but no credentials");
    const encoder = new TextEncoder();
    const userBytes = encoder.encode(user);
    const passBytes = encoder.encode(pass);
    if (userBytes.length > 255 || passBytes.length > 255) {
      throw new SocketException("SOCKS5: credentials too long");
    }
    socket.write(Uint8Array.from([1, userBytes.length, ...userBytes, passBytes.length, ...passBytes]));
    const status = await reader.read(2);
    if (status[0] !== 1 || status[1] !== 0) throw new SocketException("SOCKS5: auth failed");
  } else if (method !== 0) {
    throw new SocketException(`SOCKS5: unsupported auth method ${method}`);
  }

  const address = socks5Address(host);
  // The port goes high byte first: 443 becomes 1, 187.
  socket.write(Uint8Array.from([5, 1, 0, ...address, (port >> 8) & 0xff, port & 0xff]));
  const reply = await reader.read(4);
  if (reply[0] !== 5) throw new SocketException("SOCKS5: invalid reply version");
  if (reply[1] !== 0) throw new SocketException(`SOCKS5: connect failed (${replyReason(reply[1]!)})`);
  // The bound address and port are read only to be dropped; their length depends on the address
  // type, and unread bytes would be mistaken for tunnel data.
  const atyp = reply[3]!;
  if (atyp === 1) await reader.read(4);
  else if (atyp === 4) await reader.read(16);
  else if (atyp === 3) {
    const length = await reader.read(1);
    await reader.read(length[0]!);
  } else throw new SocketException(`SOCKS5: invalid reply atyp ${atyp}`);
  await reader.read(2);
}
