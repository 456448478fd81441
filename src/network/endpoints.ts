/**
 * Every address the client knows, scheme, host and port together, in one place.
 *
 * The defaults are placeholders for the platform's own servers and are never contacted from
 * this machine: `npm start`, the tests and the end-to-end runs replace every one of them with
 * a loopback address (the stand-in or a test server) through `VITE_ENDPOINTS` / `ZELVAN_ENDPOINTS`.
 */

export type DohProviderName = "alidns" | "google" | "cloudflare";

export interface DohEndpointAddress {
  /** IPv4 address the TCP connection goes to (no name lookup is needed to find the resolver). */
  readonly address: string;
  /** TLS server name and Host header. */
  readonly hostName: string;
  readonly path: string;
  readonly port: number;
}

export interface Endpoints {
  /** Root of the platform HTTP API, ending with "/". */
  readonly apiBaseUrl: string;
  /** Realtime socket server origin ("wss://host[:port]"), no path. */
  readonly socketOrigin: string;
  /** Card-game socket server address. */
  readonly gameSocketUrl: string;
  /** Root address of the live (media) host. */
  readonly liveBaseUrl: string;
  /** Origin of the ping host that the speed test calls at "/ping". */
  readonly pingOrigin: string;
  /** Origin of the media host that serves the app's own media (animated emoji files). */
  readonly mediaOrigin: string;
  /** Origin of the chat host whose "/chat-overlay/" page shows a live's chat in streaming software. */
  readonly chatOverlayOrigin: string;
  /** DNS-over-HTTPS providers, by provider. */
  readonly doh: Readonly<Record<DohProviderName, DohEndpointAddress>>;
  /** Known addresses of the two pinned hosts (ping host and socket host), used when DoH finds nothing. */
  readonly pinnedFallback: Readonly<Record<string, readonly string[]>>;
  /** Port used for TLS connections to the pinned hosts and DoH providers (443 on the platform). */
  readonly securePort: number;
}

export const placeholderEndpoints: Endpoints = Object.freeze({
  apiBaseUrl: "https://api.zelvan.invalid/",
  socketOrigin: "wss://socket.zelvan.invalid",
  gameSocketUrl: "wss://game.zelvan.invalid",
  liveBaseUrl: "https://live.zelvan.invalid",
  pingOrigin: "https://ping.zelvan.invalid",
  mediaOrigin: "https://media.zelvan.invalid",
  chatOverlayOrigin: "https://chat.zelvan.invalid",
  doh: Object.freeze({
    alidns: Object.freeze({
      address: "223.5.5.5",
      hostName: "dns.alidns.com",
      path: "/dns-query",
      port: 443,
    }),
    google: Object.freeze({ address: "8.8.8.8", hostName: "dns.google", path: "/dns-query", port: 443 }),
    cloudflare: Object.freeze({
      address: "1.1.1.1",
      hostName: "cloudflare-dns.com",
      path: "/dns-query",
      port: 443,
    }),
  }),
  pinnedFallback: Object.freeze({
    "ping.zelvan.invalid": Object.freeze(["192.0.2.10", "192.0.2.11"]),
    "socket.zelvan.invalid": Object.freeze(["192.0.2.20", "192.0.2.21"]),
  }),
  securePort: 443,
});

/** Host name (without port) of an origin or URL. */
export function hostOf(url: string): string {
  return new URL(url).hostname;
}

/** The two hosts whose connections may go through the DoH resolver: the ping host and the socket host. */
export function dohPinnedHostsOf(endpoints: Endpoints): ReadonlySet<string> {
  return new Set([hostOf(endpoints.pingOrigin), hostOf(endpoints.socketOrigin)]);
}

type EndpointsOverride = Partial<Omit<Endpoints, "doh">> & {
  doh?: Partial<Record<DohProviderName, Partial<DohEndpointAddress>>>;
};

/** Merges a partial override (as JSON text) over the placeholders; bad JSON is an error, never ignored. */
export function endpointsFrom(
  overrideJson: string | undefined,
  base: Endpoints = placeholderEndpoints,
): Endpoints {
  if (overrideJson === undefined || overrideJson.trim() === "") return base;
  const parsed: unknown = JSON.parse(overrideJson);
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new Error("endpoints override must be a JSON object");
  }
  const o = parsed as EndpointsOverride;
  const doh = { ...base.doh };
  for (const name of Object.keys(doh) as DohProviderName[]) {
    const extra = o.doh?.[name];
    if (extra) doh[name] = { ...doh[name], ...extra };
  }
  return Object.freeze({ ...base, ...o, doh: Object.freeze(doh) });
}

/** A setting of the build: the bundler's variable in a browser build, else Node's environment. */
function readBuildSetting(viteName: string, nodeName: string): string | undefined {
  const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env;
  const fromVite = viteEnv?.[viteName];
  if (fromVite) return fromVite;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.[nodeName];
}

/** The `<meta>` name under which the page's server hands the tests' build its addresses. */
export const handedEndpointsMetaName = "zelvan-endpoints";

/** Where, beside the page, a worker of the tests' build asks for the same addresses (it has no page to read). */
export const handedEndpointsPath = "/zelvan-endpoints.json";

/**
 * The addresses the page's server hands the tests' build at start (JSON text), else undefined.
 * The browser tests run one build against a stand-in per test worker, so the build cannot carry
 * the address: the page reads it from its `<meta>`, a worker asks the server for it beside the page.
 */
function handedInEndpoints(): string | undefined {
  if (typeof document !== "undefined") {
    return (
      document.querySelector(`meta[name="${handedEndpointsMetaName}"]`)?.getAttribute("content") ?? undefined
    );
  }
  if (typeof XMLHttpRequest === "undefined") return undefined;
  // Synchronous, as the module's addresses are settled when it loads; a worker may wait.
  const request = new XMLHttpRequest();
  request.open("GET", handedEndpointsPath, false);
  request.send();
  return request.status === 200 ? request.responseText : undefined;
}

/**
 * The addresses of this build: placeholders, unless the start script or a test handed in loopback
 * ones; the tests' build (test hooks on) takes those its page's server hands it over both.
 */
export const appEndpoints: Endpoints = endpointsFrom(
  import.meta.env?.VITE_E2E_HOOKS === "1" ? handedInEndpoints() : undefined,
  endpointsFrom(readBuildSetting("VITE_ENDPOINTS", "ZELVAN_ENDPOINTS")),
);

/**
 * How often a realtime socket pings, in ms: every 60 s unless the build names another interval
 * (whole milliseconds, 1000 or more; the end-to-end build shortens it so a stall shows in seconds).
 * A ping that nothing answers within the interval ends the connection as a drop.
 */
export function socketPingIntervalFrom(setting: string | undefined): number {
  if (setting === undefined || setting === "") return 60_000;
  const ms = Number(setting);
  if (!Number.isInteger(ms) || ms < 1000) {
    throw new Error("VITE_SOCKET_PING_MS / ZELVAN_SOCKET_PING_MS must be whole milliseconds, 1000 or more");
  }
  return ms;
}

export const socketPingIntervalMs = socketPingIntervalFrom(
  readBuildSetting("VITE_SOCKET_PING_MS", "ZELVAN_SOCKET_PING_MS"),
);

/**
 * How long an HTTP request may go without a byte moving before it fails as a time-out: no reply
 * begun after this long, or an upload or download that stalled this long.
 */
export const requestStallTimeoutMs = 30_000;

/** The stand-in's app key: the build's key unless the build names another. */
const defaultRequestSigningKey = "Zq7Lm2Xv9Rb4Tn6Kc1Wd8Hs3Jf5Pg0Ya";

/**
 * The app key of a build: the given setting, or the default when none is given. Anything but 32
 * ASCII letters and digits fails, so a mistyped key stops the app at once instead of every signed
 * request later; the message never repeats the value.
 */
export function requestSigningKeyFrom(setting: string | undefined): string {
  if (setting === undefined || setting === "") return defaultRequestSigningKey;
  if (!/^[A-Za-z0-9]{32}$/.test(setting)) {
    throw new Error(
      "VITE_REQUEST_SIGNING_KEY / ZELVAN_REQUEST_SIGNING_KEY must be 32 ASCII letters and digits",
    );
  }
  return setting;
}

/**
 * The app key that request signatures are digested with; the server holds the same key. It is a
 * setting of the build (`VITE_REQUEST_SIGNING_KEY`, in Node `ZELVAN_REQUEST_SIGNING_KEY`), never
 * sent, shown or logged. A web build ships it in its script, where anyone can read it: it tells
 * this app's requests apart, it does not keep a secret.
 */
export const requestSigningKey = requestSigningKeyFrom(
  readBuildSetting("VITE_REQUEST_SIGNING_KEY", "ZELVAN_REQUEST_SIGNING_KEY"),
);
