/*
 * Answers private conversation requests from two sources: a per-state store of listed
 * conversations and the chat store that holds the messages. List handlers turn entries of the
 * first into JSON and cut a page; the status handlers move or remove those entries, so a change
 * shows in the next listing. Image, video, sticker and dice sends build a payload and end in
 * sendToConversation, which stores the message and relays it to sockets. History pages and message
 * deletion find messages through the short id derived from the viewer and the peer. Control
 * handlers change the archive answer or add benchmark conversations, until resetConversations
 * installs a new store.
 */
import {
  addPrivateMessage,
  conversationHistory,
  conversationIdOf,
  heldPrivateSend,
  markPrivateMessageDeleted,
  presentPrivateMessage,
  replaceConversation,
  replyOf,
} from "../chat_store.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  textOf,
} from "../http_types.ts";
import { rememberVideoUpload } from "../last_video_upload.ts";
import { presentUser } from "../present.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import { makeUser, type UserJson } from "../seed.ts";
import {
  benchConversationEntry,
  benchConversationMessages,
  benchConversations,
  benchSocketPage,
} from "../seed_bench_conversations.ts";
import {
  type DmConversation,
  dmBlockedBy,
  dmConversations,
  dmIds,
  dmPageSize,
  dmViewer,
} from "../seed_direct_messages.ts";
import { adHostPrefix, adHostUrl } from "../seed_notices.ts";
import type { StandInState } from "../state.ts";
import { partText, uploadedPart } from "./history_rooms.ts";
import { stickerById } from "./stickers.ts";
import { parseMultipart } from "./voice_media.ts";

// The private conversation routes: the three lists and their actions, history pages, every kind
// of send (each echoed to both sides' sockets), deletes, the dice and the conversation's ad.

const historyPage = 30;
const dayMs = 86_400_000;

interface ConversationStore {
  /**
   * Holds accepted, archived and pending entries together; the lists filter by status. Rejecting
   * or deleting assigns a new array, so read it through the store and don't keep an old reference
   * across requests.
   */
  conversations: DmConversation[];
  /** Status every archive request answers with (200 normally; 201 to see a refused archive). */
  archiveStatus: number;
  /** The conversation ad's impressions as the ad host received them, oldest first. */
  readonly impressions: { readonly host: string; readonly authorization: boolean }[];
  /** Short ids of conversations whose socket serves only the newest page first. */
  readonly pagedSockets: Set<string>;
}

/**
 * Keyed weakly by the state object, so separate states don't share conversations and a discarded
 * state doesn't keep its store in memory.
 */
const stores = new WeakMap<StandInState, ConversationStore>();

/**
 * Installs a whole new store instead of clearing the old one, so list changes, the archive status,
 * impressions and paged sockets go back together. A store reference taken before the reset no
 * longer sees later changes.
 */
export function resetConversations(state: StandInState): void {
  stores.set(state, {
    conversations: dmConversations(),
    archiveStatus: 200,
    impressions: [],
    pagedSockets: new Set(),
  });
}

/**
 * Creates the store on first use, so handlers work even when no reset came before them.
 */
function storeOf(state: StandInState): ConversationStore {
  let store = stores.get(state);
  if (store === undefined) {
    resetConversations(state);
    // The cast holds because resetConversations has just set an entry for this same key.
    store = stores.get(state) as ConversationStore;
  }
  return store;
}

/** How many of a conversation's newest messages its socket's first frame holds; undefined: all. */
export function conversationSocketPage(state: StandInState, shortId: string): number | undefined {
  // Short ids enter this set through controlBenchConversations, for benchmark conversations marked
  // as paged. For other conversations the result is undefined, so no page limit applies.
  return storeOf(state).pagedSockets.has(shortId) ? benchSocketPage : undefined;
}

/** Whether the peer blocked the viewer (the conversation socket's first frame says so). */
export function isBlockedBy(peerId: string): boolean {
  return dmBlockedBy.has(peerId);
}

/** Peers of the seeded lists that have no account of their own still receive messages. */
export function isSeededPeer(state: StandInState, peerId: string): boolean {
  // Looks at conversations of every status, so archived and pending peers count too. Once a
  // conversation is rejected or deleted, its peer stops counting.
  return storeOf(state).conversations.some((c) => c.peerId === peerId);
}

/** The profile of a seeded peer without an account of its own; null when there is none. */
export function seededPeerProfile(state: StandInState, peerId: string): UserJson | null {
  // The null covers two cases: no conversation with this peer, and a conversation whose own peer
  // profile is null.
  return storeOf(state).conversations.find((c) => c.peerId === peerId)?.peer ?? null;
}

/**
 * Builds the list preview from the seed entry alone, without reading the chat store. Its id is the
 * short id plus "-last", and its time is counted back from now: minutesAgo 5 gives a time 300,000
 * ms earlier. A null lastText means that there is no last message.
 */
function lastMessageOf(c: DmConversation, viewerId: string, now: number): Record<string, unknown> | null {
  if (c.lastText === null) return null;
  const from = c.lastFromViewer ? viewerId : c.peerId;
  return {
    referenceId: null,
    id: `${c.shortId}-last`,
    conversationShortId: c.shortId,
    from,
    to: c.lastFromViewer ? c.peerId : viewerId,
    type: "TEXT_MESSAGE",
    createdAt: new Date(now - c.minutesAgo * 60_000).toISOString(),
    status: "sent",
    data: { message: c.lastText, profile: null, reply: null, userMentions: [] },
  };
}

/**
 * Turns a stored entry into list JSON as the viewer sees it: the viewer is "from" and the peer is
 * "to", whoever wrote last. The caller passes now, so that relative ages in one listing are
 * measured from the same instant. A flame with daysSinceIncrement 2 is dated 172,800,000 ms before
 * it.
 */
function present(c: DmConversation, viewerId: string, baseUrl: string, now: number): Record<string, unknown> {
  return {
    shortId: c.shortId,
    status: c.status,
    unreadMessages: c.unreadMessages,
    from: viewerId,
    to: c.peerId,
    toUser: c.peer === null ? null : presentUser(c.peer, baseUrl),
    createdAt: "2025-01-01T00:00:00.000Z",
    lastMessage: lastMessageOf(c, viewerId, now),
    flame:
      c.flame === null
        ? null
        : {
            currentStreak: c.flame.streak,
            maxStreak: c.flame.streak,
            tier: c.flame.tier,
            lastIncrementDate: new Date(now - c.flame.daysSinceIncrement * dayMs).toISOString(),
          },
  };
}

/** The seeded conversations of the shared seed (the friend's) in which the viewer takes part. */
function sharedConversations(ctx: AuthedContext): Record<string, unknown>[] {
  // Unlike the stored entries, these take their last message from the chat store, so a newly sent
  // message appears in the list at once.
  const viewerId = ctx.account.user.id;
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  return ctx.state.seed.conversations
    .filter((c) => c.status === "accepted" && (c.to === viewerId || c.from === viewerId))
    .map((c) => {
      // The seed may name the viewer on either side. The peer is whichever side is not the viewer,
      // and the result puts the viewer in "from" in both cases.
      const peerId = c.to === viewerId ? c.from : c.to;
      const peerAccount = lookup(peerId);
      // History runs newest first, so index 0 is the latest message; an empty history gives
      // undefined, which becomes a null lastMessage below.
      const newest = conversationHistory(ctx.state.chat, c.shortId)[0];
      return {
        shortId: c.shortId,
        status: c.status,
        unreadMessages: c.unreadMessages,
        from: viewerId,
        to: peerId,
        toUser: peerAccount === undefined ? null : presentUser(peerAccount.user, ctx.baseUrl),
        createdAt: c.createdAt,
        lastMessage: newest === undefined ? null : presentPrivateMessage(newest, lookup, ctx.baseUrl),
        flame: c.flame,
      };
    });
}

/** A list entry the client cannot read (no "to"), in the second page of the active list. */
const badEntry = { shortId: "dm-bad", status: "accepted", unreadMessages: 0, from: "x", createdAt: "x" };

/**
 * Cuts one page out of a complete list. A missing, unreadable or negative offset counts as 0, and
 * one past the end gives an empty page. The offset counts entries, not pages, so with pages of 20
 * the second page is asked for with offset=20.
 */
function page(ctx: AuthedContext, entries: readonly unknown[]): Reply {
  const offset = Math.max(0, Number.parseInt(ctx.query.get("offset") ?? "0", 10) || 0);
  return jsonReply({ conversations: entries.slice(offset, offset + dmPageSize) });
}

/**
 * Reads the clock once for the whole list, so that entries with equal ages get equal timestamps.
 */
function listed(ctx: AuthedContext, status: DmConversation["status"]): Record<string, unknown>[] {
  const now = Date.now();
  return storeOf(ctx.state)
    .conversations.filter((c) => c.status === status)
    .map((c) => present(c, ctx.account.user.id, ctx.baseUrl, now));
}

/** GET conversation/list?offset=N: pages of 20; the first page also counts the requests. */
export function getConversations(ctx: AuthedContext): Reply {
  // Shared conversations come first, then the stored ones in store order. The offsets clients send
  // depend on this order staying the same between page requests.
  const all: unknown[] = [...sharedConversations(ctx), ...listed(ctx, "accepted")];
  // Inserted before paging, at index 25: with pages of 20 it is the sixth entry of the page at
  // offset 20. It takes up a place, so later entries shift by one. A list of 25 or fewer stays
  // without it.
  if (all.length > 25) all.splice(25, 0, badEntry);
  const reply = page(ctx, all);
  // Compares the raw query text, so the count is added for an explicit offset=0. A request without
  // an offset gets the same entries but no count.
  if (ctx.query.get("offset") !== "0") return reply;
  const pending = storeOf(ctx.state).conversations.filter((c) => c.status === "pending").length;
  return jsonReply({ ...(reply.body as object), totalPendingConversations: pending });
}

export function getArchivedConversations(ctx: AuthedContext): Reply {
  return page(ctx, listed(ctx, "archived"));
}

export function getPendingConversations(ctx: AuthedContext): Reply {
  return page(ctx, listed(ctx, "pending"));
}

/**
 * Builds a handler that moves the conversation with peer :id from one status to another, or
 * removes it when the target is null. The wanted starting status is part of the search, so an
 * entry in a different status is not touched.
 */
function statusChange(from: DmConversation["status"], to: DmConversation["status"] | null) {
  return (ctx: AuthedContext): Reply => {
    const store = storeOf(ctx.state);
    const peerId = ctx.params.id ?? "";
    const found = store.conversations.find((c) => c.peerId === peerId && c.status === from);
    // Peers of the shared seed have no entry in this store. Their request is answered with ok and
    // changes nothing here; a 404 needs the peer to be missing from both places.
    const shared = ctx.state.seed.conversations.some((c) => c.from === peerId || c.to === peerId);
    if (found === undefined && !shared) return errorReply(404, "CONVERSATION_NOT_FOUND");
    if (found !== undefined) {
      // Compares by object identity, so just the entry found above goes, even if another one has
      // the same peer.
      if (to === null) store.conversations = store.conversations.filter((c) => c !== found);
      else found.status = to;
    }
    return jsonReply({ ok: true });
  };
}

/**
 * The plain status change, kept apart from the route so that archiveConversation can wrap its
 * reply.
 */
const archive = statusChange("accepted", "archived");

/** PUT conversation/archive/:id, answering with the status the test controls chose. */
export function archiveConversation(ctx: AuthedContext): Reply {
  const status = storeOf(ctx.state).archiveStatus;
  // The move happens before the chosen status is applied. With archiveStatus 201 the client gets
  // 201 while the conversation is already archived in the store. A 404 passes through unchanged.
  const reply = archive(ctx) as Reply;
  return reply.status === 200 ? jsonReply(reply.body, status) : reply;
}

export const unarchiveConversation = statusChange("archived", "accepted");
export const acceptConversation = statusChange("pending", "accepted");
/**
 * The null target drops the request from the list altogether, so its peer also stops being a
 * seeded peer.
 */
export const rejectConversation = statusChange("pending", null);

/** DELETE /conversation/with/:id: both sides' messages go; some conversations refuse. */
export function deleteConversation(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const peerId = ctx.params.id ?? "";
  // Tested before the lookup, so this peer gets 403 whether or not the list holds a conversation
  // with it.
  if (peerId === dmIds.undeletable) return errorReply(403, "CONVERSATION_DELETE_FORBIDDEN");
  const found = store.conversations.find((c) => c.peerId === peerId);
  if (found === undefined) return errorReply(404, "CONVERSATION_NOT_FOUND");
  store.conversations = store.conversations.filter((c) => c !== found);
  return jsonReply({ ok: true });
}

function shortIdOf(ctx: AuthedContext, peerId: string): string {
  return conversationIdOf(ctx.state.seed, ctx.account.user.id, peerId);
}

/**
 * Gives the whole conversation with :peer as JSON, newest first. The three paging handlers search
 * and slice this array, so a higher index means an older message.
 */
function historyOf(ctx: AuthedContext): Record<string, unknown>[] {
  const peerId = ctx.params.peer ?? "";
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const viewer = { store: ctx.state.chat, viewerId: ctx.account.user.id };
  return conversationHistory(ctx.state.chat, shortIdOf(ctx, peerId)).map((m) =>
    presentPrivateMessage(m, lookup, ctx.baseUrl, viewer),
  );
}

/** GET /conversation/:peer/old-messages?messageId=: the page older than the message, newest first. */
export function getOlderConversationMessages(ctx: AuthedContext): Reply {
  const history = historyOf(ctx);
  const at = history.findIndex((m) => m.id === ctx.query.get("messageId"));
  // Starts one past the named message, so that message is not repeated. Found at index 4, it gives
  // indexes 5 to 34. An unknown or missing messageId gives an empty page.
  return jsonReply({ messages: at === -1 ? [] : history.slice(at + 1, at + 1 + historyPage) });
}

/** GET /conversation/:peer/new-messages?messageId=: up to 60 newer messages, newest first. */
export function getNewerConversationMessages(ctx: AuthedContext): Reply {
  const history = historyOf(ctx);
  const at = history.findIndex((m) => m.id === ctx.query.get("messageId"));
  // Both -1 (unknown message) and 0 (already the newest) mean nothing newer to give. Otherwise the
  // slice ends just before the message: at index 70 it covers 10 to 69, the 60 nearest newer ones,
  // and at index 15 it covers 0 to 14.
  return jsonReply({ messages: at <= 0 ? [] : history.slice(Math.max(0, at - 60), at) });
}

/**
 * Gives the named message with up to 20 newer and 20 older ones around it, and its position in
 * that slice. At index 50 the slice is 30 to 70, 41 messages, with targetIndex 20. At index 5 it
 * starts at 0, so targetIndex is 5.
 */
export function getSurroundingConversationMessages(ctx: AuthedContext): Reply {
  const history = historyOf(ctx);
  const at = history.findIndex((m) => m.id === ctx.query.get("messageId"));
  if (at === -1) return jsonReply({ found: false, messages: [], targetIndex: 0 });
  const start = Math.max(0, at - 20);
  return jsonReply({ found: true, messages: history.slice(start, at + 21), targetIndex: at - start });
}

/**
 * Stores a private message of the sender with its payload and the message it answers (when that
 * is one of the same conversation), relays it as "CONVERSATION_<type>" to both sides' sockets of
 * this conversation and gives its JSON.
 */
export function sendToConversation(
  ctx: AuthedContext,
  to: string,
  text: string,
  type: string,
  payload: Readonly<Record<string, unknown>>,
  replyId: string | undefined,
  referenceId: string | null,
): Record<string, unknown> {
  const chat = ctx.state.chat;
  const from = ctx.account.user.id;
  const shortId = conversationIdOf(ctx.state.seed, from, to);
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const viewer = { store: chat, viewerId: from };
  // A send whose reference id matches an earlier one of this sender gets the held message back.
  // This must come before storing and relaying, or a client's retry would create and announce the
  // message twice.
  const held = heldPrivateSend(chat, from, referenceId);
  if (held !== undefined) return presentPrivateMessage(held, lookup, ctx.baseUrl, viewer);
  const quoted = replyId === undefined ? undefined : chat.privateMessages.get(replyId);
  // A reply id that is unknown or belongs to another conversation doesn't fail the send; the
  // message goes out with a null reply.
  const reply =
    quoted === undefined || quoted.conversationShortId !== shortId
      ? null
      : replyOf(quoted, lookup, ctx.baseUrl);
  // The reply is spread in after the payload, so it wins over a payload field of the same name.
  const stored = addPrivateMessage(chat, shortId, from, to, text, {
    type,
    data: { ...payload, reply },
    referenceId,
  });
  const json = presentPrivateMessage(stored, lookup, ctx.baseUrl, viewer);
  // Matches the pair in both directions: the sender's sockets open on the recipient and the
  // recipient's open on the sender. Sockets that either of them has on other conversations get
  // nothing. The prefixed type is written after the spread to replace the plain one, while the
  // returned JSON keeps the plain type for the HTTP reply.
  ctx.sockets.send((c) => (c.userId === from && c.to === to) || (c.userId === to && c.to === from), {
    ...json,
    type: `CONVERSATION_${String(json.type)}`,
  });
  return json;
}

/** POST /conversation/send-image, send-video (multipart); voice has its own route. */
export function sendConversationUpload(kind: "IMAGE_MESSAGE" | "VIDEO_MESSAGE") {
  // Called while the route table is built, with the kind fixed per route; the returned function
  // handles the requests.
  return (ctx: AuthedContext): Reply => {
    const to = partText(ctx.rawBody, "to");
    if (to === undefined || to === "") return errorReply(400);
    const instant = partText(ctx.rawBody, "isInstantImage") === "true";
    // Just flash photos to this recipient are refused, before anything is stored. An ordinary
    // image to the same recipient goes through.
    if (kind === "IMAGE_MESSAGE" && instant && to === dmIds.outdated) {
      return errorReply(400, "INSTANT_IMAGE_RECIPIENT_OUTDATED");
    }
    if (kind === "VIDEO_MESSAGE")
      rememberVideoUpload(ctx, parseMultipart(ctx.headers["content-type"], ctx.rawBody));
    const caption = partText(ctx.rawBody, "caption") ?? null;
    const partName = kind === "IMAGE_MESSAGE" ? "medias" : "video";
    const file = uploadedPart(ctx, partName) ?? "";
    // Images travel as a list and a video as a single file with its thumbnail, matching the
    // different part names. An absent caption stays null in this payload but becomes an empty text
    // for the message.
    const media: Record<string, unknown> =
      kind === "IMAGE_MESSAGE"
        ? { medias: [file], caption, isInstantImage: instant }
        : { video: file, thumbnail: uploadedPart(ctx, "thumbnail"), caption };
    // The instant flag changes the type for images alone; a video keeps VIDEO_MESSAGE even if the
    // form sends the flag.
    const type = kind === "IMAGE_MESSAGE" && instant ? "INSTANT_IMAGE_MESSAGE" : kind;
    const json = sendToConversation(
      ctx,
      to,
      caption ?? "",
      type,
      media,
      partText(ctx.rawBody, "replyId"),
      partText(ctx.rawBody, "referenceId") ?? null,
    );
    return jsonReply({ message: json });
  };
}

/** POST /conversation/send-sticker {to, stickerId, packId, referenceId, replyId?}. */
export function sendConversationSticker(ctx: AuthedContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const to = textOf(body.to);
  const stickerId = textOf(body.stickerId);
  if (to === undefined || stickerId === undefined) return errorReply(400);
  const packId = textOf(body.packId) ?? "";
  // a catalogue sticker comes back whole, so both sides draw it; any other keeps its ids only
  const sticker = stickerById(ctx, stickerId, packId);
  // Without a catalogue entry the file address is built from the sticker id, and type, emoji and
  // size are left out.
  const payload =
    sticker === undefined
      ? { stickerId, packId, fileUrl: `${ctx.baseUrl}static/media/${stickerId}` }
      : {
          stickerId,
          packId,
          fileUrl: sticker.fileUrl,
          fileType: sticker.fileType,
          emoji: sticker.emoji,
          width: sticker.width,
          height: sticker.height,
        };
  const json = sendToConversation(
    ctx,
    to,
    "",
    "STICKER_MESSAGE",
    payload,
    textOf(body.replyId),
    textOf(body.referenceId) ?? null,
  );
  return jsonReply({ message: json });
}

/** POST /conversation/send-random-dice-message {to}: the roll, 1 to 6. */
export function sendDice(ctx: AuthedContext): Reply {
  const body = ctx.body;
  const to = isRecord(body) ? textOf(body.to) : undefined;
  if (to === undefined || to === "") return errorReply(400);
  // Math.random() is at least 0 and below 1, so the floor gives 0 to 5 and the sum 1 to 6. A draw
  // of 0.5 gives 3, which becomes a roll of 4.
  const dice = 1 + Math.floor(Math.random() * 6);
  // The roll is in the text for reading and in the payload as a number. It quotes no message and
  // carries no reference id.
  const json = sendToConversation(
    ctx,
    to,
    `🎲 擲出了 ${dice} 點`,
    "SYSTEM_MESSAGE",
    { action: "DICE", dice },
    undefined,
    null,
  );
  return jsonReply({ message: json });
}

/**
 * POST /conversation/delete-message {to, messageId}: the sender's message reads as deleted for both
 * sides from then on; someone else's message or one of another conversation is refused.
 */
export function deleteConversationMessage(ctx: AuthedContext): Reply {
  const body = ctx.body;
  const messageId = isRecord(body) ? textOf(body.messageId) : undefined;
  const to = isRecord(body) ? textOf(body.to) : undefined;
  if (messageId === undefined || to === undefined) return errorReply(400);
  const chat = ctx.state.chat;
  const found = chat.privateMessages.get(messageId);
  // Checked before ownership, so a message of another conversation answers 404, even when the
  // caller wrote it.
  if (found === undefined || found.conversationShortId !== shortIdOf(ctx, to))
    return errorReply(404, "MESSAGE_NOT_FOUND");
  if (found.from !== ctx.account.user.id) return errorReply(403, "NOT_MESSAGE_OWNER");
  markPrivateMessageDeleted(chat, messageId);
  return jsonReply({ ok: true });
}

/** POST /conversation/destroy-image {messageId}: the flash photo is opened; every later listing says so. */
export function destroyConversationImage(ctx: AuthedContext): Reply {
  const body = ctx.body;
  const messageId = isRecord(body) ? textOf(body.messageId) : undefined;
  if (messageId === undefined) return errorReply(400);
  // An unknown id is not recorded, yet the answer is still ok.
  if (ctx.state.chat.privateMessages.has(messageId)) ctx.state.chat.destroyed.add(messageId);
  return jsonReply({ ok: true });
}

/** GET /conversation/ad: one sponsored entry whose link and impression address are on the ad host. */
export function getConversationAd(ctx: AuthedContext): Reply {
  return jsonReply({
    ad: {
      title: "岫山溫泉",
      content: "私訊好友，一起泡湯",
      link: adHostUrl(`${adHostPrefix}landing`, ctx.baseUrl),
      thumbnail: null,
      impressionUrl: adHostUrl(`${adHostPrefix}dm/impressions/dm-ad-1`, ctx.baseUrl),
    },
  });
}

/** POST /dm/impressions/:id on the ad host: one view of the conversation ad, noting any token. */
export function recordConversationAdImpression(ctx: RequestContext): Reply {
  // Records whether an authorization header came along, not its value, so a test can tell if a
  // token was sent to the ad host.
  storeOf(ctx.state).impressions.push({
    host: ctx.headers.host ?? "",
    authorization: ctx.headers.authorization !== undefined,
  });
  return { status: 204 };
}

export function controlConversationAdImpressions(ctx: RequestContext): Reply {
  return jsonReply({ impressions: storeOf(ctx.state).impressions });
}

/** POST control {archiveStatus}: the status later archive requests answer with. */
export function controlArchiveStatus(ctx: RequestContext): Reply {
  const body = ctx.body;
  const status = isRecord(body) ? body.archiveStatus : undefined;
  // A missing or non-numeric value gets 400 and leaves the earlier status in force.
  if (typeof status !== "number") return errorReply(400);
  storeOf(ctx.state).archiveStatus = status;
  return jsonReply({ archiveStatus: status });
}

/**
 * POST control: puts the benchmarks' long conversations at the top of the viewer's list, with their
 * generated histories; a reset takes them away again.
 */
export function controlBenchConversations(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  // Control requests carry no account, so the conversations are set up for the fixed seed viewer.
  const viewerId = dmViewer;
  benchConversations.forEach((b, n) => {
    // Makes repeated calls harmless: a peer already listed, in whatever status, keeps its entry
    // and history.
    if (store.conversations.some((c) => c.peerId === b.peerId)) return;
    const peer = makeUser({
      id: b.peerId,
      email: `${b.peerId}@zelvan.test`,
      name: b.name,
      birthday: "2000-01-01",
      gender: "female",
      created_at: "2024-01-01T00:00:00.000Z",
    });
    // Putting each one in front reverses their order: benchmarks A, B, C end up listed as C, B, A.
    store.conversations.unshift(benchConversationEntry(b, n, peer));
    // Derived the same way as in the history routes, so those routes find the generated messages
    // under this id.
    const shortId = conversationIdOf(ctx.state.seed, viewerId, b.peerId);
    replaceConversation(ctx.state.chat, shortId, benchConversationMessages(b, shortId, viewerId));
    if (b.pagedSocket) store.pagedSockets.add(shortId);
  });
  return jsonReply({ peers: benchConversations.map((b) => b.peerId) });
}

/**
 * Routes with auth false have handlers that take a plain RequestContext and don't read an account.
 * The closing type check tests the entries against Route while keeping their literal methods and
 * paths.
 */
export const conversationRoutes = [
  { method: "GET", path: "/conversation/list", auth: true, handler: getConversations },
  { method: "GET", path: "/conversation/list/archived", auth: true, handler: getArchivedConversations },
  { method: "GET", path: "/conversation/list/pending", auth: true, handler: getPendingConversations },
  { method: "PUT", path: "/conversation/archive/:id", auth: true, handler: archiveConversation },
  { method: "PUT", path: "/conversation/unarchive/:id", auth: true, handler: unarchiveConversation },
  { method: "PUT", path: "/conversation/accept/:id", auth: true, handler: acceptConversation },
  { method: "PUT", path: "/conversation/reject/:id", auth: true, handler: rejectConversation },
  { method: "DELETE", path: "/conversation/with/:id", auth: true, handler: deleteConversation },
  { method: "GET", path: "/conversation/ad", auth: true, handler: getConversationAd },
  {
    method: "GET",
    path: "/conversation/:peer/old-messages",
    auth: true,
    handler: getOlderConversationMessages,
  },
  {
    method: "GET",
    path: "/conversation/:peer/new-messages",
    auth: true,
    handler: getNewerConversationMessages,
  },
  {
    method: "GET",
    path: "/conversation/:peer/surrounding-messages",
    auth: true,
    handler: getSurroundingConversationMessages,
  },
  {
    method: "POST",
    path: "/conversation/send-image",
    auth: true,
    handler: sendConversationUpload("IMAGE_MESSAGE"),
  },
  {
    method: "POST",
    path: "/conversation/send-video",
    auth: true,
    handler: sendConversationUpload("VIDEO_MESSAGE"),
  },
  { method: "POST", path: "/conversation/send-sticker", auth: true, handler: sendConversationSticker },
  { method: "POST", path: "/conversation/send-random-dice-message", auth: true, handler: sendDice },
  { method: "POST", path: "/conversation/delete-message", auth: true, handler: deleteConversationMessage },
  { method: "POST", path: "/conversation/destroy-image", auth: true, handler: destroyConversationImage },
  { method: "POST", path: "/dm/impressions/:id", auth: false, handler: recordConversationAdImpression },
  {
    method: "GET",
    path: `${controlPrefix}dm/impressions`,
    auth: false,
    handler: controlConversationAdImpressions,
  },
  { method: "POST", path: `${controlPrefix}dm/archive-status`, auth: false, handler: controlArchiveStatus },
  {
    method: "POST",
    path: `${controlPrefix}dm/bench-conversations`,
    auth: false,
    handler: controlBenchConversations,
  },
] as const satisfies readonly Route[];
