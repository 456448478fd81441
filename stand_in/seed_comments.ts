import { seedUserIds } from "./seed.ts";

/** A comment or reply as seeded; `userId: null` is a record the client cannot read (no user). */
export interface CommentSeed {
  readonly id: string;
  readonly postId: string;
  /** The top-level comment a reply answers; null for a comment. */
  readonly parent: string | null;
  readonly userId: string | null;
  readonly content: string;
  readonly minutesAgo: number;
  /** Likes and dislikes of users that are not accounts here. */
  readonly likes: number;
  readonly dislikes: number;
}

/** The post with twelve comments (two pages); its first comment has five replies. */
export const busyCommentsPostId = "sp-2";
/** The comment of that post whose thread a reply notification opens. */
export const repliedCommentId = "sc-1";

/**
 * Comments of the seeded posts, newest first within each list: twelve on the hike post (the
 * demo user's own among them, and one with five replies, one of them the demo user's), three on
 * the sunset post, one of which has no user and cannot be read.
 */
export function commentSeeds(): CommentSeed[] {
  const { demo, friend, staff, girl, vip } = seedUserIds;
  const writers = [friend, staff, girl, vip];
  const hike: CommentSeed[] = [];
  for (let i = 12; i >= 2; i--) {
    const n = String(i).padStart(2, "0");
    hike.push({
      id: `cmt-hike-${n}`,
      postId: busyCommentsPostId,
      parent: null,
      userId: i === 5 ? demo : (writers[i % writers.length] ?? friend),
      content: `第 ${i} 則評論：山上的風景一定很棒`,
      minutesAgo: 60 - i,
      likes: i % 3,
      dislikes: i % 2,
    });
  }
  // The oldest comment, the one the notifications point at.
  hike.push({
    id: repliedCommentId,
    postId: busyCommentsPostId,
    parent: null,
    userId: demo,
    content: "我也想去！",
    minutesAgo: 600,
    likes: 1,
    dislikes: 0,
  });
  const reply = (id: string, userId: string, content: string, minutesAgo: number): CommentSeed => ({
    id,
    postId: busyCommentsPostId,
    parent: repliedCommentId,
    userId,
    content,
    minutesAgo,
    likes: 0,
    dislikes: 0,
  });
  const replies = [
    reply("cmt-reply-5", girl, "帶我一個", 10),
    reply("cmt-reply-4", demo, "好啊，週六出發", 20),
    reply("cmt-reply-3", vip, "記得帶水", 30),
    reply("cmt-reply-2", staff, "天氣預報說會下雨", 40),
    reply("sc-2", friend, "下次一起", 50),
  ];
  const sunset: CommentSeed[] = [
    {
      id: "cmt-sunset-2",
      postId: "sp-1",
      parent: null,
      userId: friend,
      content: "顏色好漂亮",
      minutesAgo: 5,
      likes: 2,
      dislikes: 0,
    },
    {
      id: "cmt-sunset-unreadable",
      postId: "sp-1",
      parent: null,
      userId: null,
      content: "這則評論沒有作者",
      minutesAgo: 6,
      likes: 0,
      dislikes: 0,
    },
    {
      id: "sc-3",
      postId: "sp-1",
      parent: null,
      userId: demo,
      content: "拍得真好",
      minutesAgo: 700,
      likes: 0,
      dislikes: 0,
    },
  ];
  return [...hike, ...replies, ...sunset];
}
