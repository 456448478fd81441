import { EphemeralMediaType, EphemeralPostStatus, MediaItemType, MediaMode } from "./enums";
import {
  type DroppedElementLog,
  decodeEach,
  defineRecord,
  EnumMember,
  field,
  isJsonObject,
  RecordDecodeError,
} from "./record";
import { User } from "./user";

// Posts of the feed, profiles and hashtag pages, with their content and media.

const ephemeralStatus = () => field.enumOf(EphemeralPostStatus).defaultsTo(EphemeralPostStatus.available);
const ephemeralMediaType = () => field.enumOf(EphemeralMediaType).nullable();

/** The gift that unlocks a post's media. */
export const GiftUnlockRequiredGift = defineRecord("GiftUnlockRequiredGift", {
  id: field.text(),
  name: field.text(),
  emoji: field.text(),
  value: field.int(),
  animationTier: field.text(),
});
export type GiftUnlockRequiredGift = InstanceType<typeof GiftUnlockRequiredGift>;

/** The unlock-by-gift state of a post's media. */
export const GiftUnlockInfo = defineRecord("GiftUnlockInfo", {
  enabled: field.bool().defaultsTo(false),
  isUnlocked: field.bool().defaultsTo(false),
  mediaType: field.text(),
  mediaCount: field.int().defaultsTo(0),
  unlockCount: field.int().defaultsTo(0),
  totalZelvanCoins: field.int().defaultsTo(0),
  requiredGift: field.record(() => GiftUnlockRequiredGift),
  unlockedAt: field.dateTime().nullable(),
});
export type GiftUnlockInfo = InstanceType<typeof GiftUnlockInfo>;

/** A post's text and media (also inside post notifications). */
export const PostContent = defineRecord("PostContent", {
  message: field.text().nullable(),
  images: field.list(field.text()).defaultsTo([]),
  audio: field.text().nullable(),
  audioDuration: field.real().nullable(),
  video: field.text().nullable(),
  videoThumbnail: field.text().nullable(),
  videoDuration: field.real().nullable(),
  link: field.text().nullable(),
  isSpoiler: field.bool().defaultsTo(false),
  mediaMode: field.enumOf(MediaMode).nullable(),
  isEphemeral: field.bool().defaultsTo(false),
  expiresAt: field.dateTime().nullable(),
  ephemeralStatus: ephemeralStatus(),
  ephemeralMediaType: ephemeralMediaType(),
});
export type PostContent = InstanceType<typeof PostContent>;

export class Post extends defineRecord("Post", {
  id: field.text(),
  content: field.record(() => PostContent),
  hashtags: field.list(field.text()).defaultsTo([]),
  likesCount: field.int(),
  commentsCount: field.int(),
  sharesCount: field.int(),
  dislikesCount: field.int().defaultsTo(0),
  pollId: field.text().nullable(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime().nullable(),
  user: field.record(() => User),
  isLiked: field.bool().defaultsTo(false),
  isDisliked: field.bool().defaultsTo(false),
  isPublic: field.bool().defaultsTo(false),
  isPinned: field.bool().defaultsTo(false),
  isEphemeral: field.bool().defaultsTo(false),
  expiresAt: field.dateTime().nullable(),
  ephemeralStatus: ephemeralStatus(),
  ephemeralMediaType: ephemeralMediaType(),
  isAd: field.bool().defaultsTo(false),
  adLink: field.text().nullable(),
  adImpressionUrl: field.text().nullable(),
  giftUnlock: field.record(() => GiftUnlockInfo).nullable(),
}) {
  /** This post with the four reaction fields replaced together; every other field is kept. */
  copyWithReactions(reactions: PostReactions): Post {
    return this.copyWith(reactions);
  }
}

/** The reaction state of a post, as the reaction controls set it. */
export interface PostReactions {
  readonly likesCount: number;
  readonly dislikesCount: number;
  readonly isLiked: boolean;
  readonly isDisliked: boolean;
}

/** One entry of a profile's media gallery; `mediaMode` stays the text the server sent. */
export const MediaItem = defineRecord("MediaItem", {
  id: field.text(),
  postId: field.text(),
  type: field.enumOf(MediaItemType),
  url: field.text().nullable(),
  thumbnail: field.text().nullable(),
  duration: field.real().nullable(),
  mediaMode: field.text().nullable(),
  isSpoiler: field.bool(),
  index: field.int(),
  createdAt: field.dateTime(),
  isEphemeral: field.bool().defaultsTo(false),
  expiresAt: field.dateTime().nullable(),
  ephemeralStatus: ephemeralStatus(),
  ephemeralMediaType: ephemeralMediaType(),
});
export type MediaItem = InstanceType<typeof MediaItem>;

/** The member name of an enumeration value; null for none. */
export function enumNameOrNull(value: EnumMember | null | undefined): string | null {
  return value instanceof EnumMember ? value.name : null;
}

/**
 * One page of a post list: the posts read and the number the server holds for the list.
 * `droppedCount` counts the posts of a reply that could not be read, so paging counts them as held.
 */
export const PostsPage = defineRecord(
  "PostsPage",
  {
    posts: field.list(field.record(() => Post)),
    total: field.int(),
    droppedCount: field.int().defaultsTo(0),
  },
  { json: "encode" },
);
export type PostsPage = InstanceType<typeof PostsPage>;

/** One page of the users who liked or disliked a post, with the number the server holds. */
export const ReactedUsersPage = defineRecord(
  "ReactedUsersPage",
  {
    total: field.int(),
    users: field.list(field.record(() => User)),
    droppedCount: field.int().defaultsTo(0),
  },
  { json: "encode" },
);
export type ReactedUsersPage = InstanceType<typeof ReactedUsersPage>;

/** One page of a media grid; no `nextCursor` means no further page. */
export const MediaPage = defineRecord(
  "MediaPage",
  { media: field.list(field.record(() => MediaItem)), nextCursor: field.text().nullable() },
  { json: "encode" },
);
export type MediaPage = InstanceType<typeof MediaPage>;

/**
 * The items of a page reply: each element read on its own, one that does not read is logged and
 * left out (as in message lists), so one bad post never hides its page. Anything but a list fails.
 */
function pageItems<M>(
  json: Record<string, unknown>,
  page: string,
  key: string,
  decode: (element: unknown) => M,
  log: DroppedElementLog | undefined,
): { items: M[]; dropped: number } {
  const list = json[key];
  if (!Array.isArray(list)) throw new RecordDecodeError(page, key, "expected list");
  const items = decodeEach(list, `[${page}]`, decode, log, key.replace(/s$/, ""));
  return { items, dropped: list.length - items.length };
}

function pageObject(json: unknown, page: string): Record<string, unknown> {
  if (!isJsonObject(json)) throw new RecordDecodeError(page, "", "expected object");
  return json as Record<string, unknown>;
}

function pageTotal(json: Record<string, unknown>, page: string): number {
  const total = json.total;
  if (typeof total !== "number" || !Number.isFinite(total))
    throw new RecordDecodeError(page, "total", "expected int");
  return Math.trunc(total);
}

/** A post list page: the readable posts of "posts" (the others counted as dropped) and "total". */
export function decodePostsPage(json: unknown, log?: DroppedElementLog): PostsPage {
  const map = pageObject(json, "PostsPage");
  const { items, dropped } = pageItems(map, "PostsPage", "posts", (e) => Post.fromJson(e), log);
  return new PostsPage({ posts: items, total: pageTotal(map, "PostsPage"), droppedCount: dropped });
}

/** The liked or disliked users page: the readable users of "users" and the integer "total". */
export function decodeReactedUsersPage(json: unknown, log?: DroppedElementLog): ReactedUsersPage {
  const map = pageObject(json, "ReactedUsersPage");
  const { items, dropped } = pageItems(map, "ReactedUsersPage", "users", (e) => User.fromJson(e), log);
  return new ReactedUsersPage({
    users: items,
    total: pageTotal(map, "ReactedUsersPage"),
    droppedCount: dropped,
  });
}

/** A media grid page from "media" (required list; unreadable items left out) and "nextCursor". */
export function decodeMediaPage(json: unknown, log?: DroppedElementLog): MediaPage {
  const map = pageObject(json, "MediaPage");
  const { items } = pageItems(map, "MediaPage", "media", (e) => MediaItem.fromJson(e), log);
  const cursor = map.nextCursor;
  if (cursor !== undefined && cursor !== null && typeof cursor !== "string") {
    throw new RecordDecodeError("MediaPage", "nextCursor", "expected text");
  }
  return new MediaPage({ media: items, nextCursor: cursor ?? null });
}

/** A profile's post list: `hasMore` while fewer posts are held than the server's `total`. */
export class UserProfilePostsState extends defineRecord(
  "UserProfilePostsState",
  {
    hasMore: field.bool(),
    posts: field.list(field.record(() => Post)),
    total: field.int(),
  },
  { json: "encode" },
) {
  static of(posts: readonly Post[], total: number): UserProfilePostsState {
    return new UserProfilePostsState({ hasMore: posts.length < total, posts, total });
  }
}

/** A profile's media grid: the items so far, and whether the last page named a next one. */
export const ProfileMediaState = defineRecord(
  "ProfileMediaState",
  { hasMore: field.bool(), media: field.list(field.record(() => MediaItem)) },
  { json: "encode" },
);
export type ProfileMediaState = InstanceType<typeof ProfileMediaState>;
