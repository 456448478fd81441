import { describe, expect, it } from "vitest";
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
import { GiftUnlockInfo, MediaItem, Post, PostContent } from "./post";
import { RecordDecodeError } from "./record";
import { expectRoundTrip, userJson } from "./record_test_support";

const postJson = {
  id: "p1",
  content: { message: "**哈囉** #台北", images: ["a.jpg"], mediaMode: "portrait_4_5", audioDuration: 3 },
  likesCount: 3.0,
  commentsCount: 1,
  sharesCount: 0,
  createdAt: "2025-05-01T00:00:00.000Z",
  user: userJson,
};
const giftUnlockJson = {
  mediaType: "image",
  requiredGift: { id: "g", name: "玫瑰", emoji: "🌹", value: 10, animationTier: "basic" },
};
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

  it.each([
    ["a post without likesCount", () => Post.fromJson({ ...postJson, likesCount: undefined })],
    ["a poll with id but no _id", () => Poll.fromJson({ ...pollJson, _id: undefined, id: "poll1" })],
    ["a media item of another type", () => MediaItem.fromJson({ ...mediaJson, type: "audio" })],
    ["a media item without type", () => MediaItem.fromJson({ ...mediaJson, type: undefined })],
  ])("%s fails", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it("writes the poll id under _id", () => {
    expect(Object.keys(Poll.fromJson(pollJson).toJson())[0]).toBe("_id");
  });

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
