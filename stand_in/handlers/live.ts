/*
 * Answers the live-stream requests, and the test controls beside them, from one in-memory store
 * per StandInState that storeOf seeds on first use. A typical handler looks the live up, checks
 * moderation rights or bans, changes the entry and pushes an event into the media room, whose name
 * is the live's id. Media tokens are signed for that same room, and a listener on the media
 * service ends a voice live once its host leaves. Resetting drops the store, so the next storeOf
 * call seeds the lives and their media rooms anew.
 */
import { staffRoles } from "../admin_roles.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  textOf,
} from "../http_types.ts";
import { rtcServiceOf } from "../media_service/rtc_service.ts";
import { mediaMetadataOf, signMediaToken } from "../media_tokens.ts";
import { presentUser } from "../present.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import type { UserJson } from "../seed.ts";
import { seedUserIds } from "../seed.ts";
import {
  type SeedLive,
  type SeedLiveMessage,
  seedBannedViewers,
  seedLiveIds,
  seedLiveMessages,
  seedLives,
  streamerAccount,
} from "../seed_live.ts";
import type { StandInState } from "../state.ts";
import { parseMultipart } from "./voice_media.ts";

const livePageSize = 10;
/**
 * A list of 21 bans takes two requests: offset 0 gives 20 entries and offset 20 the last one.
 */
const bannedPageSize = 20;

/**
 * Holds the id only; the profile is looked up when the list is answered.
 */
interface Ban {
  userId: string;
  bannedAt: string;
}

/**
 * A live plus the state that requests change. Handlers mutate the entry in place, so a lookup must
 * hand out the stored object, not a copy.
 */
interface LiveEntry extends SeedLive {
  /**
   * An ended live stays in the store: it leaves the public list and refuses messages and tokens,
   * while its moderators can still read and change its bans.
   */
  ended: boolean;
  /**
   * New messages go at the end; the access token answer turns the order round for the client.
   */
  messages: SeedLiveMessage[];
  /**
   * banUser keeps this to one entry per user.
   */
  bans: Ban[];
}

interface LiveStore {
  /**
   * The order here is the order of the public list, so new lives go in front.
   */
  lives: LiveEntry[];
  /** Users made up for the block lists (not accounts). */
  extraUsers: Map<string, UserJson>;
  /**
   * One counter serves created lives and sent messages alike, and controls that replace lives or
   * chats leave it running, so a generated id does not come back before a reset.
   */
  nextId: number;
  /** Created lives leave their "type" out while set. */
  omitCreatedType: boolean;
}

/**
 * Keyed weakly by state, so each state has its own lives and a store can be collected along with
 * its state.
 */
const stores = new WeakMap<StandInState, LiveStore>();

function seeded(): LiveStore {
  const banned = seedBannedViewers(21);
  const lives = seedLives().map(
    (live): LiveEntry => ({
      ...live,
      ended: false,
      messages: seedLiveMessages(live.id, live.hostId),
      bans: [],
    }),
  );
  // The map holds the same objects as the array, so setting bans through it changes the entries in
  // `lives`.
  const byId = new Map(lives.map((l) => [l.id, l]));
  const streamerLive = byId.get(seedLiveIds.ingress);
  // The day runs with the index: the first ban falls on 2025-04-01, the 21st on 2025-04-21, and a
  // 29th would start again at 01, which keeps the date valid.
  if (streamerLive) {
    streamerLive.bans = banned.map((u, i) => ({
      userId: u.id,
      bannedAt: `2025-04-${String(1 + (i % 28)).padStart(2, "0")}T08:00:00.000Z`,
    }));
  }
  // With this ban in place, the demo user's token request for this live ends in the 403
  // BANNED_FROM_LIVE.
  const banning = byId.get(seedLiveIds.banningDemo);
  if (banning) banning.bans = [{ userId: seedUserIds.demo, bannedAt: "2025-04-30T08:00:00.000Z" }];
  // The banned viewers go into extraUsers because userOf would otherwise find no profile for their
  // ids.
  return { lives, extraUsers: new Map(banned.map((u) => [u.id, u])), nextId: 1, omitCreatedType: false };
}

/**
 * Every handler should reach the store through here: the first call for a state also sets up its
 * media rooms, later calls return the same object with the changes made so far.
 */
function storeOf(state: StandInState): LiveStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = seeded();
    // Stored before the media rooms are seeded, so a nested storeOf call for this state would find
    // this store instead of seeding a second one.
    stores.set(state, store);
    // Runs only when the store is created; repeating it on each call would play the clips again
    // over rooms that tests have changed.
    seedMediaRooms(state, store);
  }
  return store;
}

/**
 * The seeded lives on air, playing the media service's clip: the "stream_" participant of every video
 * live (its host's streaming software) with video and sound, and the voice live's host, under the
 * host's own id, with sound. Lives made later wait for their streamer. A client takes a track for
 * the service's only when its sid starts "TR".
 */
function seedMediaRooms(state: StandInState, store: LiveStore): void {
  const rtc = rtcServiceOf(state);
  for (const live of store.lives) {
    const host = userOf(state, store, live.hostId);
    // An unknown host gives a real null here; stringifying it would send the text "null" as
    // metadata.
    const metadata = host === null ? null : JSON.stringify(host);
    // A live of neither type, one with a null type included, gets no clip.
    if (live.type === "ingress_live") {
      rtc.playClip(live.id, {
        identity: `stream_${live.hostId}`,
        metadata,
        publications: [
          { sid: `TR_${live.id}_video`, kind: "video", muted: false },
          { sid: `TR_${live.id}_audio`, kind: "audio", muted: false },
        ],
      });
    } else if (live.type === "audio_live") {
      rtc.playClip(live.id, {
        identity: live.hostId,
        metadata,
        publications: [{ sid: `TR_${live.id}_audio`, kind: "audio", muted: false, source: "microphone" }],
      });
    }
  }
}

/**
 * Both halves go together: the media service is reset and the store forgotten. The next storeOf
 * call then seeds the lives and plays their clips again; until then the media rooms stay without
 * them.
 */
export function resetLive(state: StandInState): void {
  rtcServiceOf(state).reset();
  stores.delete(state);
}

/**
 * Accounts win over made-up users with the same id. Null means the id is known to neither, and
 * callers then leave the profile out or send null.
 */
function userOf(state: StandInState, store: LiveStore, id: string): UserJson | null {
  return state.accountsById.get(id)?.user ?? store.extraUsers.get(id) ?? null;
}

/**
 * Builds the client's view of a live, so store-only fields such as `ended`, `bans` and `hostId`
 * stay inside. The thumbnail path is resolved against the base URL, and a null type drops the key
 * altogether instead of sending null.
 */
function liveJson(state: StandInState, store: LiveStore, live: LiveEntry, baseUrl: string) {
  const host = userOf(state, store, live.hostId);
  return {
    id: live.id,
    title: live.title,
    thumbnail: new URL(live.thumbnail, baseUrl).href,
    createdAt: live.createdAt,
    updatedAt: live.updatedAt,
    user: host === null ? null : presentUser(host, baseUrl),
    totalViewers: live.totalViewers,
    ...(live.type === null ? {} : { type: live.type }),
  };
}

/**
 * Shared by the chat history and the live push, so a client reads one shape from both. A missing
 * messageId or an unknown sender leaves its key out.
 */
function messageJson(state: StandInState, store: LiveStore, message: SeedLiveMessage, baseUrl: string) {
  const sender = userOf(state, store, message.senderId);
  return {
    id: message.id,
    type: "TEXT_MESSAGE",
    data: {
      message: message.text,
      ...(message.messageId === undefined ? {} : { messageId: message.messageId }),
      ...(sender === null ? {} : { profile: presentUser(sender, baseUrl) }),
    },
    createdAt: message.createdAt,
  };
}

/**
 * A missing or empty offset counts as 0. Values such as "-1", "2.5" or "abc" give null, which
 * callers answer with 400.
 */
const offsetOf = (ctx: RequestContext): number | null => {
  const offset = Number(ctx.query.get("offset") ?? "0");
  return Number.isInteger(offset) && offset >= 0 ? offset : null;
};

/** A data message in the live's media room. */
function pushMediaData(
  state: StandInState,
  room: string,
  payload: Buffer,
  from: string | null = null,
): number {
  // The number comes from the media service and is what the data control reports as `delivered`.
  return rtcServiceOf(state).sendData(room, payload, from);
}

/**
 * Sends the event as JSON with no sender named, since `from` keeps its default of null. The live's
 * id doubles as the room name.
 */
function pushEvent(state: StandInState, liveId: string, event: unknown): void {
  pushMediaData(state, liveId, Buffer.from(JSON.stringify(event)));
}

/**
 * Takes unknown so that handlers can pass a raw body value; anything but a string finds nothing.
 * Ended lives are found too, so callers that need one on air must check `ended` themselves.
 */
function liveOf(store: LiveStore, id: unknown): LiveEntry | null {
  return typeof id === "string" ? (store.lives.find((l) => l.id === id) ?? null) : null;
}

/**
 * One staff role among the characters is enough, and a user without characters is no staff.
 */
const isStaff = (user: UserJson) =>
  (user.characters ?? []).some((c) => (staffRoles as readonly string[]).includes(c));

function getLiveStreams(ctx: AuthedContext): Reply {
  const offset = offsetOf(ctx);
  if (offset === null) return errorReply(400);
  const store = storeOf(ctx.state);
  // Ended lives are dropped before the page is cut, so they leave no gaps: with 12 lives on air,
  // offset 10 gives the last two. An offset past the end gives an empty list, not an error.
  const listed = store.lives.filter((l) => !l.ended);
  const page = listed.slice(offset, offset + livePageSize);
  return jsonReply({ liveStreams: page.map((l) => liveJson(ctx.state, store, l, ctx.baseUrl)) });
}

function getBannedUsers(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const live = liveOf(store, ctx.params.liveId);
  const offset = offsetOf(ctx);
  // The checks run in a fixed order: unknown live 404, no right 403, bad offset 400. A viewer
  // without rights therefore gets 403 even with a bad offset.
  if (live === null) return errorReply(404);
  // The list is the moderators' own: its streamer opens it, staff may lift bans on any live.
  if (!mayModerate(ctx, live)) return errorReply(403);
  if (offset === null) return errorReply(400);
  const page = live.bans.slice(offset, offset + bannedPageSize).map((b) => ({
    userId: b.userId,
    user: presentUser(userOf(ctx.state, store, b.userId) as UserJson, ctx.baseUrl),
    bannedAt: b.bannedAt,
  }));
  // One live answers without counts, as older servers did.
  if (live.id === seedLiveIds.banningDemo) return jsonReply({ bannedUsers: page });
  // `total` counts the whole list, not the page: offset 20 of 21 bans answers one row with total
  // 21.
  return jsonReply({ bannedUsers: page, total: live.bans.length, offset, limit: bannedPageSize });
}

/**
 * The one rule for moderating, used for bans, message deletion and ending a live. It compares the
 * signed-in user with this live's host, so a streamer has no rights over another streamer's live.
 */
function mayModerate(ctx: AuthedContext, live: LiveEntry): boolean {
  return ctx.account.user.id === live.hostId || isStaff(ctx.account.user);
}

function unbanUser(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const live = liveOf(store, ctx.params.liveId);
  if (live === null) return errorReply(404);
  if (!mayModerate(ctx, live)) return errorReply(403);
  // Comparing the length before and after the filter tells whether a ban was lifted; a second
  // unban of the same user therefore answers 404.
  const before = live.bans.length;
  live.bans = live.bans.filter((b) => b.userId !== ctx.params.userId);
  return before === live.bans.length ? errorReply(404) : jsonReply({ message: "UNBANNED" });
}

function banUser(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  // A body that is no object is read as empty, so it ends in the 404 below instead of throwing.
  const body = isRecord(ctx.body) ? ctx.body : {};
  const live = liveOf(store, body.liveId);
  const userId = textOf(body.userId);
  if (live === null || userId === undefined) return errorReply(404);
  if (!mayModerate(ctx, live)) return errorReply(403);
  // Banning someone twice keeps the first entry and its time, but the event still goes out and the
  // answer is still BANNED.
  if (!live.bans.some((b) => b.userId === userId))
    live.bans.push({ userId, bannedAt: new Date().toISOString() });
  // An id without a profile can be banned as well; the event then uses this general word for a
  // user.
  const name = userOf(ctx.state, store, userId)?.name ?? "使用者";
  pushEvent(ctx.state, live.id, { type: "BAN_USER", data: { message: `${name} 已被封鎖`, userId } });
  return jsonReply({ message: "BANNED" });
}

/**
 * The path names no live, so the lives are searched in turn and the first one holding the message
 * decides who may delete it.
 */
function deleteMessage(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const id = ctx.params.messageId;
  for (const live of store.lives) {
    // A message may carry a messageId beside its own id, and either one matches. Both are compared
    // as strings because the path parameter is text.
    const at = live.messages.findIndex((m) => String(m.messageId ?? m.id) === id || String(m.id) === id);
    if (at < 0) continue;
    if (!mayModerate(ctx, live)) return errorReply(403);
    live.messages.splice(at, 1);
    // The event repeats the id the client sent, whichever of the two it was.
    pushEvent(ctx.state, live.id, { type: "DELETE_MESSAGE", data: { messageId: id, liveId: live.id } });
    return jsonReply({ message: "DELETED" });
  }
  return errorReply(404);
}

function sendMessage(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const live = liveOf(store, body.liveId);
  const text = textOf(body.message);
  // Order of refusals: unknown or ended live 404, blank text 400, banned sender 403.
  if (live === null || live.ended) return errorReply(404);
  if (text === undefined || text.trim() === "") return errorReply(400);
  if (live.bans.some((b) => b.userId === ctx.account.user.id)) return errorReply(403);
  // The text is stored untrimmed, as trimming served only the blank check. No messageId is set, so
  // this message is deleted by its `id`, for example "<live id>-s1".
  const message: SeedLiveMessage = {
    id: `${live.id}-s${store.nextId++}`,
    text,
    senderId: ctx.account.user.id,
    createdAt: new Date().toISOString(),
  };
  live.messages.push(message);
  // The answer below says only SENT; the message itself reaches clients, the sender included,
  // through the media room.
  pushEvent(ctx.state, live.id, messageJson(ctx.state, store, message, ctx.baseUrl));
  return jsonReply({ message: "SENT" });
}

/**
 * The flag is set before the event goes out, so if the host leaves in response, the leave listener
 * sees the live as ended and sends no second TERMINATE.
 */
function endLive(state: StandInState, live: LiveEntry): void {
  live.ended = true;
  pushEvent(state, live.id, { type: "TERMINATE" });
}

function terminateLive(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const live = liveOf(store, isRecord(ctx.body) ? ctx.body.liveId : undefined);
  if (live === null) return errorReply(404);
  if (!mayModerate(ctx, live)) return errorReply(403);
  endLive(ctx.state, live);
  return jsonReply({ message: "TERMINATED" });
}

/** The host of a voice live publishes; viewers neither publish media nor data. */
function grantFor(ctx: AuthedContext, live: LiveEntry) {
  // The user's id becomes the room identity, and the leave listener relies on that when it
  // compares an identity with `hostId`.
  const user = ctx.account.user;
  return {
    room: live.id,
    identity: user.id,
    metadata: mediaMetadataOf(user, ctx.baseUrl),
    canPublish: live.type === "audio_live" && live.hostId === user.id,
    canPublishData: false,
  };
}

async function createLiveAccessToken(ctx: AuthedContext): Promise<Reply> {
  const store = storeOf(ctx.state);
  const live = liveOf(store, isRecord(ctx.body) ? ctx.body.liveId : undefined);
  if (live === null || live.ended) return errorReply(404);
  // The ban has its own error code, unlike the plain 403 that sendMessage gives a banned user.
  if (live.bans.some((b) => b.userId === ctx.account.user.id)) return errorReply(403, "BANNED_FROM_LIVE");
  // Registered before the token is handed out, so a voice host cannot join with it and leave
  // unnoticed.
  watchVoiceHosts(ctx.state);
  // The reversal works on the freshly mapped array, so the client gets the latest message first
  // while the stored order stays as it is.
  return jsonReply({
    token: await signMediaToken(grantFor(ctx, live)),
    liveMessages: live.messages.map((m) => messageJson(ctx.state, store, m, ctx.baseUrl)).reverse(),
    live: liveJson(ctx.state, store, live, ctx.baseUrl),
  });
}

/**
 * Reads a multipart form with `title`, `type` and a `thumbnail` file, puts the new live on top of
 * the list and answers with what the streamer needs to go on air.
 */
async function createLive(ctx: AuthedContext): Promise<Reply> {
  const store = storeOf(ctx.state);
  const parts = parseMultipart(ctx.headers["content-type"], ctx.rawBody);
  if (parts === null) return errorReply(400);
  // A part with a file name is no text field here, just as the cover must have one; a missing
  // field gives undefined.
  const field = (name: string) =>
    parts.find((p) => p.name === name && p.fileName === null)?.data.toString("utf8");
  const title = field("title");
  const type = field("type");
  const cover = parts.find((p) => p.name === "thumbnail" && p.fileName !== null);
  if (!title || cover === undefined || (type !== "ingress_live" && type !== "audio_live"))
    return errorReply(400);
  const now = new Date().toISOString();
  // The uploaded cover is required but not kept: a created live shows the fixed image. The
  // signed-in user becomes its host.
  const live: LiveEntry = {
    id: `live-created-${store.nextId++}`,
    title,
    thumbnail: "static/live/ingress.svg",
    createdAt: now,
    updatedAt: now,
    hostId: ctx.account.user.id,
    totalViewers: 0,
    type,
    ended: false,
    messages: [],
    bans: [],
  };
  store.lives.unshift(live);
  watchVoiceHosts(ctx.state);
  const json = liveJson(ctx.state, store, live, ctx.baseUrl);
  // Only the answer loses its type. The stored entry keeps it, so grants and the leave listener
  // still tell voice from video.
  const { type: _dropped, ...withoutType } = json;
  // For id "live-created-1" the chat key is "chat-live-created-1". A video live gets an RTMP
  // address, without the port of the base URL, and a stream key; a voice live gets nulls there and
  // a token to publish with.
  const info = {
    live: store.omitCreatedType ? withoutType : json,
    chatKey: `chat-${live.id}`,
    roomId: live.id,
    ...(type === "ingress_live"
      ? { url: `rtmp://${new URL(ctx.baseUrl).hostname}/live`, streamKey: `key-${live.id}` }
      : { url: null, streamKey: null, audioToken: await signMediaToken(grantFor(ctx, live)) }),
  };
  return jsonReply({ streamingInfo: info });
}

/**
 * Remembers which states already have the leave listener.
 */
const watched = new WeakSet<StandInState>();

/** A voice live ends when its host leaves its room: "TERMINATE" goes out and the list drops it. */
function watchVoiceHosts(state: StandInState): void {
  // Without this check each token request would add one more listener for the same state.
  if (watched.has(state)) return;
  watched.add(state);
  const hostLeft = (room: string, identity: string) => {
    // Looks the store up at the time of the event instead of holding on to one, so a replaced
    // store is respected; with no store, nothing happens and none is seeded.
    const live = stores.get(state)?.lives.find((l) => l.id === room);
    if (live?.type === "audio_live" && live.hostId === identity && !live.ended) endLive(state, live);
  };
  rtcServiceOf(state).onLeave(hostLeft);
}

// Controls under "/__control/live/" and "/__control/media/".

/** POST /__control/live/lives {count}: the list holds `count` made-up lives of the streamer (0: none). */
/**
 * Puts lives on the air on top of the list, as lives just started are, in the order given (one
 * with an id already listed is left where it is), and the users that host them, who are no accounts.
 */
export function addLives(state: StandInState, lives: readonly SeedLive[], hosts: readonly UserJson[]): void {
  // Fetching the store first seeds it if need be, so the added lives land above the seeded ones.
  const store = storeOf(state);
  // Hosts are registered even when their live is already listed; without this, liveJson would
  // answer `user: null` for them.
  for (const host of hosts) store.extraUsers.set(host.id, host);
  const added = lives
    .filter((live) => !store.lives.some((l) => l.id === live.id))
    .map((live): LiveEntry => ({ ...live, ended: false, messages: [], bans: [] }));
  // One call with all entries keeps their order; adding them one by one would turn it round. No
  // clip is played for them.
  store.lives.unshift(...added);
}

function controlLives(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  // A body that is no object, or one without a count, gives NaN and so a 400.
  const count = isRecord(ctx.body) ? Number(ctx.body.count) : Number.NaN;
  if (!Number.isInteger(count) || count < 0 || count > 500) return errorReply(400);
  // Replaces the whole list, seeded and created lives included. A count of 25 gives "live-many-1"
  // to "live-many-25", read as pages of 10, 10 and 5.
  store.lives = Array.from(
    { length: count },
    (_, i): LiveEntry => ({
      id: `live-many-${i + 1}`,
      title: `直播 ${i + 1}`,
      thumbnail: "static/live/ingress.svg",
      createdAt: "2025-05-02T10:00:00.000Z",
      updatedAt: "2025-05-02T10:00:00.000Z",
      hostId: streamerAccount.id,
      totalViewers: i,
      type: "ingress_live",
      ended: false,
      messages: [],
      bans: [],
    }),
  );
  return jsonReply({ lives: count });
}

/** POST /__control/live/created-type {omit}: created lives leave their "type" out. */
function controlCreatedType(ctx: RequestContext): Reply {
  // Only a literal true switches this on; any other body switches it off. The setting lasts until
  // the next call or a reset.
  storeOf(ctx.state).omitCreatedType = isRecord(ctx.body) && ctx.body.omit === true;
  return jsonReply({ omit: storeOf(ctx.state).omitCreatedType });
}

/** POST /__control/live/end {liveId}: ends the live as staff terminating it does. */
function controlEndLive(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  const live = liveOf(store, isRecord(ctx.body) ? ctx.body.liveId : undefined);
  if (live === null) return errorReply(404);
  // Skips the moderation check, since a control has no signed-in user, but otherwise takes the
  // same path as terminateLive.
  endLive(ctx.state, live);
  return jsonReply({ ended: live.id });
}

/** POST /__control/live/chat {liveId, count}: the live's chat holds `count` made-up messages, the newest last. */
function controlSeedChat(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const live = liveOf(store, body.liveId);
  const count = Number(body.count);
  if (live === null) return errorReply(404);
  if (!Number.isInteger(count) || count < 0 || count > 20_000) return errorReply(400);
  // Replaces the chat without pushing events, so a client sees these messages once it asks for a
  // new access token.
  live.messages = Array.from({ length: count }, (_, i) => ({
    id: `${live.id}-seeded-${i + 1}`,
    text: `留言 ${i + 1}`,
    senderId: seedUserIds.friend,
    createdAt: "2025-05-01T11:00:00.000Z",
  }));
  return jsonReply({ messages: count });
}

/** POST /__control/media/participant {room, identity, metadata?, canPublish?, joinedAt?, publications?, speaking?, level?, lastSpokeAt?, remove?} */
function controlParticipant(ctx: RequestContext): Reply {
  // Called for its side effect: it seeds the store and plays the clips now. Otherwise the first
  // later storeOf call would play them into rooms already scripted here.
  storeOf(ctx.state);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const room = textOf(body.room);
  const identity = textOf(body.identity);
  if (room === undefined || identity === undefined) return errorReply(400);
  const rtc = rtcServiceOf(ctx.state);
  if (body.remove === true) {
    rtc.remove(room, identity);
    return jsonReply({ removed: identity });
  }
  // `room` and `remove` steer this handler and are no part of the participant, so they are taken
  // out of the patch.
  const { room: _room, remove: _remove, ...rest } = body;
  const metadata = rest.metadata;
  // `identity` comes after the spread so that the checked value wins. Metadata given as an object
  // such as {"a":1} becomes its JSON text, a string or null passes as it is, and a missing key
  // stays missing.
  const patch = {
    ...(rest as object),
    identity,
    ...(metadata === undefined
      ? {}
      : {
          metadata: typeof metadata === "string" || metadata === null ? metadata : JSON.stringify(metadata),
        }),
  };
  return jsonReply(rtc.script(room, patch));
}

/** POST /__control/media/data {room, from?, json? | base64?}: a data message from the server or a participant. */
function controlData(ctx: RequestContext): Reply {
  // Seeds the media rooms before the message is sent, as in controlParticipant.
  storeOf(ctx.state);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const room = textOf(body.room);
  if (room === undefined) return errorReply(400);
  // If both are given, base64 wins. With neither, the payload is the JSON text "null".
  const payload =
    typeof body.base64 === "string"
      ? Buffer.from(body.base64, "base64")
      : Buffer.from(JSON.stringify(body.json ?? null));
  const from = textOf(body.from) ?? null;
  return jsonReply({ delivered: pushMediaData(ctx.state, room, payload, from) });
}

/**
 * POST /__control/media/token {room, identity, metadata?, canPublish?, canPublishData?}: a token of
 * the media service, for a test page that joins as a participant with real media.
 */
async function controlToken(ctx: RequestContext): Promise<Reply> {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const room = textOf(body.room);
  const identity = textOf(body.identity);
  if (room === undefined || identity === undefined) return errorReply(400);
  // Missing metadata becomes an empty string, a string passes as it is, and any other value is
  // sent as JSON.
  const metadata =
    body.metadata === undefined
      ? ""
      : typeof body.metadata === "string"
        ? body.metadata
        : JSON.stringify(body.metadata);
  // Needed here too: a test page may join as a voice live's host with this token, and its leaving
  // must end the live.
  watchVoiceHosts(ctx.state);
  // Both rights stay off unless the body holds a literal true. The room need not belong to a live.
  const token = await signMediaToken({
    room,
    identity,
    metadata,
    canPublish: body.canPublish === true,
    canPublishData: body.canPublishData === true,
  });
  return jsonReply({ token });
}

/** POST /__control/media/refuse {room, refused?}: joins of the room are refused (default true). */
function controlRefuse(ctx: RequestContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const room = textOf(body.room);
  if (room === undefined) return errorReply(400);
  // Only a literal false lifts the refusal, so a body with just the room sets it.
  rtcServiceOf(ctx.state).refuse(room, body.refused !== false);
  return jsonReply({ room, refused: body.refused !== false });
}

/** GET /__control/media/room?room=: connect count and participants, connected and scripted, of the media room. */
function controlRoom(ctx: RequestContext): Reply {
  // Makes sure the seeded clips are in place, so they count among the participants even when this
  // is the first request.
  storeOf(ctx.state);
  const room = ctx.query.get("room") ?? "";
  const rtc = rtcServiceOf(ctx.state);
  return jsonReply({ connects: rtc.connects(room), participants: rtc.participants(room) });
}

/**
 * Handlers that read `ctx.account` must be listed with `auth: true`; the controls take a plain
 * RequestContext and act without a user.
 */
export const liveRoutes: readonly Route[] = [
  { method: "GET", path: "/live/get-live-streams", auth: true, handler: getLiveStreams },
  { method: "GET", path: "/live/:liveId/banned-users", auth: true, handler: getBannedUsers },
  { method: "DELETE", path: "/live/:liveId/banned-users/:userId", auth: true, handler: unbanUser },
  { method: "POST", path: "/live/ban-user", auth: true, handler: banUser },
  { method: "DELETE", path: "/live/messages/:messageId", auth: true, handler: deleteMessage },
  { method: "POST", path: "/live/send-message", auth: true, handler: sendMessage },
  { method: "POST", path: "/live/terminate-live", auth: true, handler: terminateLive },
  { method: "POST", path: "/live/create-live-access-token", auth: true, handler: createLiveAccessToken },
  { method: "POST", path: "/live/create-live", auth: true, handler: createLive },
  { method: "POST", path: `${controlPrefix}live/lives`, auth: false, handler: controlLives },
  { method: "POST", path: `${controlPrefix}live/created-type`, auth: false, handler: controlCreatedType },
  { method: "POST", path: `${controlPrefix}live/end`, auth: false, handler: controlEndLive },
  { method: "POST", path: `${controlPrefix}live/chat`, auth: false, handler: controlSeedChat },
  { method: "POST", path: `${controlPrefix}media/participant`, auth: false, handler: controlParticipant },
  { method: "POST", path: `${controlPrefix}media/data`, auth: false, handler: controlData },
  { method: "POST", path: `${controlPrefix}media/token`, auth: false, handler: controlToken },
  { method: "GET", path: `${controlPrefix}media/room`, auth: false, handler: controlRoom },
  { method: "POST", path: `${controlPrefix}media/refuse`, auth: false, handler: controlRefuse },
];
