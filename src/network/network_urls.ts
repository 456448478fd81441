/** The URL's explicit port, else 443 for https/wss and 80 for anything else. */
export function defaultPortFor(url: URL): number {
  if (url.port !== "") return Number(url.port);
  return url.protocol === "https:" || url.protocol === "wss:" ? 443 : 80;
}

function schemePort(url: URL): number {
  if (url.port !== "") return Number(url.port);
  switch (url.protocol) {
    case "https:":
    case "wss:":
      return 443;
    case "http:":
    case "ws:":
      return 80;
    default:
      return 0;
  }
}

/** Scheme, host, port (when the scheme has one) and path of a URL; never its query or credentials. */
export function describeUrlForLog(url: URL): string {
  const port = schemePort(url);
  const path = url.pathname === "" ? "/" : url.pathname;
  return `${url.protocol.slice(0, -1)}://${url.hostname}${port !== 0 ? `:${port}` : ""}${path}`;
}

/** Whether the URL's scheme is a secure one (the connection must end in TLS). */
export function isSecureUrl(url: URL): boolean {
  return url.protocol === "https:" || url.protocol === "wss:";
}

/** The host of a URL without IPv6 brackets. */
export function bareHostOf(url: URL): string {
  const host = url.hostname;
  return host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
}

/**
 * A media address fit for the log: without query, fragment or credentials, where tokens ride.
 * Text that does not parse is cut at its first "?" or "#".
 */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return address.split(/[?#]/, 1)[0] ?? "";
  }
}

/** The names of a URL's query parameters, joined by "&"; their values never reach the log. */
export function queryNamesForLog(url: URL): string {
  return [...url.searchParams.keys()].join("&");
}
