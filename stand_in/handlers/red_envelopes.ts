import { presentRoomMessage } from "../chat_store.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  resetControl,
  textOf,
} from "../http_types.ts";
import { Refused } from "../love_store.ts";
import { controlPrefix } from "../request_path.ts";
import { refuseUnsigned } from "../request_signature.ts";
import type { Route } from "../routes.ts";
import type { SeedAccount } from "../seed.ts";
import type { SeedRoomMessage } from "../seed_messages.ts";
import type { StandInState } from "../state.ts";
import { balanceOf, charge, credit } from "../wallet.ts";

/*
 * Red envelopes: a send takes its coins from the sender's wallet, stores a "RED_ENVELOPE_SEND"
 * notice in the room and relays it; a grab pays its share into the grabber's wallet, writes the
 * shares left into that stored notice (so every list of the room answers it as it now is), stores
 * a "RED_ENVELOPE_CLAIM" notice, and a "RED_ENVELOPE_EMPTY" one after the last share.
 */

interface Envelope {
  readonly id: string;
  readonly roomId: string;
  readonly senderId: string;
  /** The id of the room message that sent it. */
  readonly messageId: string;
  readonly totalAmount: number;
  readonly totalCount: number;
  remainingAmount: number;
  /** Accounts that grabbed a share. */
  readonly claimedBy: Set<string>;
}

interface EnvelopeStore {
  readonly envelopes: Map<string, Envelope>;
  /** Room messages stored here, so a reset takes them out again. */
  readonly messages: { roomId: string; id: string }[];
}

const stores = new WeakMap<StandInState, EnvelopeStore>();
/** Numbers envelopes and notices across resets, so no id names two of them. */
let issued = 0;

function storeOf(state: StandInState): EnvelopeStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { envelopes: new Map(), messages: [] };
    stores.set(state, store);
  }
  return store;
}

export function resetRedEnvelopes(state: StandInState): void {
  for (const m of stores.get(state)?.messages ?? []) {
    const list = state.chat.rooms.get(m.roomId);
    const at = list?.findIndex((x) => x.id === m.id) ?? -1;
    if (list !== undefined && at !== -1) list.splice(at, 1);
  }
  stores.delete(state);
}

const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

function isHighActivity(account: SeedAccount): boolean {
  return (account.user.activity?.level ?? "").toLowerCase() === "high";
}

function notice(
  ctx: AuthedContext,
  roomId: string,
  action: string,
  title: string,
  content: Record<string, unknown>,
): SeedRoomMessage {
  issued += 1;
  const message: SeedRoomMessage = {
    id: `re-notice-${issued}`,
    roomId,
    senderId: null,
    type: "SYSTEM_MESSAGE",
    message: title,
    action,
    createdAt: new Date().toISOString(),
    data: { title, content: JSON.stringify(content) },
  };
  const list = ctx.state.chat.rooms.get(roomId) ?? [];
  list.push(message);
  ctx.state.chat.rooms.set(roomId, list);
  storeOf(ctx.state).messages.push({ roomId, id: message.id });
  return message;
}

function relay(ctx: AuthedContext, message: SeedRoomMessage): void {
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  ctx.sockets.send((c) => c.room === message.roomId, presentRoomMessage(message, lookup, ctx.baseUrl));
}

function profileOf(ctx: AuthedContext, prefix: "sender" | "claimer"): Record<string, unknown> {
  const user = ctx.account.user;
  return {
    [`${prefix}Id`]: user.id,
    [`${prefix}Name`]: user.name,
    [`${prefix}AvatarUrl`]: user.avatarUrl ?? "",
    [`${prefix}Frame`]: user.frame ?? "",
    [`${prefix}Characters`]: user.characters ?? [],
  };
}

/**
 * POST /message/red-envelope/send `{ roomId, amount, count, blessing }`, signed: 10 to 100 coins
 * in 1 to 50 shares, at least one coin a share, from a highly active account.
 */
export function sendRedEnvelope(ctx: AuthedContext): Reply {
  const refused = refuseUnsigned(ctx, "headers");
  if (refused !== null) return refused;
  const body = isRecord(ctx.body) ? ctx.body : {};
  const roomId = textOf(body.roomId) ?? "";
  const { amount, count } = body;
  if (!ctx.state.seed.rooms.some((r) => r.id === roomId)) return errorReply(400, "RED_ENVELOPE_INVALID_ROOM");
  if (!isHighActivity(ctx.account)) return errorReply(403, "RED_ENVELOPE_HIGH_ACTIVITY_REQUIRED");
  if (!isWhole(count) || count < 1 || count > 50) return errorReply(400, "RED_ENVELOPE_INVALID_COUNT");
  if (!isWhole(amount) || amount < 10 || amount > 100 || amount < count) {
    return errorReply(400, "RED_ENVELOPE_INVALID_AMOUNT");
  }
  const blessing = (textOf(body.blessing) ?? "").trim();
  issued += 1;
  const envelopeId = `re-envelope-${issued}`;
  try {
    charge(ctx.state, ctx.account.user.id, {
      coins: amount,
      type: "red_envelope_send",
      description: "發紅包",
      extra: { envelopeId, roomId },
    });
  } catch (error) {
    if (error instanceof Refused) return errorReply(error.status, error.code);
    throw error;
  }
  const message = notice(ctx, roomId, "RED_ENVELOPE_SEND", "紅包", {
    envelopeId,
    ...profileOf(ctx, "sender"),
    totalAmount: amount,
    totalCount: count,
    remainingCount: count,
    status: "open",
    blessing,
  });
  storeOf(ctx.state).envelopes.set(envelopeId, {
    id: envelopeId,
    roomId,
    senderId: ctx.account.user.id,
    messageId: message.id,
    totalAmount: amount,
    totalCount: count,
    remainingAmount: amount,
    claimedBy: new Set(),
  });
  relay(ctx, message);
  return jsonReply({
    envelopeId,
    amount,
    count,
    blessing,
    balance: balanceOf(ctx.state, ctx.account.user.id),
    transactionId: `re-tx-${issued}`,
    messageId: message.id,
  });
}

/** Writes the shares left into the stored send notice; every later list of the room carries them. */
function storeRemaining(ctx: AuthedContext, envelope: Envelope, remainingCount: number): void {
  const list = ctx.state.chat.rooms.get(envelope.roomId) ?? [];
  const at = list.findIndex((m) => m.id === envelope.messageId);
  const sent = list[at];
  if (sent === undefined) return;
  const content = JSON.parse(String(sent.data?.content ?? "{}")) as Record<string, unknown>;
  list[at] = { ...sent, data: { ...sent.data, content: JSON.stringify({ ...content, remainingCount }) } };
}

/**
 * POST /message/red-envelope/claim `{ roomId, envelopeId }`, signed: one share for a highly active
 * account that did not send the envelope and has not grabbed from it yet.
 */
export function claimRedEnvelope(ctx: AuthedContext): Reply {
  const refused = refuseUnsigned(ctx, "headers");
  if (refused !== null) return refused;
  const body = isRecord(ctx.body) ? ctx.body : {};
  const envelope = storeOf(ctx.state).envelopes.get(textOf(body.envelopeId) ?? "");
  if (envelope === undefined || envelope.roomId !== textOf(body.roomId)) {
    return errorReply(404, "RED_ENVELOPE_NOT_FOUND");
  }
  const userId = ctx.account.user.id;
  if (envelope.senderId === userId) return errorReply(400, "RED_ENVELOPE_CANNOT_CLAIM_SELF");
  if (envelope.claimedBy.has(userId)) return errorReply(400, "RED_ENVELOPE_ALREADY_CLAIMED");
  const left = envelope.totalCount - envelope.claimedBy.size;
  if (left <= 0) return errorReply(400, "RED_ENVELOPE_EMPTY");
  if (!isHighActivity(ctx.account)) return errorReply(403, "RED_ENVELOPE_HIGH_ACTIVITY_REQUIRED");
  // Even shares; the last one takes what is left.
  const claimAmount = left === 1 ? envelope.remainingAmount : Math.floor(envelope.remainingAmount / left);
  envelope.remainingAmount -= claimAmount;
  envelope.claimedBy.add(userId);
  credit(ctx.state, userId, {
    coins: claimAmount,
    type: "red_envelope_claim",
    description: "搶紅包",
    extra: { envelopeId: envelope.id, roomId: envelope.roomId },
  });
  const remainingCount = left - 1;
  storeRemaining(ctx, envelope, remainingCount);
  const claim = notice(ctx, envelope.roomId, "RED_ENVELOPE_CLAIM", "搶紅包", {
    envelopeId: envelope.id,
    ...profileOf(ctx, "claimer"),
    claimAmount,
    remainingCount,
    status: "open",
  });
  relay(ctx, claim);
  if (remainingCount === 0) {
    relay(
      ctx,
      notice(ctx, envelope.roomId, "RED_ENVELOPE_EMPTY", "紅包已領完", {
        envelopeId: envelope.id,
        senderId: envelope.senderId,
        senderName: ctx.state.accountsById.get(envelope.senderId)?.user.name ?? "",
        remainingCount: 0,
        status: "open",
      }),
    );
  }
  return jsonReply({
    envelopeId: envelope.id,
    claimAmount,
    remainingCount,
    balance: balanceOf(ctx.state, userId),
  });
}

/** POST /__control/red-envelopes/reset: no envelopes, and their notices out of the rooms. */
const controlReset = resetControl(resetRedEnvelopes);

export const redEnvelopeRoutes: readonly Route[] = [
  { method: "POST", path: "/message/red-envelope/send", auth: true, handler: sendRedEnvelope },
  { method: "POST", path: "/message/red-envelope/claim", auth: true, handler: claimRedEnvelope },
  { method: "POST", path: `${controlPrefix}red-envelopes/reset`, auth: false, handler: controlReset },
];
