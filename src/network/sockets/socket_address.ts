import { APP_VERSION } from "../api_version.ts";

export type SocketTarget = { readonly room: string } | { readonly to: string };

/**
 * The socket address: the origin, then token, room or peer and app version in the query. Each
 * value is percent-encoded, so an id holding "&", "#" or "=" cannot add or cut parameters.
 */
export function buildSocketAddress(origin: string, token: string | null, target: SocketTarget): string {
  const enc = encodeURIComponent;
  const targetPart = "room" in target ? `&room=${enc(target.room)}` : `&to=${enc(target.to)}`;
  return `${origin}?token=${enc(token ?? "")}${targetPart}&appVersion=${APP_VERSION}`;
}
