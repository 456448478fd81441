import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createControls, type StandInControls } from "./controls.ts";
import { applyCors } from "./cors.ts";
import { errorReply, type Reply, type RequestContext } from "./http_types.ts";
import { controlPrefix, findRoute } from "./routes.ts";
import { defaultSeed, type SeedData } from "./seed.ts";
import type { SeedChat } from "./seed_messages.ts";
import { SocketHub } from "./socket_server.ts";
import {
  accountOfToken,
  createState,
  recordRequest,
  type StandInDelays,
  type StandInState,
} from "./state.ts";

export interface StandInOptions {
  /** 0 (default) picks a free port. */
  readonly port?: number;
  /** A loopback address only (default "127.0.0.1"). */
  readonly host?: string;
  readonly seed?: SeedData;
  /** Seeded room and conversation history (default: `defaultSeedChat`). */
  readonly chatSeed?: SeedChat;
  readonly delays?: StandInDelays;
}

export interface StandIn {
  /** HTTP root of the API (and of the ping host), ending with "/". */
  readonly url: string;
  /** Realtime socket origin, "ws://127.0.0.1:PORT", no path. */
  readonly socketOrigin: string;
  readonly port: number;
  readonly controls: StandInControls;
  /** The socket server, for tests and handlers that push frames to connected clients. */
  readonly sockets: SocketHub;
  close(): Promise<void>;
}

/** Bodies above this are refused; the largest client uploads (images, short videos) stay below it. */
const maxBodyBytes = 32 * 1024 * 1024;

function isLoopbackHost(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** One leading "/", no trailing "/": "auth/signin", "/auth/signin" and "//auth/signin/" are one path. */
export function normalisePath(pathname: string): string {
  return `/${pathname.replace(/^\/+/, "").replace(/\/+$/, "")}`;
}

/** Path and query of a request target; split by hand, as "//x" would read as a host to `URL`. */
function splitTarget(target: string): { pathname: string; query: URLSearchParams } {
  const at = target.indexOf("?");
  const pathname = at < 0 ? target : target.slice(0, at);
  return { pathname, query: new URLSearchParams(at < 0 ? "" : target.slice(at + 1)) };
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLarge());
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

type ParsedBody = { ok: true; value: unknown } | { ok: false };

/**
 * JSON when the content type says so or says nothing (or, for test controls, always, so a
 * browser can script them without a preflight); other bodies (multipart) stay raw.
 */
function parseBody(raw: Buffer, headers: IncomingHttpHeaders, alwaysJson: boolean): ParsedBody {
  if (raw.length === 0) return { ok: true, value: undefined };
  const type = (headers["content-type"] ?? "").toLowerCase();
  if (!alwaysJson && type !== "" && !type.includes("json")) return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(raw.toString("utf8")) as unknown };
  } catch {
    return { ok: false };
  }
}

function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? "");
  return match?.[1] ?? null;
}

function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    out[name] = name === "authorization" ? text.replace(/^(Bearer\s+)?.*$/i, "$1[redacted]") : text;
  }
  return out;
}

function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, /password/i.test(k) ? "[redacted]" : maskSecrets(v)]),
  );
}

function send(res: ServerResponse, reply: Reply): void {
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.statusCode = reply.status;
  if (reply.raw !== undefined) {
    res.setHeader("Content-Type", reply.raw.contentType);
    res.end(reply.raw.data);
  } else if (reply.body !== undefined && reply.status !== 204) {
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.end(JSON.stringify(reply.body));
  } else {
    res.end();
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: StandInState,
  controls: StandInControls,
  baseUrl: string,
  sockets: SocketHub,
): Promise<void> {
  applyCors(req, res);
  const target = splitTarget(req.url ?? "/");
  const path = normalisePath(target.pathname);
  const method = (req.method ?? "GET").toUpperCase();
  const isControl = `${path}/`.startsWith(controlPrefix);

  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (error) {
    send(res, errorReply(error instanceof BodyTooLarge ? 413 : 400));
    if (error instanceof BodyTooLarge) req.destroy();
    return;
  }
  const parsed = parseBody(raw, req.headers, isControl);

  if (!isControl) {
    recordRequest(state, {
      method,
      path,
      query: Object.fromEntries(target.query),
      headers: maskHeaders(req.headers),
      body: parsed.ok && parsed.value !== undefined ? maskSecrets(parsed.value) : null,
      at: Date.now(),
    });
  }

  if (method === "OPTIONS") {
    send(res, { status: 204 });
    return;
  }
  const found = findRoute(method, path);
  if (found === null) {
    send(res, errorReply(404));
    return;
  }
  const route = found.route;
  const account = route.auth ? accountOfToken(state, bearerToken(req.headers)) : null;
  if (route.auth && account === null) {
    send(res, errorReply(401));
    return;
  }
  if (!parsed.ok) {
    send(res, errorReply(400));
    return;
  }
  if (!isControl && path !== "/ping" && state.apiDelayMs > 0) await sleep(state.apiDelayMs);

  const ctx: RequestContext = {
    method,
    path,
    params: found.params,
    query: target.query,
    headers: req.headers,
    body: parsed.value,
    rawBody: raw,
    state,
    baseUrl,
    controls,
    sockets,
  };
  let reply: Reply;
  if (!route.auth) reply = await route.handler(ctx);
  else if (account !== null) reply = await route.handler({ ...ctx, account });
  else reply = errorReply(401);
  send(res, reply);
}

/** Starts the stand-in: the platform's HTTP API and realtime socket server on one loopback port. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? "127.0.0.1";
  if (!isLoopbackHost(host)) throw new Error(`the stand-in listens on loopback only, not ${host}`);
  const state = createState(options.seed ?? defaultSeed(), options.delays, options.chatSeed);
  let baseUrl = "";
  const hub = new SocketHub(state, () => baseUrl);
  const controls = createControls(state, hub);

  const server = createServer((req, res) => {
    handle(req, res, state, controls, baseUrl, hub).catch((error: unknown) => {
      console.error(
        `[StandIn] ${req.method} ${normalisePath(splitTarget(req.url ?? "/").pathname)} failed:`,
        error,
      );
      if (!res.headersSent) send(res, errorReply(500));
      else res.destroy();
    });
  });
  server.on("upgrade", (req, socket, head) => hub.handleUpgrade(req, socket, head));

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const hostInUrl = host.includes(":") ? `[${host}]` : host;
  baseUrl = `http://${hostInUrl}:${port}/`;

  return {
    url: baseUrl,
    socketOrigin: `ws://${hostInUrl}:${port}`,
    port,
    controls,
    sockets: hub,
    close: () =>
      new Promise<void>((resolve, reject) => {
        hub.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
