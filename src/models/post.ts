import { EphemeralMediaType, EphemeralPostStatus, MediaItemType, MediaMode } from "./enums";
import { defineRecord, field } from "./record";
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

export const Post = defineRecord("Post", {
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
});
export type Post = InstanceType<typeof Post>;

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
