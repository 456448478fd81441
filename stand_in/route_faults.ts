import { errorReply, isRecord, jsonReply, type Reply, type RequestContext } from "./http_types.ts";
import { controlPrefix, normalisePath } from "./request_path.ts";
import type { StandInState } from "./state.ts";

/**
 * Faults a test puts on routes until a reset: requests that are taken and never answered (a server
 * that hangs), requests refused with a status or whose reply is lost after the route did its work
 * (only those whose JSON body carries the given members, so tests running side by side keep their
 * own sends), and rooms or conversation peers whose sockets cannot be opened.
 */
interface RouteFaults {
  readonly held: Set<string>;
  readonly refused: Map<string, RefusalRule[]>;
  readonly lost: Map<string, LossRule[]>;
  readonly refusedRooms: Set<string>;
  /** Peers ("to" of a conversation socket) whose conversation sockets cannot be opened. */
  readonly refusedPeers: Set<string>;
  /** Users whose line is down, until a time on the clock of `Date.now`. */
  readonly lines: Map<string, LineDown>;
}

/**
 * How a user's line is down: "cut" (every connection reset, new ones refused, requests too) or
 * "stall" (realtime sockets stay open and nothing moves on them: no frame, no answer to a ping).
 */
export type LineFault = "cut" | "stall";
export const lineFaults: readonly LineFault[] = ["cut", "stall"];

interface LineDown {
  readonly how: LineFault;
  readonly untilMs: number;
}

interface MatchRule {
  readonly match: Readonly<Record<string, string>>;
  /** Requests left to fault; undefined faults until a reset. */
  left: number | undefined;
}

interface RefusalRule extends MatchRule {
  readonly status: number;
}

/**
 * How a reply is lost once its route has run: the connection is cut ("reset"), never answered
 * ("hang"), or answered 200 with a body that is not JSON ("garbled").
 */
export type ReplyLoss = "reset" | "hang" | "garbled";
export const replyLosses: readonly ReplyLoss[] = ["reset", "hang", "garbled"];

interface LossRule extends MatchRule {
  readonly how: ReplyLoss;
}

const faultsByState = new WeakMap<StandInState, RouteFaults>();

function faultsOf(state: StandInState): RouteFaults {
  let faults = faultsByState.get(state);
  if (faults === undefined) {
    faults = {
      held: new Set(),
      refused: new Map(),
      lost: new Map(),
      refusedRooms: new Set(),
      refusedPeers: new Set(),
      lines: new Map(),
    };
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

/** Which requests a fault picks: a path, one method or any, body members, how many times. */
export interface FaultTarget {
  readonly path: string;
  readonly method?: string;
  readonly match?: Readonly<Record<string, string>>;
  readonly times?: number;
}

function addRule<R extends MatchRule>(
  rulesByKey: Map<string, R[]>,
  fault: FaultTarget,
  rule: Omit<R, keyof MatchRule>,
): void {
  if (fault.times !== undefined && (!Number.isInteger(fault.times) || fault.times < 1)) {
    throw new RangeError(`times out of range: ${fault.times}`);
  }
  const key = keyOf(fault.method ?? "*", checkedPath(fault.path));
  const rules = rulesByKey.get(key) ?? [];
  rules.push({ ...rule, match: fault.match ?? {}, left: fault.times } as R);
  rulesByKey.set(key, rules);
}

export function refuseRoute(state: StandInState, fault: FaultTarget & { status: number }): void {
  if (!Number.isInteger(fault.status) || fault.status < 400 || fault.status > 599) {
    throw new RangeError(`status out of range: ${fault.status}`);
  }
  addRule<RefusalRule>(faultsOf(state).refused, fault, { status: fault.status });
}

/** The route runs (what it stores stays stored), then its reply is lost as `how` says. */
export function loseReplies(state: StandInState, fault: FaultTarget & { how?: ReplyLoss }): void {
  const how = fault.how ?? "reset";
  if (!replyLosses.includes(how)) throw new RangeError(`no such loss: ${how}`);
  addRule<LossRule>(faultsOf(state).lost, fault, { how });
}

export function refuseRoomSockets(state: StandInState, roomId: string): void {
  faultsOf(state).refusedRooms.add(roomId);
}

/** Conversation sockets to `peerId` (whoever opens them) are refused until a reset. */
export function refuseConversationSockets(state: StandInState, peerId: string): void {
  faultsOf(state).refusedPeers.add(peerId);
}

/** Takes the user's line down for `ms` milliseconds (a later call replaces an earlier one). */
export function takeLineDown(state: StandInState, userId: string, how: LineFault, ms: number): void {
  if (!lineFaults.includes(how)) throw new RangeError(`no such line fault: ${how}`);
  if (!Number.isInteger(ms) || ms < 1 || ms > 120_000) throw new RangeError(`duration out of range: ${ms}`);
  faultsOf(state).lines.set(userId, { how, untilMs: Date.now() + ms });
}

/** How the user's line is down right now, or null when it is up. */
export function lineFaultOf(state: StandInState, userId: string): LineFault | null {
  const lines = faultsByState.get(state)?.lines;
  const down = lines?.get(userId);
  if (down === undefined) return null;
  if (Date.now() < down.untilMs) return down.how;
  lines?.delete(userId);
  return null;
}

/** When the user's line, down now, comes back (epoch ms); null when it is up. */
export function lineBackAt(state: StandInState, userId: string): number | null {
  return lineFaultOf(state, userId) === null
    ? null
    : (faultsByState.get(state)?.lines.get(userId)?.untilMs ?? null);
}

export function resetRouteFaults(state: StandInState): void {
  faultsByState.delete(state);
}

export function isHeld(state: StandInState, method: string, path: string): boolean {
  const held = faultsByState.get(state)?.held;
  return held !== undefined && (held.has(keyOf(method, path)) || held.has(keyOf("*", path)));
}

/** The first rule of the route whose members the body carries and that has requests left, taken once. */
function takeRule<R extends MatchRule>(
  rulesByKey: Map<string, R[]> | undefined,
  method: string,
  path: string,
  rawBody: Buffer,
): R | undefined {
  if (rulesByKey === undefined) return undefined;
  const rules = [...(rulesByKey.get(keyOf(method, path)) ?? []), ...(rulesByKey.get(keyOf("*", path)) ?? [])];
  if (rules.length === 0) return undefined;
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
  return rule;
}

/** The refusal of this request, or null: the first rule of its route whose members its body carries. */
export function refusalOf(state: StandInState, method: string, path: string, rawBody: Buffer): Reply | null {
  const rule = takeRule(faultsByState.get(state)?.refused, method, path, rawBody);
  return rule === undefined
    ? null
    : { status: rule.status, body: { statusCode: rule.status, message: "refused" } };
}

/** How the reply of this request is lost, or null when it is sent as the route gave it. */
export function replyLossOf(
  state: StandInState,
  method: string,
  path: string,
  rawBody: Buffer,
): ReplyLoss | null {
  return takeRule(faultsByState.get(state)?.lost, method, path, rawBody)?.how ?? null;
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

/** POST /__control/lose `{ method?, path, how?, match?, times? }` (how: "reset", "hang" or "garbled") */
export function controlLoseReplies(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.path !== "string") return errorReply(400);
  const method = methodOf(body.method);
  const match = body.match ?? {};
  const { times, how } = body;
  if (method === null || (times !== undefined && typeof times !== "number")) return errorReply(400);
  if (how !== undefined && !replyLosses.includes(how as ReplyLoss)) return errorReply(400);
  if (!isRecord(match) || Object.values(match).some((v) => typeof v !== "string")) return errorReply(400);
  try {
    loseReplies(ctx.state, {
      path: body.path,
      match: match as Record<string, string>,
      ...(method === undefined ? {} : { method }),
      ...(times === undefined ? {} : { times }),
      ...(how === undefined ? {} : { how: how as ReplyLoss }),
    });
  } catch {
    return errorReply(400);
  }
  return jsonReply({ losing: true });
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
