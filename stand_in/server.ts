import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createControls, type StandInControls } from "./controls.ts";
import { applyCors } from "./cors.ts";
import { doudizhuServerOf, doudizhuSocketPath } from "./doudizhu/server.ts";
import { errorReply, type Reply, type RequestContext } from "./http_types.ts";
import { rtcServiceOf } from "./media_service/rtc_service.ts";
import {
  type BodyRead,
  isJsonBody,
  maxJsonBodyBytes,
  maxUploadBodyBytes,
  type ParsedBody,
  parseJsonBody,
  readBody,
} from "./request_body.ts";
import { bodySummary, type RequestLogCaps } from "./request_log.ts";
import { normalisePath } from "./request_path.ts";
import {
  isHeld,
  isSocketRefused,
  lineBackAt,
  lineFaultOf,
  type ReplyLoss,
  refusalOf,
  replyLossOf,
} from "./route_faults.ts";
import { controlPrefix, findRoute } from "./routes.ts";
import { hasScriptedReply, takeScriptedReply } from "./scripted_replies.ts";
import { maskHeaders } from "./secret_mask.ts";
import { defaultSeed, type SeedData } from "./seed.ts";
import type { SeedChat } from "./seed_messages.ts";
import { SocketHub } from "./socket_server.ts";
import { accountOfToken, createState, type StandInDelays, type StandInState } from "./state.ts";

export interface StandInOptions {
  /** 0 (default) picks a free port. */
  readonly port?: number;
  /** A loopback address only (default "127.0.0.1"). */
  readonly host?: string;
  readonly seed?: SeedData;
  /** Seeded room and conversation history (default: `defaultSeedChat`). */
  readonly chatSeed?: SeedChat;
  readonly delays?: StandInDelays;
  /**
   * How long a connection may take to send a request's headers, and the whole request, before it
   * is answered 408 and closed (default 4 s and 8 s): a stalled client holds no connection for long.
   */
  readonly requestTimeouts?: { readonly headersMs: number; readonly requestMs: number };
  /** How much of the request log is kept (default 2,000 entries, 4 MiB): a long test run keeps more. */
  readonly requestLog?: RequestLogCaps;
}

const defaultRequestTimeouts = { headersMs: 4_000, requestMs: 8_000 };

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

function isLoopbackHost(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

export { normalisePath };

/** Path and query of a request target; split by hand, as "//x" would read as a host to `URL`. */
function splitTarget(target: string): { pathname: string; query: URLSearchParams } {
  const at = target.indexOf("?");
  const pathname = at < 0 ? target : target.slice(0, at);
  return { pathname, query: new URLSearchParams(at < 0 ? "" : target.slice(at + 1)) };
}

function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? "");
  return match?.[1] ?? null;
}

function send(res: ServerResponse, reply: Reply): void {
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.statusCode = reply.status;
  if (reply.raw !== undefined && reply.cutAfterBytes !== undefined) {
    const data = Buffer.from(reply.raw.data);
    res.setHeader("Content-Type", reply.raw.contentType);
    res.setHeader("Content-Length", String(data.length));
    res.write(data.subarray(0, reply.cutAfterBytes), () => res.destroy());
  } else if (reply.raw !== undefined) {
    res.setHeader("Content-Type", reply.raw.contentType);
    res.end(reply.raw.data);
  } else if (reply.body !== undefined && reply.status !== 204) {
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.end(JSON.stringify(reply.body));
  } else {
    res.end();
  }
}

/** The route has done its work; its reply never reaches the client in a readable form. */
function loseReply(res: ServerResponse, how: ReplyLoss): void {
  if (how === "reset") res.socket?.destroy();
  else if (how === "garbled")
    send(res, { status: 200, raw: { contentType: "application/json", data: '{"mess' } });
  // "hang": nothing is ever sent
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface Env {
  readonly state: StandInState;
  readonly controls: StandInControls;
  readonly baseUrl: string;
  readonly sockets: SocketHub;
}

/**
 * The reply to a request whose body has been read. Route and token are checked before the body, so
 * an unknown route is 404 and a missing token 401 whatever was sent; then a body too large (413) or
 * unreadable (400). `accepted` is the JSON value handed to the route, for the request log.
 */
async function replyTo(
  req: IncomingMessage,
  path: string,
  method: string,
  query: URLSearchParams,
  body: BodyRead,
  env: Env,
): Promise<{ reply: Reply; accepted: unknown }> {
  const rejected = (status: number) => ({ reply: errorReply(status), accepted: undefined });
  if (method === "OPTIONS") return { reply: { status: 204 }, accepted: undefined };
  const found = findRoute(method, path);
  const route = found?.route;
  const account = route?.auth ? accountOfToken(env.state, bearerToken(req.headers)) : null;
  if (route?.auth && account === null) return rejected(401);
  // A scripted reply answers a path that has no route too (control paths cannot be scripted).
  const scripted = hasScriptedReply(env.state.scriptedReplies, method, path);
  if (found === null && !scripted) return rejected(404);
  if (body.tooLarge) return rejected(413);
  const isControl = `${path}/`.startsWith(controlPrefix);
  const parsed: ParsedBody = isJsonBody(req.headers, isControl)
    ? parseJsonBody(body.data)
    : { ok: true, value: undefined };
  if (!parsed.ok) return rejected(400);
  if (!isControl && path !== "/ping" && env.state.apiDelayMs > 0) await sleep(env.state.apiDelayMs);
  const script = scripted ? takeScriptedReply(env.state.scriptedReplies, method, path) : undefined;
  if (script !== undefined && script.delayMs > 0) await sleep(script.delayMs);
  if (script?.reply !== undefined) return { reply: script.reply, accepted: parsed.value };
  if (found === null) return rejected(404);

  const ctx: RequestContext = {
    method,
    path,
    params: found.params,
    query,
    headers: req.headers,
    body: parsed.value,
    rawBody: body.data,
    ...env,
  };
  const { route: matched } = found;
  let reply: Reply;
  try {
    if (!matched.auth) reply = await matched.handler(ctx);
    else if (account !== null) reply = await matched.handler({ ...ctx, account });
    else reply = errorReply(401);
  } catch (error) {
    console.error(`[StandIn] ${method} ${path} failed:`, error);
    reply = errorReply(500);
  }
  return { reply, accepted: parsed.value };
}

/** Waits until `untilMs`: true then, false as soon as the client closes its connection before. */
function heldUntil(req: IncomingMessage, untilMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const closed = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(
      () => {
        req.socket.off("close", closed);
        resolve(!req.socket.destroyed);
      },
      Math.max(0, untilMs - Date.now()),
    );
    req.socket.once("close", closed);
  });
}

async function handle(req: IncomingMessage, res: ServerResponse, env: Env): Promise<void> {
  applyCors(req, res);
  const target = splitTarget(req.url ?? "/");
  const path = normalisePath(target.pathname);
  const rtc = rtcServiceOf(env.state);
  if (rtc.handles(path)) {
    // The media service's own questions carry a token in the address: kept out of the request log.
    await rtc.handleRequest(req, res, new URL(req.url ?? "/", "http://stand-in.invalid"));
    return;
  }
  const method = (req.method ?? "GET").toUpperCase();
  const isControl = `${path}/`.startsWith(controlPrefix);
  const at = Date.now();
  const caller = isControl ? null : accountOfToken(env.state, bearerToken(req.headers));
  if (caller !== null && lineFaultOf(env.state, caller.user.id) === "cut") {
    // the caller's line is cut: the connection is reset before anything is read
    req.socket.destroy();
    return;
  }
  if (caller !== null && lineFaultOf(env.state, caller.user.id) === "stall") {
    // the caller's line is stalled: the request reaches the platform only once it moves again, and
    // not at all when the caller gave up on it meanwhile
    const arrived = await heldUntil(req, lineBackAt(env.state, caller.user.id) ?? at);
    if (!arrived) return;
  }

  const limit = isJsonBody(req.headers, isControl) ? maxJsonBodyBytes : maxUploadBodyBytes;
  // A body that never ends (the client went away) gets 400, which nobody reads.
  const read = await readBody(req, limit).catch(() => null);
  const body = read ?? { data: Buffer.alloc(0), size: 0, tooLarge: false };
  if (!isControl && method !== "OPTIONS" && isHeld(env.state, method, path)) {
    // a hanging server: the request is taken and logged (status 0), and nothing is ever sent back
    env.state.requests.add({
      method,
      path,
      query: Object.fromEntries(target.query),
      headers: maskHeaders(req.headers),
      status: 0,
      ...bodySummary(body.data, body.size, undefined),
      at,
    });
    return;
  }
  const refusal =
    isControl || method === "OPTIONS" || read === null ? null : refusalOf(env.state, method, path, read.data);
  const loss =
    isControl || method === "OPTIONS" || read === null || refusal !== null
      ? null
      : replyLossOf(env.state, method, path, read.data);
  const outcome =
    read === null
      ? { reply: errorReply(400), accepted: undefined }
      : refusal !== null
        ? { reply: refusal, accepted: undefined }
        : await replyTo(req, path, method, target.query, read, env);
  if (body.tooLarge) {
    // The rest of the body is not read: close the connection once the reply is out.
    res.setHeader("Connection", "close");
    res.once("finish", () => req.destroy());
  }
  // A connection closed for stalling has been answered already.
  if (!res.destroyed) {
    if (loss === null) send(res, outcome.reply);
    else loseReply(res, loss);
  }
  if (isControl) return;
  env.state.requests.add({
    method,
    path,
    query: Object.fromEntries(target.query),
    headers: maskHeaders(req.headers),
    status: outcome.reply.status,
    ...bodySummary(body.data, body.size, outcome.accepted),
    at,
  });
}

/** Starts the stand-in: the platform's HTTP API and realtime socket server on one loopback port. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? "127.0.0.1";
  if (!isLoopbackHost(host)) throw new Error(`the stand-in listens on loopback only, not ${host}`);
  const state = createState(
    options.seed ?? defaultSeed(),
    options.delays,
    options.chatSeed,
    options.requestLog,
  );
  let baseUrl = "";
  const hub = new SocketHub(state, () => baseUrl);
  const controls = createControls(state, hub);

  const timeouts = options.requestTimeouts ?? defaultRequestTimeouts;
  const serverOptions = {
    headersTimeout: timeouts.headersMs,
    requestTimeout: timeouts.requestMs,
    // Node looks for stalled connections this often; its default (30 s) would outlast both limits.
    connectionsCheckingInterval: Math.min(1_000, timeouts.headersMs),
  };
  const server = createServer(serverOptions, (req, res) => {
    handle(req, res, { state, controls, baseUrl, sockets: hub }).catch((error: unknown) => {
      console.error(
        `[StandIn] ${req.method} ${normalisePath(splitTarget(req.url ?? "/").pathname)} failed:`,
        error,
      );
      if (!res.headersSent) send(res, errorReply(500));
      else res.destroy();
    });
  });
  const games = doudizhuServerOf(state);
  server.on("upgrade", (req, socket, head) => {
    const target = new URL(req.url ?? "/", "http://stand-in.invalid");
    if (target.pathname === doudizhuSocketPath) {
      games.handleUpgrade(req, socket, head);
      return;
    }
    const query = target.searchParams;
    if (isSocketRefused(state, { room: query.get("room"), to: query.get("to") })) {
      socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    if (rtcServiceOf(state).handles(target.pathname)) {
      rtcServiceOf(state).handleUpgrade(req, socket, head, target);
      return;
    }
    hub.handleUpgrade(req, socket, head);
  });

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
        games.closeAll();
        rtcServiceOf(state).close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
