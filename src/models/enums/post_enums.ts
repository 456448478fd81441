import { defineEnum, type MemberOf } from "../record";

export const MediaItemType = defineEnum("MediaItemType", ["image", "video"]);
export type MediaItemType = MemberOf<typeof MediaItemType>;

/** Any text other than "opened" or "expired" reads as `available`. */
export const EphemeralPostStatus = defineEnum(
  "EphemeralPostStatus",
  { available: "available", opened: "opened", expired: "expired" },
  { reading: { fallback: "available" } },
);
export type EphemeralPostStatus = MemberOf<typeof EphemeralPostStatus>;

/** Any text other than "image" or "video" reads as no value. */
export const EphemeralMediaType = defineEnum("EphemeralMediaType", ["image", "video"], { reading: "null" });
export type EphemeralMediaType = MemberOf<typeof EphemeralMediaType>;

const mediaModes = defineEnum(
  "MediaMode",
  {
    original: { wire: "original", ratio: null as number | null },
    square: { wire: "square", ratio: 1.0 as number | null },
    portrait4x5: { wire: "portrait_4_5", ratio: 0.8 as number | null },
    portrait3x4: { wire: "portrait_3_4", ratio: 0.75 as number | null },
    landscape: { wire: "landscape", ratio: 1.91 as number | null },
  },
  { reading: "null" },
);

/** The display mode stored with a post's content, with its width-to-height ratio (none for `original`). */
export const MediaMode = Object.freeze({
  ...mediaModes,
  /** The first member whose wire text is this one; none for null or no match. */
  fromValue: (value: string | null | undefined): MemberOf<typeof mediaModes> | null =>
    value == null ? null : mediaModes.tryParse(value),
});
export type MediaMode = MemberOf<typeof MediaMode>;

/** The mode held while a post is composed; sent by position as the matching `MediaMode` wire text. */
export const ImageDisplayMode = defineEnum("ImageDisplayMode", {
  original: "original",
  square: "square",
  portrait4x5: "portrait_4_5",
  portrait3x4: "portrait_3_4",
  landscape: "landscape",
});
export type ImageDisplayMode = MemberOf<typeof ImageDisplayMode>;

/** The ratio at which a post's media is shown: the mode's own, or the media's clamped to 0.75..1.91. */
export function mediaDisplayRatio(mode: MediaMode, mediaRatio: number | null): number {
  if (mode.ratio !== null) return mode.ratio;
  if (mediaRatio === null || !Number.isFinite(mediaRatio)) return 1.0;
  return Math.min(1.91, Math.max(0.75, mediaRatio));
}

/** The mode (as a position 0..4 shared by both enumerations) for an image of width-to-height ratio r. */
function displayModeIndex(r: number | null): number {
  if (r === null || !Number.isFinite(r) || r <= 0) return 1;
  if (r >= 0.8 && r <= 1.91) return 0;
  if (r > 1.91) return 4;
  if (r < 0.775) return 3;
  return 2;
}

export function mediaModeForRatio(r: number | null): MediaMode {
  return MediaMode.values[displayModeIndex(r)]!;
}

export function imageDisplayModeForRatio(r: number | null): ImageDisplayMode {
  return ImageDisplayMode.values[displayModeIndex(r)]!;
}

export const PostSortType = defineEnum("PostSortType", ["smart", "recent"]);
export type PostSortType = MemberOf<typeof PostSortType>;

export const CreatePostType = defineEnum("CreatePostType", ["post", "poll", "audio", "video"]);
export type CreatePostType = MemberOf<typeof CreatePostType>;

/** Which list a post card stands in; the card's menu picks by it the list that drops a deleted post. */
export const PostListSource = defineEnum("PostListSource", [
  "allPosts",
  "myPosts",
  "publicPosts",
  "userProfile",
]);
export type PostListSource = MemberOf<typeof PostListSource>;

export const ScrollDirectionType = defineEnum("ScrollDirectionType", ["up", "down", "idle"]);
export type ScrollDirectionType = MemberOf<typeof ScrollDirectionType>;
