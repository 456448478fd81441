/**
 * Which addresses a picture may be drawn from: the web (http, https); a picture this device holds
 * (blob:, which only ever names this page's own data); or a path of the app's own files. Anything
 * else a server sends (data:, javascript:, file:, another scheme) is not drawn.
 */
const webOrDevice = /^(?:https?:\/\/|blob:)/i;
/** A path on this app's own origin ("/assets/a.png", "assets/a.png"), not a scheme or "//host". */
const ownPath = /^(?![a-z][a-z0-9+.-]*:|\/\/|\\)/i;

const web = /^https?:\/\//i;

/** Read as the browser reads an address: tabs and line breaks anywhere, and controls or blanks at either end, are dropped before the scheme is seen. */
function asRead(address: string): string {
  return address.replace(/[\t\n\r]/g, "").replace(/^[\p{Cc} ]+|[\p{Cc} ]+$/gu, "");
}

/** The address as an image source, or null when it must not be drawn. */
export function imageSourceOf(address: string | null | undefined): string | null {
  if (address == null) return null;
  const read = asRead(address);
  if (read === "") return null;
  return webOrDevice.test(read) || ownPath.test(read) ? read : null;
}

/** The address when it is a web (http, https) address, else null: for media that only ever comes from the server. */
export function webImageSourceOf(address: string | null | undefined): string | null {
  if (address == null) return null;
  const read = asRead(address);
  return web.test(read) ? read : null;
}
