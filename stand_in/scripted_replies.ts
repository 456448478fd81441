import type { Reply } from "./http_types.ts";

/**
 * One reply a test scripted for a path: its status and, when given, its JSON body, sent after
 * `delayMs`. A script with a delay and no status holds the request that long, then the route answers.
 */
export interface ScriptedReply {
  readonly status?: number;
  /** Sent as JSON; left out, the reply has no body. */
  readonly body?: unknown;
  /** How long the request waits before it is answered (0 when left out). */
  readonly delayMs?: number;
}

/** What `scriptReplies` takes: the next `times` requests of the method (any, when left out) and path. */
export interface ReplyScript extends ScriptedReply {
  readonly method?: string;
  /** The request path, as the server normalises it: one leading "/", no trailing "/". */
  readonly path: string;
  /** How many requests in a row get this reply (1 when left out). */
  readonly times?: number;
}

/** Replies queued per "METHOD path" ("* path" for any method), answered oldest first. */
export type ScriptedReplies = Map<string, ScriptedReply[]>;

const anyMethod = "*";
export const maxScriptedTimes = 1000;
export const maxScriptedDelayMs = 60_000;

function keyOf(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

/** Queues the script's replies; gives how many are now queued for its method and path. */
export function queueReplies(queues: ScriptedReplies, script: ReplyScript, path: string): number {
  const times = script.times ?? 1;
  if (!Number.isInteger(times) || times < 1 || times > maxScriptedTimes) {
    throw new RangeError(`times out of range: ${times}`);
  }
  const { status, delayMs } = script;
  if (delayMs !== undefined && (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxScriptedDelayMs)) {
    throw new RangeError(`delay out of range: ${delayMs}`);
  }
  if (
    status === undefined ? delayMs === undefined : !Number.isInteger(status) || status < 200 || status > 599
  ) {
    throw new RangeError(`status out of range: ${status}`);
  }
  const key = keyOf(script.method ?? anyMethod, path);
  const queue = queues.get(key) ?? [];
  const reply: ScriptedReply = {
    ...(status === undefined ? {} : { status }),
    ...("body" in script ? { body: script.body } : {}),
    ...(delayMs === undefined ? {} : { delayMs }),
  };
  for (let i = 0; i < times; i++) queue.push(reply);
  queues.set(key, queue);
  return queue.length;
}

function takeFrom(queues: ScriptedReplies, key: string): ScriptedReply | undefined {
  const queue = queues.get(key);
  const next = queue?.shift();
  if (queue !== undefined && queue.length === 0) queues.delete(key);
  return next;
}

/** Whether a request of this method and path would get a scripted reply. */
export function hasScriptedReply(queues: ScriptedReplies, method: string, path: string): boolean {
  return queues.has(keyOf(method, path)) || queues.has(keyOf(anyMethod, path));
}

/** What a scripted request gets: a wait, then the scripted reply, or the route's when it has none. */
export interface ScriptedAnswer {
  readonly delayMs: number;
  readonly reply: Reply | undefined;
}

/** The next scripted answer of this request (one for its method before one for any method), or undefined. */
export function takeScriptedReply(
  queues: ScriptedReplies,
  method: string,
  path: string,
): ScriptedAnswer | undefined {
  const next = takeFrom(queues, keyOf(method, path)) ?? takeFrom(queues, keyOf(anyMethod, path));
  if (next === undefined) return undefined;
  const delayMs = next.delayMs ?? 0;
  if (next.status === undefined) return { delayMs, reply: undefined };
  return {
    delayMs,
    reply: "body" in next ? { status: next.status, body: next.body } : { status: next.status },
  };
}
