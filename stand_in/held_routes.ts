import { errorReply, isRecord, jsonReply, type Reply, type RequestContext } from "./http_types.ts";
import { normalisePath } from "./request_path.ts";
import type { StandInState } from "./state.ts";

/**
 * Routes whose requests the stand-in accepts and never answers (a server that hangs), per state,
 * as "METHOD path" ("* path" for any method); a reset answers none of them and forgets them.
 */
const heldByState = new WeakMap<StandInState, Set<string>>();

function keyOf(method: string, path: string): string {
  return `${method.toUpperCase()} ${normalisePath(path)}`;
}

export function holdRoute(state: StandInState, path: string, method = "*"): void {
  const held = heldByState.get(state) ?? new Set<string>();
  held.add(keyOf(method, path));
  heldByState.set(state, held);
}

export function resetHeldRoutes(state: StandInState): void {
  heldByState.delete(state);
}

export function isHeld(state: StandInState, method: string, path: string): boolean {
  const held = heldByState.get(state);
  return held !== undefined && (held.has(keyOf(method, path)) || held.has(keyOf("*", path)));
}

/** POST /__control/hold `{ method?, path }` */
export function controlHoldRoute(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.path !== "string") return errorReply(400);
  const { method } = body;
  if (method !== undefined && (typeof method !== "string" || !/^[A-Za-z]+$/.test(method)))
    return errorReply(400);
  if (`${normalisePath(body.path)}/`.startsWith("/__control/")) return errorReply(400);
  ctx.controls.holdRoute(body.path, method);
  return jsonReply({ held: true });
}
