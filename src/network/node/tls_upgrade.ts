import { createHash } from "node:crypto";
import { isIP, type Socket } from "node:net";
import { type PeerCertificate, type TLSSocket, connect as tlsConnect } from "node:tls";
import type { DebugLog } from "../debug_log";
import { whenAborted } from "../pending_connection";

/** Trust roots for every TLS connection of the Node transport; the platform's own when `ca` is absent. */
export interface TlsTrust {
  readonly ca?: string | Buffer | ReadonlyArray<string | Buffer>;
}

/** Each byte as two lower-case hexadecimal digits, no separators. */
export function certificateSha1Hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function distinguishedName(name: PeerCertificate["subject"] | undefined): string {
  if (!name) return "";
  return Object.entries(name)
    .map(([key, value]) => `/${key}=${Array.isArray(value) ? value.join("+") : String(value)}`)
    .join("");
}

function isoDate(text: string | undefined): string {
  const date = text ? new Date(text) : null;
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : String(text);
}

/** Logs a certificate that failed verification and refuses it (always answers false). */
export function logBadCertificate(cert: PeerCertificate, host: string, port: number, log: DebugLog): false {
  const sha1 = cert.raw ? certificateSha1Hex(createHash("sha1").update(cert.raw).digest()) : "";
  log(
    `TLS bad certificate host=${host}:${port} subject="${distinguishedName(cert.subject)}"` +
      ` issuer="${distinguishedName(cert.issuer)}" sha1=${sha1}` +
      ` valid=${isoDate(cert.valid_from)}..${isoDate(cert.valid_to)}`,
  );
  return false;
}

function serverNameOptions(host: string): { host: string; servername?: string } {
  const bare = host.startsWith("[") ? host.slice(1, -1) : host;
  // SNI carries names only; an address literal is still checked against the certificate through `host`.
  return isIP(bare) ? { host: bare } : { host: bare, servername: bare };
}

function tlsOptions(trust: TlsTrust): { ca?: string | Buffer | Array<string | Buffer> } {
  if (trust.ca === undefined) return {};
  return { ca: Array.isArray(trust.ca) ? [...trust.ca] : (trust.ca as string | Buffer) };
}

/**
 * Upgrades a connected socket to TLS for `host`, verifying the chain and the name against the trust
 * roots. With `badCertificateLog` set, a refused certificate is first described in the log. Aborting
 * `signal` during the handshake destroys both sockets and fails with the signal's reason.
 */
export function upgradeToTls(
  socket: Socket,
  host: string,
  port: number,
  trust: TlsTrust,
  badCertificateLog: DebugLog | null,
  signal?: AbortSignal,
): Promise<TLSSocket> {
  if (signal?.aborted) return Promise.reject(signal.reason);
  return new Promise<TLSSocket>((resolve, reject) => {
    // Verification is done below, after the handshake, so the refused certificate can be logged;
    // nothing is written on the socket before that check passes.
    const tls = tlsConnect({
      socket,
      ...serverNameOptions(host),
      ...tlsOptions(trust),
      rejectUnauthorized: false,
    });
    const onError = (error: unknown) => {
      stopWatching();
      tls.off("error", onError);
      tls.destroy();
      socket.destroy();
      reject(error);
    };
    const stopWatching = whenAborted(signal, () => onError(signal?.reason));
    tls.once("error", onError);
    tls.once("secureConnect", () => {
      stopWatching();
      tls.off("error", onError);
      if (tls.authorized) {
        resolve(tls);
        return;
      }
      const reason = String(tls.authorizationError ?? "certificate not trusted");
      if (badCertificateLog) logBadCertificate(tls.getPeerCertificate(), host, port, badCertificateLog);
      const error = Object.assign(new Error(`TLS certificate rejected for ${host}: ${reason}`), {
        code: reason,
      });
      tls.destroy();
      reject(error);
    });
  });
}
