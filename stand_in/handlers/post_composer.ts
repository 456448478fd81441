/*
 * Turns post creation requests into stored posts and keeps a record of what the requests held. The
 * multipart handlers parse the raw body, record its parts, check the fields they need and then
 * publish; the poll handler does the same from a JSON body. Recording comes before the content
 * checks, so a refused request is listed too, unless its multipart body could not be parsed. The
 * records belong to one state object and can be read back through a control route.
 */
import {
  addCreatedPost,
  type CreatedPost,
  type NewPost,
  presentCreatedPoll,
  presentCreatedPost,
} from "../created_posts.ts";
import { giftCatalogFor } from "../gift_store.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import { imagePixelSize } from "../image_size.ts";
import { rememberVideoUpload } from "../last_video_upload.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import type { StandInState } from "../state.ts";
import { keepUpload } from "../upload_store.ts";
import { postCountersOf } from "./posts.ts";
import { parseMultipart } from "./voice_media.ts";

/** One part of a recorded create request: a text field, or a file with its name, type and size. */
export type RecordedPart =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly fileName: string;
      readonly type: string | null;
      /**
       * Only the length is recorded, not the data itself.
       */
      readonly bytes: number;
      /** The picture's pixel size, for PNG, WebP and JPEG files. */
      readonly width: number | null;
      /**
       * Null together with the width when no size could be read from the data.
       */
      readonly height: number | null;
    };

/** A create request as it came: its path and its parts in order (for JSON bodies, the body). */
export interface RecordedCreate {
  readonly path: string;
  /**
   * In the order the parser gave them; empty for a poll post, whose content is in json.
   */
  readonly parts: readonly RecordedPart[];
  /**
   * The poll route's body, or null when there was none; null for multipart requests.
   */
  readonly json: unknown;
}

interface ComposerStore {
  readonly created: RecordedCreate[];
}

/**
 * Keyed weakly by state, so each state has its own records and they can be collected along with
 * it.
 */
const stores = new WeakMap<StandInState, ComposerStore>();

function storeOf(state: StandInState): ComposerStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { created: [] };
    stores.set(state, store);
  }
  return store;
}

/**
 * Dropping the store is enough, because the next storeOf call starts an empty list. Only the
 * records go; the posts themselves are not touched here.
 */
export function resetPostComposer(state: StandInState): void {
  stores.delete(state);
}

/** Stores the post (its files served from now on) and gives the JSON the create routes answer with. */
function publish(
  ctx: AuthedContext,
  message: string,
  isPublic: boolean,
  content: Record<string, unknown>,
  extra: Pick<NewPost, "poll" | "ephemeral"> = {},
): { post: Record<string, unknown>; created: CreatedPost } {
  const created = addCreatedPost(ctx.state, {
    authorId: ctx.account.user.id,
    message,
    isPublic,
    content,
    ...extra,
  });
  // The post must be stored first, since its counters are looked up by the id it was given. A null
  // presentation becomes an empty object.
  const post = presentCreatedPost(ctx, created, postCountersOf(ctx, created.id)) ?? {};
  return { post, created };
}

/** An ephemeral post's lifetime ("expires_in_hours", 24 when absent), or none. */
function ephemeralOf(
  parts: Parts,
  mediaType: "image" | "video",
): { ephemeral?: { hours: number; mediaType: "image" | "video" } } {
  // Only the exact text "true" counts; anything else makes a lasting post.
  if (fieldOf(parts, "is_ephemeral") !== "true") return {};
  const hours = Number(fieldOf(parts, "expires_in_hours") ?? "24");
  // Text that is no number, zero and negative values all fall back to 24 hours, while "0.5" is
  // accepted as half an hour.
  return { ephemeral: { hours: Number.isFinite(hours) && hours > 0 ? hours : 24, mediaType } };
}

/**
 * Called only once a request has passed its checks, so the files of a refused post are not kept.
 */
const kept = (ctx: AuthedContext, part: Parts[number]) => keepUpload(ctx, part.data, part.type);

type Parts = NonNullable<ReturnType<typeof parseMultipart>>;

/**
 * Adds one record for the whole request. A part without a file name is read as UTF-8 text; the
 * others are described by name, type and size.
 */
function recordParts(ctx: AuthedContext, parts: Parts): RecordedPart[] {
  const recorded: RecordedPart[] = parts.map((p) => {
    if (p.fileName === null) return { name: p.name, value: p.data.toString("utf8") };
    // Tried on every file, video and audio included, which is why the size may be missing.
    const size = imagePixelSize(p.data);
    return {
      name: p.name,
      fileName: p.fileName,
      type: p.type,
      bytes: p.data.length,
      width: size?.width ?? null,
      height: size?.height ?? null,
    };
  });
  storeOf(ctx.state).created.push({ path: ctx.path, parts: recorded, json: null });
  return recorded;
}

/**
 * The first text part of that name, or undefined when there is none, which lets callers set a
 * default with ??. A field sent empty gives an empty string, so that default does not apply.
 */
const fieldOf = (parts: Parts, name: string) =>
  parts.find((p) => p.name === name && p.fileName === null)?.data.toString("utf8");
/**
 * Files of zero bytes are left out, so an empty "images" part counts as no picture.
 */
const filesOf = (parts: Parts, name: string) =>
  parts.filter((p) => p.name === name && p.fileName !== null && p.data.length > 0);

/** POST /posts (multipart): a text post with its "images". */
export function createTextPost(ctx: AuthedContext): Reply {
  const parts = parseMultipart(ctx.headers["content-type"], ctx.rawBody);
  if (parts === null) return errorReply(400);
  recordParts(ctx, parts);
  const message = fieldOf(parts, "message") ?? "";
  const images = filesOf(parts, "images");
  // Either part is enough: pictures without text pass, and so does text without pictures. Spaces
  // alone do not count as text.
  if (message.trim() === "" && images.length === 0) return errorReply(400, "Post must have content");
  // Form fields are text, so is_public must be exactly "true"; a missing field makes the post
  // non-public.
  const { post } = publish(
    ctx,
    message,
    fieldOf(parts, "is_public") === "true",
    {
      images: images.map((p) => kept(ctx, p)),
      mediaMode: fieldOf(parts, "media_mode") ?? null,
      isSpoiler: fieldOf(parts, "is_spoiler") === "true",
    },
    ephemeralOf(parts, "image"),
  );
  return jsonReply({ post }, 201);
}

/** POST /posts/video (multipart): "video" then "thumbnail". */
export function createVideoPost(ctx: AuthedContext): Reply {
  const parts = parseMultipart(ctx.headers["content-type"], ctx.rawBody);
  if (parts === null) return errorReply(400);
  recordParts(ctx, parts);
  // Sees the parts before they are checked, so uploads refused below are passed on as well.
  rememberVideoUpload(ctx, parts);
  const [video] = filesOf(parts, "video");
  const [thumbnail] = filesOf(parts, "thumbnail");
  // Exactly one non-empty video is required. Of several thumbnails the first is used and the rest
  // are ignored.
  if (video === undefined || thumbnail === undefined || filesOf(parts, "video").length !== 1)
    return errorReply(400);
  const { post } = publish(
    ctx,
    fieldOf(parts, "message") ?? "",
    fieldOf(parts, "is_public") === "true",
    { video: kept(ctx, video), videoThumbnail: kept(ctx, thumbnail) },
    ephemeralOf(parts, "video"),
  );
  return jsonReply({ post }, 201);
}

/** POST /posts/audio (multipart): "audio" with its "duration" in seconds. */
export function createAudioPost(ctx: AuthedContext): Reply {
  const parts = parseMultipart(ctx.headers["content-type"], ctx.rawBody);
  if (parts === null) return errorReply(400);
  recordParts(ctx, parts);
  const duration = Number(fieldOf(parts, "duration"));
  const audio = filesOf(parts, "audio");
  // A missing duration becomes NaN and is refused, while zero is allowed. The undefined test on
  // the first file is there for the type checker, as the length already settles it.
  if (audio.length !== 1 || audio[0] === undefined || !Number.isFinite(duration) || duration < 0)
    return errorReply(400);
  const { post } = publish(ctx, fieldOf(parts, "message") ?? "", fieldOf(parts, "is_public") === "true", {
    audio: kept(ctx, audio[0]),
    audioDuration: duration,
  });
  return jsonReply({ post }, 201);
}

/** POST /posts/with-poll (JSON): {message, poll: {options, durationMinutes}, is_public}. */
export function createPollPost(ctx: AuthedContext): Reply {
  const body = ctx.body;
  // Recorded before any check. Null replaces a missing body, because JSON output would drop an
  // undefined field.
  storeOf(ctx.state).created.push({ path: ctx.path, parts: [], json: body ?? null });
  if (!isRecord(body) || typeof body.message !== "string" || !isRecord(body.poll)) return errorReply(400);
  const { options, durationMinutes } = body.poll;
  if (!Array.isArray(options) || options.length < 2 || typeof durationMinutes !== "number")
    return errorReply(400);
  // Entries without a text become null, so the next line can refuse them together with blank ones.
  const texts = options.map((o) => (isRecord(o) && typeof o.text === "string" ? o.text : null));
  if (texts.some((t) => t === null || t.trim() === "")) return errorReply(400, "Invalid poll option");
  // The body is JSON here, so is_public is a real boolean and the text "true" would not count.
  const { post, created } = publish(
    ctx,
    body.message,
    body.is_public === true,
    {},
    { poll: { options: texts as string[], durationMinutes } },
  );
  // The poll is presented for its author and sent beside the post, not inside it.
  const poll = created.poll === null ? null : presentCreatedPoll(created, created.poll, ctx.account.user.id);
  return jsonReply({ post, poll }, 201);
}

/** GET /message/gift-catalog */
export function getGiftCatalog(ctx: AuthedContext): Reply {
  return jsonReply(giftCatalogFor(ctx.state, ctx.account.user.id));
}

/** GET /__control/post-composer/created: every create request since the last reset, oldest first. */
export function controlCreatedPosts(ctx: RequestContext): Reply {
  return jsonReply({ created: storeOf(ctx.state).created });
}

/**
 * The control route needs no sign-in, and its handler takes a plain request context without an
 * account.
 */
export const postComposerRoutes: readonly Route[] = [
  { method: "POST", path: "/posts", auth: true, handler: createTextPost },
  { method: "POST", path: "/posts/video", auth: true, handler: createVideoPost },
  { method: "POST", path: "/posts/audio", auth: true, handler: createAudioPost },
  { method: "POST", path: "/posts/with-poll", auth: true, handler: createPollPost },
  { method: "GET", path: "/message/gift-catalog", auth: true, handler: getGiftCatalog },
  { method: "GET", path: `${controlPrefix}post-composer/created`, auth: false, handler: controlCreatedPosts },
];
