/*
 * Serves a sticker catalogue, keeps each user's packs and recent stickers, sends stickers to rooms
 * and hands out sticker and emoji files. The catalogue is fetched from the seed functions with the
 * request's baseUrl, while everything that requests change sits in one store per StandInState. The
 * route table at the end ties most handlers to their paths; animatedEmojiFile is exported for a
 * caller that passes the file name itself. The control handlers read the hit counts and plan
 * failures that the pack handlers then use up.
 */
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  textOf,
} from "../http_types.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import {
  dotAnimation,
  type SeedStickerFile,
  stickersFiles,
  stickersPacks,
  stickersStartingPacks,
  stickersStickers,
} from "../seed_stickers.ts";
import type { StandInState } from "../state.ts";
import { sendToRoom } from "./history_rooms.ts";

/*
 * Sticker packs, the user's packs and recent stickers, the sticker files and the animated emoji
 * files, with hit counters and failure modes under "/__control/stickers/".
 */

interface StickerStore {
  /**
   * Keyed by pack id, slash and file name, just as stickerFile builds its key. Filled once, when
   * the store is made.
   */
  readonly files: Map<string, SeedStickerFile>;
  /** User id → ids of the packs they added, in the order added. */
  readonly myPacks: Map<string, string[]>;
  /** User id → recently used stickers, newest first. */
  readonly recent: Map<string, Record<string, unknown>[]>;
  /** Request path → how often it was asked for (sticker and emoji files). */
  readonly hits: Map<string, number>;
  /** Status of the next failing add or remove of a pack, or null. */
  failAdd: number | null;
  failRemove: number | null;
}

/**
 * Each state has its own store, which can be collected once the state is gone.
 */
const stores = new WeakMap<StandInState, StickerStore>();

function storeOf(state: StandInState): StickerStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = {
      files: stickersFiles(),
      myPacks: new Map(),
      recent: new Map(),
      hits: new Map(),
      failAdd: null,
      failRemove: null,
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * Brings back the starting packs for every user and drops recent stickers, hit counts and planned
 * failures, since storeOf then builds a new store.
 */
export function resetStickers(state: StandInState): void {
  stores.delete(state);
}

function countHit(store: StickerStore, path: string): void {
  store.hits.set(path, (store.hits.get(path) ?? 0) + 1);
}

/**
 * Gives the stored array itself, not a copy, so a push or splice by the caller changes the user's
 * list.
 */
function myPacksOf(store: StickerStore, userId: string): string[] {
  let packs = store.myPacks.get(userId);
  if (packs === undefined) {
    // The copy matters because the pack handlers edit the list in place; without it, one user's
    // change would reach the starting packs of all. A user who removes every pack keeps an empty
    // list, which is not undefined and so is not refilled.
    packs = [...stickersStartingPacks];
    store.myPacks.set(userId, packs);
  }
  return packs;
}

/**
 * An entry whose name is not a string counts as not found, so it cannot be added, although
 * getPacks would still list it.
 */
const packById = (ctx: RequestContext, id: string) =>
  stickersPacks(ctx.baseUrl).find((p) => p._id === id && typeof p.name === "string");

function allStickers(ctx: RequestContext): Record<string, unknown>[] {
  return [...stickersStickers(ctx.baseUrl).values()].flat();
}

function getPacks(ctx: AuthedContext): Reply {
  return jsonReply({ packs: stickersPacks(ctx.baseUrl) });
}

function getPack(ctx: AuthedContext): Reply {
  const stickers = stickersStickers(ctx.baseUrl).get(ctx.params.packId ?? "");
  // Only a pack without an entry gives 404; a pack with no stickers answers with an empty list.
  return stickers === undefined ? errorReply(404, "STICKER_PACK_NOT_FOUND") : jsonReply({ stickers });
}

function getMyPacks(ctx: AuthedContext): Reply {
  const ids = myPacksOf(storeOf(ctx.state), ctx.account.user.id);
  const all = stickersPacks(ctx.baseUrl);
  // Walking the ids rather than the catalogue keeps the order in which the user added the packs.
  // An id the catalogue lacks simply adds nothing.
  return jsonReply({ packs: ids.flatMap((id) => all.filter((p) => p._id === id)) });
}

/** The failure set for the next add or remove, used once. */
function takeFailure(store: StickerStore, which: "failAdd" | "failRemove"): Reply | null {
  const status = store[which];
  if (status === null) return null;
  // Cleared before the reply goes out, so a retry works: with 503 planned, the first request gets
  // 503 and the next runs normally.
  store[which] = null;
  return errorReply(status);
}

function addMyPack(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  // The failure is taken before the pack id is looked at, so even a request for an unknown pack
  // uses it up. The user's list stays unchanged.
  const failure = takeFailure(store, "failAdd");
  if (failure !== null) return failure;
  const id = ctx.params.packId ?? "";
  if (packById(ctx, id) === undefined) return errorReply(404, "STICKER_PACK_NOT_FOUND");
  const packs = myPacksOf(store, ctx.account.user.id);
  // Adding a pack twice succeeds without a second entry and leaves its position as it was.
  if (!packs.includes(id)) packs.push(id);
  return jsonReply({ success: true });
}

function removeMyPack(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const failure = takeFailure(store, "failRemove");
  if (failure !== null) return failure;
  const packs = myPacksOf(store, ctx.account.user.id);
  const at = packs.indexOf(ctx.params.packId ?? "");
  // The check is needed because indexOf gives -1 for a missing pack, and splice(-1, 1) would
  // remove the last one. Removing a pack the user lacks still reports success.
  if (at >= 0) packs.splice(at, 1);
  return jsonReply({ success: true });
}

function getRecent(ctx: AuthedContext): Reply {
  return jsonReply({ stickers: storeOf(ctx.state).recent.get(ctx.account.user.id) ?? [] });
}

/** A sticker of the catalogue by its ids; undefined when the pack holds no such sticker. */
export function stickerById(ctx: RequestContext, stickerId: string, packId: string) {
  // Both ids must match, so a sticker asked for under the wrong pack is not found.
  return allStickers(ctx).find((s) => s._id === stickerId && s.packId === packId);
}

function addRecent(ctx: AuthedContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const sticker = stickerById(ctx, textOf(body.stickerId) ?? "", textOf(body.packId) ?? "");
  if (sticker === undefined) return errorReply(404, "STICKER_NOT_FOUND");
  const store = storeOf(ctx.state);
  // An earlier entry with the same sticker id is taken out first, so using a sticker again moves
  // it to the front instead of listing it twice.
  const list = (store.recent.get(ctx.account.user.id) ?? []).filter((s) => s._id !== sticker._id);
  // The list is capped at 30: with 30 other stickers present, a new one pushes out the oldest.
  store.recent.set(ctx.account.user.id, [sticker, ...list].slice(0, 30));
  return jsonReply({ success: true });
}

function search(ctx: AuthedContext): Reply {
  const emoji = ctx.query.get("emoji") ?? "";
  // The emoji must match exactly.
  return jsonReply({ stickers: allStickers(ctx).filter((s) => s.emoji === emoji) });
}

function stickerFile(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  const key = `${ctx.params.packId ?? ""}/${ctx.params.file ?? ""}`;
  // Counted before the lookup, so requests that end in 404 show up in the hits too.
  countHit(store, `/stickers/files/${key}`);
  const file = store.files.get(key);
  if (file === undefined) return errorReply(404);
  return { status: 200, raw: { data: file.bytes, contentType: file.contentType } };
}

/** GET /media/emojis/v1/<n>.json: an animated emoji of our own, counted. */
export function animatedEmojiFile(ctx: RequestContext, name: string): Reply {
  countHit(storeOf(ctx.state), `/media/emojis/v1/${name}`);
  // parseInt reads the leading digits, so "7.json" gives 7 % 3 = 1, the second colour. A name
  // without a number, or with 0, counts as 1.
  const hue = (Number.parseInt(name, 10) || 1) % 3;
  const colours = [
    [1, 0.8, 0.3],
    [1, 0.4, 0.4],
    [0.4, 0.7, 1],
  ];
  return {
    status: 200,
    raw: {
      data: JSON.stringify(dotAnimation(name, colours[hue] ?? [1, 1, 1])),
      contentType: "application/json",
    },
  };
}

/** POST /message/send-sticker {roomId, stickerId, packId, referenceId, replyId?}: stored and relayed. */
function sendSticker(ctx: AuthedContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const roomId = textOf(body.roomId) ?? "";
  const referenceId = textOf(body.referenceId) ?? null;
  // The room is checked before the sticker, so a request wrong in both gets ROOM_NOT_FOUND. Only
  // rooms in the seed are accepted.
  if (!ctx.state.seed.rooms.some((r) => r.id === roomId)) return errorReply(404, "ROOM_NOT_FOUND");
  const sticker = stickerById(ctx, textOf(body.stickerId) ?? "", textOf(body.packId) ?? "");
  if (sticker === undefined) return errorReply(404, "STICKER_NOT_FOUND");
  // The sticker's details come from the catalogue entry; the body supplies only ids, so a client
  // cannot send a file address or size of its own.
  const json = sendToRoom(
    ctx,
    roomId,
    "",
    "STICKER_MESSAGE",
    {
      stickerId: sticker._id,
      packId: sticker.packId,
      fileUrl: sticker.fileUrl,
      fileType: sticker.fileType,
      emoji: sticker.emoji,
      width: sticker.width,
      height: sticker.height,
    },
    textOf(body.replyId),
    referenceId ?? undefined,
  );
  return jsonReply({ message: json });
}

function controlHits(ctx: RequestContext): Reply {
  // A Map would turn into an empty object in JSON, so its entries are copied into a plain object.
  return jsonReply({ hits: Object.fromEntries(storeOf(ctx.state).hits) });
}

/** POST /__control/stickers/failures {"addPack"?: status, "removePack"?: status}: the next one fails. */
function controlFailures(ctx: RequestContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const store = storeOf(ctx.state);
  // Numbers from 400 up to but not including 600 are kept; anything else, such as 200 or a text,
  // becomes null and plans no failure.
  const status = (v: unknown) => (typeof v === "number" && v >= 400 && v < 600 ? v : null);
  // Both fields are set on every call, so leaving one out cancels its pending failure: sending
  // only addPack clears failRemove.
  store.failAdd = status(body.addPack);
  store.failRemove = status(body.removePack);
  return jsonReply({ addPack: store.failAdd, removePack: store.failRemove });
}

/**
 * Entries with auth true have handlers that take an AuthedContext; the file and control handlers
 * take a plain RequestContext and use no account. Keep the flag and the handler's type in step.
 */
export const stickerRoutes: readonly Route[] = [
  { method: "GET", path: "/stickers/packs", auth: true, handler: getPacks },
  { method: "GET", path: "/stickers/packs/:packId", auth: true, handler: getPack },
  { method: "GET", path: "/stickers/my-packs", auth: true, handler: getMyPacks },
  { method: "POST", path: "/stickers/my-packs/:packId", auth: true, handler: addMyPack },
  { method: "DELETE", path: "/stickers/my-packs/:packId", auth: true, handler: removeMyPack },
  { method: "GET", path: "/stickers/recent", auth: true, handler: getRecent },
  { method: "POST", path: "/stickers/recent", auth: true, handler: addRecent },
  { method: "GET", path: "/stickers/search", auth: true, handler: search },
  { method: "GET", path: "/stickers/files/:packId/:file", auth: false, handler: stickerFile },
  { method: "POST", path: "/message/send-sticker", auth: true, handler: sendSticker },
  { method: "GET", path: `${controlPrefix}stickers/hits`, auth: false, handler: controlHits },
  { method: "POST", path: `${controlPrefix}stickers/failures`, auth: false, handler: controlFailures },
];
