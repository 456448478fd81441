import { errorReply, jsonReply, type Reply, type RequestContext } from "../http_types.ts";

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** GET ping (API root) and GET /ping (ping host): both are this one route on the stand-in. */
export async function ping(ctx: RequestContext): Promise<Reply> {
  const { delayMs, status } = ctx.state.ping;
  if (delayMs > 0) await sleep(delayMs);
  if (status >= 200 && status < 300) return jsonReply({ message: "PONG" }, status);
  return errorReply(status);
}

/**
 * GET / : the live host's root, which the network diagnostics time. Under `npm start` the live
 * host is this server, so its root answers like a reachable media host instead of "not found".
 */
export function liveRoot(): Reply {
  return { status: 200, raw: { data: "OK", contentType: "text/plain; charset=utf-8" } };
}
