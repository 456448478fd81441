import { errorReply, isRecord, jsonReply, type Reply, type RequestContext } from "./http_types.ts";
import { controlPrefix, normalisePath } from "./request_path.ts";
import type { StandInState } from "./state.ts";

/**
 * Faults a test puts on routes until a reset: requests that are taken and never answered (a server
 * that hangs), requests refused with a status (only those whose JSON body carries the given members,
 * so tests running side by side keep their own sends), and rooms or conversation peers whose
 * sockets cannot be opened.
 */
interface RouteFaults {
  readonly held: Set<string>;
  readonly refused: Map<string, RefusalRule[]>;
  readonly refusedRooms: Set<string>;
  /** Peers ("to" of a conversation socket) whose conversation sockets cannot be opened. */
  readonly refusedPeers: Set<string>;
}

interface RefusalRule {
  readonly status: number;
  readonly match: Readonly<Record<string, string>>;
  /** Refusals left; undefined refuses until a reset. */
  left: number | undefined;
}

const faultsByState = new WeakMap<StandInState, RouteFaults>();

function faultsOf(state: StandInState): RouteFaults {
  let faults = faultsByState.get(state);
  if (faults === undefined) {
    faults = { held: new Set(), refused: new Map(), refusedRooms: new Set(), refusedPeers: new Set() };
    faultsByState.set(state, faults);
  }
  return faults;
}

function keyOf(method: string, path: string): string {
  return `${method.toUpperCase()} ${normalisePath(path)}`;
}

function checkedPath(path: string): string {
  const normal = normalisePath(path);
  if (`${normal}/`.startsWith(controlPrefix))
    throw new RangeError(`a control path cannot be faulted: ${path}`);
  return normal;
}

export function holdRoute(state: StandInState, path: string, method = "*"): void {
  faultsOf(state).held.add(keyOf(method, checkedPath(path)));
}

export function refuseRoute(
  state: StandInState,
  fault: {
    path: string;
    method?: string;
    status: number;
    match?: Readonly<Record<string, string>>;
    times?: number;
  },
): void {
  if (fault.times !== undefined && (!Number.isInteger(fault.times) || fault.times < 1)) {
    throw new RangeError(`times out of range: ${fault.times}`);
  }
  if (!Number.isInteger(fault.status) || fault.status < 400 || fault.status > 599) {
    throw new RangeError(`status out of range: ${fault.status}`);
  }
  const key = keyOf(fault.method ?? "*", checkedPath(fault.path));
  const rules = faultsOf(state).refused.get(key) ?? [];
  rules.push({ status: fault.status, match: fault.match ?? {}, left: fault.times });
  faultsOf(state).refused.set(key, rules);
}

export function refuseRoomSockets(state: StandInState, roomId: string): void {
  faultsOf(state).refusedRooms.add(roomId);
}

/** Conversation sockets to `peerId` (whoever opens them) are refused until a reset. */
export function refuseConversationSockets(state: StandInState, peerId: string): void {
  faultsOf(state).refusedPeers.add(peerId);
}

export function resetRouteFaults(state: StandInState): void {
  faultsByState.delete(state);
}

export function isHeld(state: StandInState, method: string, path: string): boolean {
  const held = faultsByState.get(state)?.held;
  return held !== undefined && (held.has(keyOf(method, path)) || held.has(keyOf("*", path)));
}

/** The refusal of this request, or null: the first rule of its route whose members its body carries. */
export function refusalOf(state: StandInState, method: string, path: string, rawBody: Buffer): Reply | null {
  const refused = faultsByState.get(state)?.refused;
  if (refused === undefined) return null;
  const rules = [...(refused.get(keyOf(method, path)) ?? []), ...(refused.get(keyOf("*", path)) ?? [])];
  if (rules.length === 0) return null;
  let body: unknown;
  try {
    body = JSON.parse(rawBody.toString("utf8"));
  } catch {
    body = null;
  }
  const bag = isRecord(body) ? body : {};
  const rule = rules.find(
    (r) => (r.left === undefined || r.left > 0) && Object.entries(r.match).every(([k, v]) => bag[k] === v),
  );
  if (rule?.left !== undefined) rule.left -= 1;
  return rule === undefined
    ? null
    : { status: rule.status, body: { statusCode: rule.status, message: "refused" } };
}

/** Whether a socket of this room, or of the conversation with this peer, is refused. */
export function isSocketRefused(
  state: StandInState,
  target: { room: string | null; to: string | null },
): boolean {
  const faults = faultsByState.get(state);
  if (faults === undefined) return false;
  return (
    (target.room !== null && faults.refusedRooms.has(target.room)) ||
    (target.to !== null && faults.refusedPeers.has(target.to))
  );
}

function methodOf(value: unknown): string | undefined | null {
  if (value === undefined) return undefined;
  return typeof value === "string" && /^[A-Za-z]+$/.test(value) ? value : null;
}

/** POST /__control/hold `{ method?, path }` */
export function controlHoldRoute(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.path !== "string") return errorReply(400);
  const method = methodOf(body.method);
  if (method === null) return errorReply(400);
  try {
    holdRoute(ctx.state, body.path, method);
  } catch {
    return errorReply(400);
  }
  return jsonReply({ held: true });
}

/** POST /__control/refuse `{ method?, path, status, match?, times? }` (match: body members, texts) */
export function controlRefuseRoute(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.path !== "string" || typeof body.status !== "number")
    return errorReply(400);
  const method = methodOf(body.method);
  if (method === null) return errorReply(400);
  const match = body.match ?? {};
  const { times } = body;
  if (times !== undefined && typeof times !== "number") return errorReply(400);
  if (!isRecord(match) || Object.values(match).some((v) => typeof v !== "string")) return errorReply(400);
  try {
    refuseRoute(ctx.state, {
      path: body.path,
      status: body.status,
      match: match as Record<string, string>,
      ...(method === undefined ? {} : { method }),
      ...(times === undefined ? {} : { times }),
    });
  } catch {
    return errorReply(400);
  }
  return jsonReply({ refused: true });
}

const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** POST /__control/sockets/refuse `{ room }` or `{ to }` (a conversation's peer), one of the two */
export function controlRefuseSockets(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const { room, to } = body;
  if (room !== undefined && to === undefined && nonEmptyText(room)) refuseRoomSockets(ctx.state, room);
  else if (to !== undefined && room === undefined && nonEmptyText(to))
    refuseConversationSockets(ctx.state, to);
  else return errorReply(400);
  return jsonReply({ refused: true });
}
