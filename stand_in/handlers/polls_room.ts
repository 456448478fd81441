/*
 * Runs polls carried by room messages, from sending through voting to listing voters. Sending
 * validates the body, stores a message and a poll tied to it, then pushes the message to the room.
 * The later handlers find that poll by its path id together with the room id, and the ones that
 * change it edit the stored object in place before telling the room and the caller. Votes are a
 * record keyed by option id, so its keys must match the ids in the option list.
 */
import {
  addPoll,
  addRoomMessage,
  heldRoomSend,
  presentRoomMessage,
  replyOf,
  type StoredPoll,
} from "../chat_store.ts";
import { type AuthedContext, errorReply, isRecord, jsonReply, type Reply, textOf } from "../http_types.ts";
import { presentSeedPoll } from "../seed_polls.ts";
import type { StandInState } from "../state.ts";

// Room polls: sending, votes (PUT), closing, added options and the voters of an option, paged by
// the limit the client asks for. Every change is replied to the actor and heard by the room.

/** The room polls live in the chat store, beside the messages that carry them. */
function pollsOf(state: StandInState): Map<string, StoredPoll> {
  return state.chat.polls;
}

/**
 * Null means the value is no array or holds a non-string. An empty array passes, so callers check
 * the length themselves.
 */
function textList(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) return null;
  return value as string[];
}

/**
 * Null marks a missing or non-boolean value and stays distinct from false, which lets sendPoll
 * refuse a body that leaves a flag out.
 */
function flag(body: Record<string, unknown>, key: string): boolean | null {
  const value = body[key];
  return typeof value === "boolean" ? value : null;
}

/** POST /message/send-poll: stores the poll message and pushes it to the room. */
export function sendPoll(ctx: AuthedContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const roomId = textOf(body.roomId);
  const question = textOf(body.question);
  const options = textList(body.options);
  const minutes = body.durationMinutes;
  // The order of these keys must match the destructuring further down, which takes the flags by
  // position.
  const flags = ["isAnonymous", "allowsMultipleAnswers", "allowsRevote", "allowsAddOptions"].map((k) =>
    flag(body, k),
  );
  if (
    roomId === undefined ||
    question === undefined ||
    question.trim() === "" ||
    options === null ||
    options.length < 2 ||
    typeof minutes !== "number" ||
    !Number.isInteger(minutes) ||
    minutes <= 0 ||
    flags.some((f) => f === null)
  ) {
    return errorReply(400);
  }
  // Comes after the shape checks, so a malformed body answers 400 even when its room is unknown.
  if (!ctx.state.seed.rooms.some((r) => r.id === roomId)) return errorReply(404, "ROOM_NOT_FOUND");
  const [isAnonymous, allowsMultipleAnswers, allowsRevote, allowsAddOptions] = flags as boolean[];
  const chat = ctx.state.chat;
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const referenceId = textOf(body.referenceId) ?? null;
  const viewer = { store: chat, viewerId: ctx.account.user.id };
  const held = heldRoomSend(chat, ctx.account.user.id, referenceId);
  // A message already held for this reference is answered again as it is: no second message or
  // poll is stored and the room gets no second push.
  if (held !== undefined)
    return jsonReply({ message: presentRoomMessage(held, lookup, ctx.baseUrl, viewer) });
  const replyId = textOf(body.replyId);
  // A replyId that matches no room message gives a null reply; the poll is still sent.
  const quoted = replyId === undefined ? undefined : chat.roomMessages.get(replyId);
  const reply = quoted === undefined ? null : replyOf(quoted, lookup, ctx.baseUrl);
  const message = addRoomMessage(chat, roomId, ctx.account.user.id, "", {
    type: "POLL_MESSAGE",
    data: { reply },
    referenceId,
  });
  // Option ids build on this one: with a message id of 7, the poll is polls-sent-7 and its options
  // are polls-sent-7-o1, polls-sent-7-o2 and so on.
  const id = `polls-sent-${message.id}`;
  // The votes start with an empty list under each option id, made by the same expression as the
  // options. An anonymous poll never takes added options, whatever the body asked. The expiry
  // counts from now: 90 minutes adds 5,400,000 ms.
  const poll: StoredPoll = {
    id,
    messageId: message.id,
    roomId,
    question,
    options: options.map((text, i) => ({ id: `${id}-o${i + 1}`, text })),
    isAnonymous: isAnonymous === true,
    allowsMultipleAnswers: allowsMultipleAnswers === true,
    allowsRevote: allowsRevote === true,
    allowsAddOptions: allowsAddOptions === true && isAnonymous !== true,
    expiresAt: new Date(Date.now() + minutes * 60_000).toISOString(),
    votes: Object.fromEntries(options.map((_, i) => [`${id}-o${i + 1}`, []])),
    isClosed: false,
  };
  // Stored before the message is presented, so the chat store handed to presentRoomMessage already
  // holds the poll.
  addPoll(chat, poll);
  const json = presentRoomMessage(message, lookup, ctx.baseUrl, viewer);
  ctx.sockets.send((c) => c.room === roomId, json);
  return jsonReply({ message: json });
}

/** The poll of the path, in the room the body names. */
function pollOf(ctx: AuthedContext): StoredPoll | Reply {
  const poll = pollsOf(ctx.state).get(ctx.params.pollId ?? "");
  // A record body decides the room even when it names none; the query is read only without such a
  // body. A poll asked for through another room answers like one that does not exist.
  const roomId = isRecord(ctx.body) ? textOf(ctx.body.roomId) : ctx.query.get("roomId");
  if (poll === undefined || poll.roomId !== roomId) return errorReply(404, "POLL_NOT_FOUND");
  return poll;
}

/** The actor's reply and the room's update; others hear counts without the actor's own choices. */
function changed(ctx: AuthedContext, poll: StoredPoll): Reply {
  ctx.sockets.send((c) => c.room === poll.roomId, {
    type: "POLL_UPDATED_ACTION",
    data: { messageId: poll.messageId, poll: presentSeedPoll(poll, "") },
  });
  return jsonReply({ messageId: poll.messageId, poll: presentSeedPoll(poll, ctx.account.user.id) });
}

/** PUT /message/polls/:pollId/vote `{ roomId, optionIds }`: the actor's choices replace their earlier ones. */
export function vote(ctx: AuthedContext): Reply {
  const poll = pollOf(ctx);
  // Only a stored poll has votes, so this test tells it from the error reply that pollOf may
  // return. The other handlers use it the same way.
  if (!("votes" in poll)) return poll;
  const ids = isRecord(ctx.body) ? textList(ctx.body.optionIds) : null;
  // An empty list is refused, so a user cannot withdraw a vote by choosing nothing.
  if (ids === null || ids.length === 0 || ids.some((id) => !(id in poll.votes))) return errorReply(400);
  if (!poll.allowsMultipleAnswers && ids.length > 1) return errorReply(400, "SINGLE_ANSWER_ONLY");
  if (poll.isClosed) return errorReply(400, "POLL_CLOSED");
  const me = ctx.account.user.id;
  const voted = Object.values(poll.votes).some((list) => list.some((v) => v.userId === me));
  if (voted && !poll.allowsRevote) return errorReply(400, "REVOTE_NOT_ALLOWED");
  // The earlier votes go from every option before the new ones are added: a user moving from o1 to
  // o3 leaves o1. All refusals come before this line, so a rejected vote keeps the old choices.
  for (const [id, list] of Object.entries(poll.votes)) poll.votes[id] = list.filter((v) => v.userId !== me);
  const votedAt = new Date().toISOString();
  for (const id of ids) poll.votes[id]?.push({ userId: me, name: ctx.account.user.name, votedAt });
  return changed(ctx, poll);
}

/** POST /message/polls/:pollId/close `{ roomId }`. */
export function close(ctx: AuthedContext): Reply {
  const poll = pollOf(ctx);
  if (!("votes" in poll)) return poll;
  // Closing a closed poll changes nothing, but still pushes an update and answers normally.
  poll.isClosed = true;
  return changed(ctx, poll);
}

/** POST /message/polls/:pollId/options `{ roomId, options: [{ text }] }`. */
export function addOptions(ctx: AuthedContext): Reply {
  const poll = pollOf(ctx);
  if (!("votes" in poll)) return poll;
  const list = isRecord(ctx.body) ? ctx.body.options : undefined;
  // A value that is no array becomes an empty list and a bad entry becomes undefined; both end in
  // the 400 below, so one bad text refuses the whole request.
  const texts = Array.isArray(list)
    ? list.map((o) => (isRecord(o) ? textOf(o.text)?.trim() : undefined))
    : [];
  if (texts.length === 0 || texts.some((t) => t === undefined || t === "")) return errorReply(400);
  if (poll.isClosed || !poll.allowsAddOptions) return errorReply(400, "OPTIONS_NOT_ALLOWED");
  for (const text of texts as string[]) {
    // Counts from the current length, which grows with each pass: a poll with three options gets
    // o4, then o5.
    const id = `${poll.id}-o${poll.options.length + 1}`;
    poll.options.push({ id, text });
    // Without this empty list, vote would refuse the new id and voters would answer
    // OPTION_NOT_FOUND.
    poll.votes[id] = [];
  }
  return changed(ctx, poll);
}

/** GET /message/polls/:pollId/voters `?roomId&optionId&limit&cursor`: the cursor is the next index. */
export function voters(ctx: AuthedContext): Reply {
  const poll = pollOf(ctx);
  if (!("votes" in poll)) return poll;
  const optionId = ctx.query.get("optionId") ?? "";
  const list = poll.votes[optionId];
  if (list === undefined) return errorReply(404, "OPTION_NOT_FOUND");
  if (poll.isAnonymous) return errorReply(403, "POLL_IS_ANONYMOUS");
  const limit = Number(ctx.query.get("limit") ?? "30");
  const start = Number(ctx.query.get("cursor") ?? "0");
  // Text that is no number becomes NaN and fails the integer test.
  if (!Number.isInteger(limit) || limit <= 0 || !Number.isInteger(start) || start < 0) return errorReply(400);
  const page = list.slice(start, start + limit);
  // With 65 voters and a limit of 30, cursor 30 gives voters 30 to 59 and the next cursor "60";
  // cursor 60 gives the last five and null. A cursor past the end gives an empty page.
  const hasMore = start + limit < list.length;
  return jsonReply({
    messageId: poll.messageId,
    optionId,
    poll: presentSeedPoll(poll, ctx.account.user.id),
    users: page.map((v) => ({
      id: v.userId,
      name: v.name,
      avatarUrl: null,
      frame: null,
      votedAt: v.votedAt,
    })),
    nextCursor: hasMore ? String(start + limit) : null,
    hasMore,
  });
}
