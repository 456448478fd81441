import { randomBytes } from "node:crypto";
import { type ChatStore, createChatStore, resetChatStore } from "./chat_store.ts";
import { RequestLog, type RequestLogCaps } from "./request_log.ts";
import type { ScriptedReplies } from "./scripted_replies.ts";
import type { SeedAccount, SeedData } from "./seed.ts";
import type { SeedChat } from "./seed_messages.ts";

/** What the latest-notification endpoint answers next (one entry per request, oldest first). */
export type LatestNotificationReply =
  /** `{"notification": null}`. */
  | { kind: "none" }
  /** `{"notification": <notification>}` with the value exactly as given. */
  | { kind: "payload"; notification: unknown }
  /** A new private message from a seeded user to the polling user, built from the seeded records. */
  | { kind: "message"; fromUserId: string; message: string; id?: string; createdAt?: string | number }
  /** A 200 reply whose body is not valid JSON. */
  | { kind: "malformed" }
  /** An error reply in the platform's error shape (500 unless given). */
  | { kind: "error"; status?: number };

export interface DeviceSeen {
  readonly deviceId: string | null;
  readonly platform: string | null;
  readonly deviceModel: string | null;
  readonly osVersion: string | null;
}

export interface StandInDelays {
  /** Delay of every ping reply, in ms (default 0). */
  readonly pingMs?: number;
  /** Extra delay before every API reply other than ping and the test controls, in ms (default 0). */
  readonly apiMs?: number;
}

export interface StandInState {
  readonly seed: SeedData;
  readonly accountsByName: Map<string, SeedAccount>;
  readonly accountsById: Map<string, SeedAccount>;
  /** Session token → user id. */
  readonly sessions: Map<string, string>;
  /** User id → the device record of that user's last sign-in. */
  readonly devices: Map<string, DeviceSeen>;
  /** Requests seen, bounded in entries and bytes. */
  readonly requests: RequestLog;
  readonly latestNotifications: LatestNotificationReply[];
  /** Replies tests scripted for the next requests of a path. */
  readonly scriptedReplies: ScriptedReplies;
  ping: { delayMs: number; status: number };
  apiDelayMs: number;
  readonly initialDelays: StandInDelays;
  /** Room and conversation messages (seeded history plus what was sent since). */
  readonly chat: ChatStore;
}

export function createState(
  seed: SeedData,
  delays: StandInDelays = {},
  chatSeed?: SeedChat,
  requestLog: RequestLogCaps = {},
): StandInState {
  const state: StandInState = {
    seed,
    accountsByName: new Map(seed.accounts.map((a) => [a.account.toLowerCase(), a])),
    accountsById: new Map(seed.accounts.map((a) => [a.user.id, a])),
    sessions: new Map(),
    devices: new Map(),
    requests: new RequestLog(requestLog),
    latestNotifications: [],
    scriptedReplies: new Map(),
    ping: { delayMs: 0, status: 200 },
    apiDelayMs: 0,
    initialDelays: delays,
    chat: createChatStore(seed, chatSeed),
  };
  resetState(state);
  return state;
}

/** Back to the state right after start: no sessions, no devices, no scripted replies, no log. */
export function resetState(state: StandInState): void {
  state.sessions.clear();
  state.devices.clear();
  state.requests.clear();
  state.latestNotifications.length = 0;
  state.scriptedReplies.clear();
  state.ping = { delayMs: state.initialDelays.pingMs ?? 0, status: 200 };
  state.apiDelayMs = state.initialDelays.apiMs ?? 0;
  resetChatStore(state.chat);
}

export function issueToken(state: StandInState, userId: string): string {
  const token = randomBytes(32).toString("base64url");
  state.sessions.set(token, userId);
  return token;
}

/** The signed-in account of a session token, or null when the token is unknown. */
export function accountOfToken(state: StandInState, token: string | null | undefined): SeedAccount | null {
  if (!token) return null;
  const userId = state.sessions.get(token);
  return userId === undefined ? null : (state.accountsById.get(userId) ?? null);
}
