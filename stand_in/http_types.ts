import type { IncomingHttpHeaders } from "node:http";
import type { StandInControls } from "./controls.ts";
import type { SeedAccount } from "./seed.ts";
import type { SocketHub } from "./socket_server.ts";
import type { StandInState } from "./state.ts";

export interface RequestContext {
  readonly method: string;
  /** Normalised path: one leading "/", no trailing "/". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body; undefined when the body was empty or not JSON by its content type. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  readonly state: StandInState;
  /** The stand-in's own root address, ending with "/". */
  readonly baseUrl: string;
  readonly controls: StandInControls;
  /** The realtime socket server, for routes whose effect is also pushed to sockets. */
  readonly sockets: SocketHub;
}

export interface AuthedContext extends RequestContext {
  readonly account: SeedAccount;
}

export interface Reply {
  readonly status: number;
  /** Sent as JSON unless `raw` is given. */
  readonly body?: unknown;
  readonly raw?: { readonly data: string | Buffer; readonly contentType: string };
  readonly headers?: Readonly<Record<string, string>>;
  /** Announce the whole raw body, send this many bytes of it, then end the connection. */
  readonly cutAfterBytes?: number;
}

export type Handler<C extends RequestContext = RequestContext> = (ctx: C) => Reply | Promise<Reply>;

/** Upper-case error code of a status, as the platform writes it ("NOT_FOUND", "INTERNAL_SERVER_ERROR"). */
function codeOfStatus(status: number): string {
  const phrases: Record<number, string> = {
    400: "BAD_REQUEST",
    401: "UNAUTHORIZED",
    403: "FORBIDDEN",
    404: "NOT_FOUND",
    413: "PAYLOAD_TOO_LARGE",
    429: "TOO_MANY_REQUESTS",
    500: "INTERNAL_SERVER_ERROR",
    502: "BAD_GATEWAY",
    503: "SERVICE_UNAVAILABLE",
    504: "GATEWAY_TIMEOUT",
  };
  return phrases[status] ?? `HTTP_${status}`;
}

/** The platform's error reply: `{ statusCode, message }` with an upper-case code. */
export function errorReply(status: number, message: string = codeOfStatus(status)): Reply {
  return { status, body: { statusCode: status, message } };
}

export function jsonReply(body: unknown, status = 200): Reply {
  return { status, body };
}

/**
 * A control that puts some data sets back as seeded, leaving sessions alone, so that a test can
 * reset its own data without signing out the tests running beside it.
 */
export function resetControl(...resets: readonly ((state: StandInState) => void)[]): Handler {
  return (ctx) => {
    for (const reset of resets) reset(ctx.state);
    return jsonReply({ reset: true });
  };
}

export function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
