import { type AuthedContext, errorReply, isRecord, jsonReply, type Reply, textOf } from "../http_types.ts";
import { isSeededPeer, sendToConversation } from "./conversations.ts";
import { sendToRoom } from "./history_rooms.ts";

function optionalText(body: Record<string, unknown>, key: string): string | null | false {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : false;
}

/**
 * POST /message/send-message `{ roomId, message, referenceId?, … }`: stores a text message and
 * relays it to every socket open on that room (the sender's own included, as the platform does).
 */
export function sendRoomMessage(ctx: AuthedContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const roomId = textOf(body.roomId);
  const message = textOf(body.message);
  const referenceId = optionalText(body, "referenceId");
  if (roomId === undefined || roomId === "" || message === undefined || referenceId === false) {
    return errorReply(400);
  }
  if (!ctx.state.seed.rooms.some((r) => r.id === roomId)) return errorReply(404, "ROOM_NOT_FOUND");
  const json = sendToRoom(
    ctx,
    roomId,
    message,
    "TEXT_MESSAGE",
    {},
    textOf(body.replyId),
    referenceId ?? undefined,
  );
  return jsonReply({ message: json });
}

/**
 * POST /conversation/send-message `{ to, message, referenceId?, userMentions?, replyId? }`: stores a
 * private text message and relays it as "CONVERSATION_TEXT_MESSAGE" to both sides' sockets of
 * this conversation.
 */
export function sendConversationMessage(ctx: AuthedContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const to = textOf(body.to);
  const message = textOf(body.message);
  const referenceId = optionalText(body, "referenceId");
  if (to === undefined || to === "" || message === undefined || referenceId === false) return errorReply(400);
  if (!ctx.state.accountsById.has(to) && !isSeededPeer(ctx.state, to))
    return errorReply(404, "USER_NOT_FOUND");
  const json = sendToConversation(ctx, to, message, "TEXT_MESSAGE", {}, textOf(body.replyId), referenceId);
  return jsonReply({ message: json });
}
