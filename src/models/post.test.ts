/*
 * Checks the post, comment, poll and media records and the page decoders built on them. The first
 * group decodes small JSON samples and looks at round trips, defaults, required keys and wire
 * names. The second covers media modes, reaction copies and pages, where an unreadable element is
 * dropped and logged but a malformed page throws. The samples are shared constants, so a case
 * spreads one into a new object to vary it and does not change it in place.
 */
import { describe, expect, it, vi } from "vitest";
import { Comment, CommentsState, emptyCommentsState, InlineRepliesState } from "./comment";
import { EphemeralMediaType, EphemeralPostStatus, MediaItemType, MediaMode, PollDuration } from "./enums";
import {
  CreatePollRequest,
  CreatePostWithPollResponse,
  Poll,
  PollDetailResponse,
  PollOption,
  PollOptionRequest,
  PollRequestData,
  VotePollRequest,
  VotePollResponse,
} from "./poll";
import {
  decodeMediaPage,
  decodePostsPage,
  decodeReactedUsersPage,
  enumNameOrNull,
  GiftUnlockInfo,
  MediaItem,
  Post,
  PostContent,
  UserProfilePostsState,
} from "./post";
import { RecordDecodeError } from "./record";
import { expectRoundTrip, userJson } from "./record_test_support";

/**
 * Leaves out every flag and the optional counts, because the defaults test below relies on their
 * absence. The mode is given in its wire form, "portrait_4_5".
 */
const postJson = {
  id: "p1",
  content: { message: "**哈囉** #台北", images: ["a.jpg"], mediaMode: "portrait_4_5", audioDuration: 3 },
  likesCount: 3.0,
  commentsCount: 1,
  sharesCount: 0,
  createdAt: "2025-05-01T00:00:00.000Z",
  user: userJson,
};
/**
 * Holds just the two keys without a default, mediaType and requiredGift; adding a count or flag
 * here would empty the defaults case of its meaning.
 */
const giftUnlockJson = {
  mediaType: "image",
  requiredGift: { id: "g", name: "玫瑰", emoji: "🌹", value: 10, animationTier: "basic" },
};
/**
 * Has no timeRemaining, so decoding it also covers the one nullable field of a poll.
 */
const pollJson = {
  _id: "poll1",
  postId: "p1",
  createdBy: "u1",
  options: [{ id: "o1", text: "是", voteCount: 1, percentage: 100, isSelected: true }],
  totalVotes: 1,
  expiresAt: "2025-05-02T00:00:00.000Z",
  isExpired: false,
  createdAt: "2025-05-01T00:00:00.000Z",
};
/**
 * The preview is itself a comment, one second later and pointing at its parent through
 * parentCommentId. It has no replyPreviews key, which ends the nesting with an empty list.
 */
const commentJson = {
  id: "c1",
  content: "讚",
  postId: "p1",
  createdAt: "2025-05-01T00:00:00.000Z",
  user: userJson,
  replyPreviews: [
    {
      id: "c2",
      content: "同意",
      postId: "p1",
      parentCommentId: "c1",
      createdAt: "2025-05-01T00:00:01Z",
      user: userJson,
    },
  ],
};
/**
 * The mode is deliberately no MediaMode value: a media item keeps this field as text, where
 * PostContent would read it as null.
 */
const mediaJson = {
  id: "m",
  postId: "p1",
  type: "video",
  isSpoiler: false,
  index: 0,
  createdAt: "2025-05-01T00:00:00Z",
  mediaMode: "whatever",
};

describe("post, comment and poll records", () => {
  it.each([
    [
      Post,
      {
        ...postJson,
        isEphemeral: true,
        ephemeralStatus: "opened",
        ephemeralMediaType: "image",
        giftUnlock: giftUnlockJson,
      },
    ],
    [PostContent, postJson.content],
    [MediaItem, mediaJson],
    [GiftUnlockInfo, { ...giftUnlockJson, unlockedAt: "2025-05-01T00:00:00Z" }],
    [Comment, commentJson],
    [Poll, pollJson],
    [PollOption, pollJson.options[0]],
    [CreatePostWithPollResponse, { post: postJson, poll: pollJson }],
    [PollDetailResponse, { poll: pollJson }],
    [VotePollResponse, { poll: pollJson }],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  // Each row builds its record inside a function, so a decode error fails that one test and not
  // the collection of the whole table.
  it.each([
    [
      "a post without flags and counts",
      () => Post.fromJson(postJson),
      {
        isLiked: false,
        isDisliked: false,
        isPublic: false,
        isPinned: false,
        isEphemeral: false,
        isAd: false,
        dislikesCount: 0,
        hashtags: [],
        ephemeralStatus: EphemeralPostStatus.available,
        ephemeralMediaType: null,
        giftUnlock: null,
        updatedAt: null,
        likesCount: 3,
      },
    ],
    [
      "a status differing only in case",
      () => Post.fromJson({ ...postJson, ephemeralStatus: "EXPIRED", ephemeralMediaType: "gif" }),
      { ephemeralStatus: EphemeralPostStatus.available, ephemeralMediaType: null },
    ],
    [
      "an expired video post",
      () => Post.fromJson({ ...postJson, ephemeralStatus: "expired", ephemeralMediaType: "video" }),
      { ephemeralStatus: EphemeralPostStatus.expired, ephemeralMediaType: EphemeralMediaType.video },
    ],
    [
      "content with a 4:5 mode",
      () => PostContent.fromJson(postJson.content),
      { mediaMode: MediaMode.portrait4x5, isSpoiler: false, video: null },
    ],
    [
      "content with an unknown mode",
      () => PostContent.fromJson({ mediaMode: "portrait4x5" }),
      { mediaMode: null, images: [] },
    ],
    [
      "a gift unlock with only the required keys",
      () => GiftUnlockInfo.fromJson(giftUnlockJson),
      { enabled: false, isUnlocked: false, mediaCount: 0, unlockCount: 0, totalZelvanCoins: 0 },
    ],
    [
      "a media item keeps its mode text",
      () => MediaItem.fromJson(mediaJson),
      { type: MediaItemType.video, mediaMode: "whatever", ephemeralStatus: EphemeralPostStatus.available },
    ],
    [
      "a comment without counts",
      () => Comment.fromJson(commentJson),
      { likesCount: 0, dislikesCount: 0, repliesCount: 0, isLiked: false, parentCommentId: null },
    ],
    ["the empty comment list", () => emptyCommentsState, { comments: [], total: 0, isLoading: false }],
  ])("%s takes its defaults", (_name, make, expected) => {
    // Only the listed fields are compared, so a row names just the defaults it is about.
    expect(make()).toMatchObject(expected);
  });

  it("writes the stored media mode back as its wire text", () => {
    expect(PostContent.fromJson(postJson.content).toJson().mediaMode).toBe("portrait_4_5");
  });

  it("reads reply previews as comments", () => {
    const c = Comment.fromJson(commentJson);
    expect(c.replyPreviews[0]).toBeInstanceOf(Comment);
    expect(c.replyPreviews[0]?.replyPreviews).toEqual([]);
  });

  // Setting a key to undefined stands for leaving it out. In the poll row the value is still there
  // under "id", which shows that the plain name is not accepted as a fallback.
  it.each([
    ["a post without likesCount", () => Post.fromJson({ ...postJson, likesCount: undefined })],
    ["a poll with id but no _id", () => Poll.fromJson({ ...pollJson, _id: undefined, id: "poll1" })],
    ["a media item of another type", () => MediaItem.fromJson({ ...mediaJson, type: "audio" })],
    ["a media item without type", () => MediaItem.fromJson({ ...mediaJson, type: undefined })],
  ])("%s fails", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it("writes the poll id under _id", () => {
    // The first key is checked because the id is declared first in the record, so this depends on
    // the declaration order as well as on the renaming.
    expect(Object.keys(Poll.fromJson(pollJson).toJson())[0]).toBe("_id");
  });

  // The duration comes from PollDuration.oneDay: 24 hours of 60 minutes give the 1440 expected
  // below.
  it("writes the composer's poll request", () => {
    const request = new CreatePollRequest({
      message: "選一個",
      poll: new PollRequestData({
        options: [new PollOptionRequest({ text: "A" }), new PollOptionRequest({ text: "B" })],
        durationMinutes: PollDuration.oneDay.minutes,
      }),
    });
    expect(request.toJson()).toEqual({
      message: "選一個",
      poll: { options: [{ text: "A" }, { text: "B" }], durationMinutes: 1440 },
    });
    expect(new VotePollRequest({ optionId: "o1" }).toJson()).toEqual({ optionId: "o1" });
  });

  it("keeps the comment list states as built", () => {
    expect(
      new CommentsState({ comments: [], total: 2, isLoading: true }).copyWith({ isLoading: false }).total,
    ).toBe(2);
    expect(new InlineRepliesState({ isLoading: false, currentPage: 1, isExpanded: true }).toString()).toBe(
      "InlineRepliesState(isLoading: false, currentPage: 1, isExpanded: true)",
    );
  });
});

describe("post pages", () => {
  // The ratio is width over height: 4 / 5 is 0.8. "original" has none, so callers must be ready
  // for null.
  it.each([
    ["portrait_4_5", "portrait4x5", 0.8],
    ["landscape", "landscape", 1.91],
    ["original", "original", null],
  ])("MediaMode.fromValue(%j) is %s with ratio %s", (wire, name, ratio) => {
    const mode = MediaMode.fromValue(wire);
    expect(mode?.name).toBe(name);
    expect(mode?.ratio).toBe(ratio);
  });

  // Matching is exact. "Portrait_4_5" differs in case, and "portrait4x5" is the member's name, not
  // its wire value, so both give null.
  it.each([null, undefined, "Portrait_4_5", "portrait4x5"])("MediaMode.fromValue(%j) is no value", (wire) => {
    expect(MediaMode.fromValue(wire)).toBeNull();
  });

  it("names enumeration members, and none for none", () => {
    expect(enumNameOrNull(EphemeralMediaType.video)).toBe("video");
    expect(enumNameOrNull(MediaMode.portrait3x4)).toBe("portrait3x4");
    expect(enumNameOrNull(null)).toBeNull();
  });

  it("copies the four reaction fields together and keeps every other field", () => {
    const post = Post.fromJson({ ...postJson, hashtags: ["台北"], isPinned: true });
    const copy = post.copyWithReactions({
      likesCount: 9,
      dislikesCount: 2,
      isLiked: true,
      isDisliked: false,
    });
    expect(copy).toBeInstanceOf(Post);
    expect(copy).toMatchObject({ likesCount: 9, dislikesCount: 2, isLiked: true, isDisliked: false });
    // Undoes the reaction change: 3 likes, 0 dislikes and not liked are the values first read, and
    // isDisliked was false throughout. Equality then proves that hashtags, isPinned and the
    // remaining fields came through the copy untouched.
    expect(copy.copyWith({ likesCount: 3, dislikesCount: 0, isLiked: false }).equals(post)).toBe(true);
  });

  it("writes a read post back so that it reads equal, its reactions copy too", () => {
    // Eight in the morning at +08:00 is midnight UTC, the same instant as createdAt, so a time
    // with an offset goes through the round trip too.
    expectRoundTrip(Post, { ...postJson, updatedAt: "2025-05-01T08:00:00+08:00" });
  });

  // In the first row the "gif" type and the absent isSpoiler each make an element unreadable, so
  // one of three is left. The cursor is still "c2": dropped elements do not affect paging. An
  // absent and a null cursor both come out as null.
  it.each([
    [
      "a page with one bad item keeps the others",
      {
        media: [mediaJson, { ...mediaJson, type: "gif" }, { ...mediaJson, id: "n", isSpoiler: undefined }],
        nextCursor: "c2",
      },
      1,
      "c2",
    ],
    ["a last page", { media: [mediaJson] }, 1, null],
    ["an empty page with a null cursor", { media: [], nextCursor: null }, 0, null],
  ])("%s", (_name, json, count, cursor) => {
    const log = vi.fn();
    const page = decodeMediaPage(json, log);
    expect(page.media).toHaveLength(count);
    expect(page.nextCursor).toBe(cursor);
  });

  it("logs each media item it leaves out", () => {
    const log = vi.fn();
    decodeMediaPage({ media: [{ ...mediaJson, type: "gif" }, mediaJson] }, log);
    expect(log).toHaveBeenCalledTimes(1);
    // The 0 is the element's position in the list sent, and the word before it is the list key
    // less a final "s", which "media" does not have.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[MediaPage\] dropped media 0: /));
  });

  // These faults concern the page itself, so nothing can be dropped to save it. The numeric cursor
  // comes with an empty but valid list, so the failure must come from the cursor check.
  it.each([
    ["no media list", () => decodeMediaPage({ nextCursor: "c" })],
    ["a numeric cursor", () => decodeMediaPage({ media: [], nextCursor: 3 })],
    ["a posts page without total", () => decodePostsPage({ posts: [] })],
    ["a posts page with a text total", () => decodePostsPage({ posts: [], total: "2" })],
    ["a users page without users", () => decodeReactedUsersPage({ total: 2 })],
    ["a page that is a list", () => decodePostsPage([])],
  ])("%s fails", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  // The second element has an id but no content, so it is dropped: 2 sent less 1 read gives a
  // droppedCount of 1. The total is cut toward zero, not rounded, so 3.9 becomes 3.
  it("counts the posts it leaves out, reads 3.9 as a total of 3", () => {
    const page = decodePostsPage({ posts: [postJson, { id: "x" }], total: 3.9 }, () => {});
    expect(page.posts.map((p) => p.id)).toEqual(["p1"]);
    expect(page.droppedCount).toBe(1);
    expect(page.total).toBe(3);
  });

  // More remains only while held is below total: 1 of 2 gives true, while 2 of 2 and the empty
  // list of 0 give false.
  it.each([
    [0, 0, false],
    [1, 2, true],
    [2, 2, false],
  ])("a profile list of %i posts of %i has more: %s", (held, total, more) => {
    const posts = Array.from({ length: held }, (_, i) => Post.fromJson({ ...postJson, id: `p${i}` }));
    expect(UserProfilePostsState.of(posts, total).hasMore).toBe(more);
  });
});
