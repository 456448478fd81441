/*
 * Lists eleven showcase posts, each set up to show one trait of a card: a pin, a hashtag, links,
 * markdown, long text, one or three images, a video, dislikes or a spoiler. postCardSeeds builds
 * the list anew on every call, taking authors and likers from the shared account ids. The posts
 * run from newest to oldest, with ages of 1 to 11 minutes matching their places in the list.
 */
import { seedUserIds } from "./seed.ts";

/** The tag whose feed lists the card showcase posts; they stay out of the other feeds. */
export const postCardsTag = "postcards";

/** A showcase post: every field the post card reads that the plain feed posts leave out. */
export interface PostCardSeed {
  readonly id: string;
  readonly authorId: string;
  readonly message: string;
  /**
   * Optional fields are left out of a seed where they do not apply, so a reader has to handle
   * undefined as well as false or an empty list.
   */
  readonly images?: readonly string[];
  readonly video?: string;
  readonly videoThumbnail?: string;
  readonly videoDuration?: number;
  readonly isSpoiler?: boolean;
  readonly isPublic: boolean;
  readonly isPinned?: boolean;
  /**
   * An age instead of a timestamp, so the seed itself holds no fixed date and whoever reads it
   * must subtract from a clock.
   */
  readonly minutesAgo: number;
  /** Likes and dislikes of users that are not accounts here. */
  readonly likes: number;
  /**
   * Two posts differ by a single dislike, 9 against 10, with no likes on either; keep both numbers
   * when editing, since the pair covers neighbouring counts.
   */
  readonly dislikes: number;
  /** Accounts that like the post from the start. */
  readonly likerIds?: readonly string[];
}

/**
 * Twelve numbered paragraphs joined by eleven line breaks, so the text is long both in characters
 * and in lines.
 */
const longText = Array.from(
  { length: 12 },
  (_, i) => `第 ${i + 1} 段：今天在城裡走了很久，看見很多有趣的事情，也想起很多老朋友。`,
).join("\n");

export function postCardSeeds(): PostCardSeed[] {
  const { friend, staff, manager, girl, vip, moderator, collector } = seedUserIds;
  // Takes a bare name: "sunset" becomes "static/media/sunset.svg". The path has no leading slash,
  // like the video's path below.
  const image = (name: string) => `static/media/${name}.svg`;
  // Likes come from two separate sources: the video post has likes 0 yet names four accounts in
  // likerIds, so its likes field alone does not tell how many like it.
  return [
    {
      id: "cards-short",
      authorId: friend,
      message: "早安，今天天氣真好",
      isPublic: true,
      isPinned: true,
      minutesAgo: 1,
      likes: 2,
      dislikes: 0,
    },
    {
      id: "cards-hashtag",
      authorId: staff,
      message: "一起來看 #ABC 的岫文",
      isPublic: true,
      minutesAgo: 2,
      likes: 0,
      dislikes: 0,
    },
    {
      id: "cards-links",
      authorId: manager,
      /** "{landing}" stands for the stand-in's own landing page. */
      message:
        "官網 {landing} 歡迎光臨；另一頁 {landing}?from=card, #岫岫 還有 [不要點](javascript:alert(1))",
      isPublic: true,
      minutesAgo: 3,
      likes: 1,
      dislikes: 0,
    },
    {
      id: "cards-markdown",
      authorId: friend,
      message: "**重要**：記得 ~~明天~~ 今天交報告",
      isPublic: true,
      minutesAgo: 4,
      likes: 0,
      dislikes: 0,
    },
    {
      id: "cards-long",
      authorId: staff,
      message: longText,
      isPublic: true,
      minutesAgo: 5,
      likes: 3,
      dislikes: 1,
    },
    {
      id: "cards-one-image",
      authorId: friend,
      message: "晚霞",
      images: [image("sunset")],
      isPublic: true,
      minutesAgo: 6,
      likes: 4,
      dislikes: 0,
    },
    {
      id: "cards-three-images",
      authorId: manager,
      message: "週末出遊 #旅行",
      images: [image("mountain"), image("lake"), image("sunset")],
      isPublic: true,
      minutesAgo: 7,
      likes: 5,
      dislikes: 0,
    },
    {
      id: "cards-video",
      authorId: staff,
      message: "新影片",
      video: "static/media/clip.mp4",
      videoDuration: 65,
      isPublic: true,
      minutesAgo: 8,
      likes: 0,
      dislikes: 0,
      likerIds: [girl, vip, moderator, collector],
    },
    {
      id: "cards-disliked-9",
      authorId: friend,
      message: "有點爭議的看法",
      isPublic: true,
      minutesAgo: 9,
      likes: 0,
      dislikes: 9,
    },
    {
      id: "cards-disliked-10",
      authorId: friend,
      message: "非常爭議的看法",
      isPublic: true,
      minutesAgo: 10,
      likes: 0,
      dislikes: 10,
    },
    {
      id: "cards-spoiler",
      authorId: manager,
      message: "結局是主角其實是反派",
      isSpoiler: true,
      isPublic: true,
      minutesAgo: 11,
      likes: 0,
      dislikes: 0,
    },
  ];
}
