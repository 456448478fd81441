import { seedUserIds } from "./seed.ts";

/**
 * The posts of the feeds, the hashtag pages and the profiles. Ages are minutes before the
 * stand-in started; `likes` orders the "smart" sort.
 */
export interface SeedPost {
  readonly id: string;
  readonly authorId: string;
  readonly message: string;
  readonly hashtags: readonly string[];
  readonly isPublic: boolean;
  readonly minutesAgo: number;
  readonly likes: number;
}

/** The demo user has blocked this author; the post shows under "好友" and not under "公開". */
export const blockedAuthorPostId = "fp-blocked";

/** The demo user's own block list entry. */

/** Posts a page of the feeds holds. */
export const postsPageSize = 10;

function feedPosts(): SeedPost[] {
  const { friend, staff, manager } = seedUserIds;
  const authors = [friend, staff, manager];
  const list: SeedPost[] = [
    {
      id: blockedAuthorPostId,
      authorId: seedUserIds.banned,
      message: "被拉黑作者的公開岫文",
      hashtags: [],
      isPublic: true,
      minutesAgo: 3,
      likes: 99,
    },
  ];
  for (let i = 1; i < 25; i++) {
    const n = String(i).padStart(2, "0");
    const tagged = i % 4 === 1;
    list.push({
      id: `fp-feed-${n}`,
      authorId: authors[i % authors.length] ?? friend,
      message: tagged ? `第 ${i} 篇岫文 #abc` : `第 ${i} 篇岫文`,
      hashtags: tagged ? ["abc"] : [],
      // Every third post is for friends only.
      isPublic: i % 3 !== 0,
      minutesAgo: i * 37,
      likes: (i * 7) % 25,
    });
  }
  return list;
}

function ownPosts(): SeedPost[] {
  return [1, 2, 3].map((i) => ({
    id: `fp-mine-${i}`,
    authorId: seedUserIds.demo,
    message: `我的第 ${i} 篇岫文`,
    hashtags: [],
    isPublic: i !== 2,
    minutesAgo: i * 90,
    likes: i,
  }));
}

/** Every seeded post, the feed's 25 first. */
export function seedPosts(): SeedPost[] {
  return [...feedPosts(), ...ownPosts()];
}

/** Media items a grid page holds, and the pages of every user's grid. */
export const mediaPageSize = 30;
export const mediaCursors = ["fp-cursor-2", "fp-cursor-3"] as const;
export const mediaPageCounts = [30, 30, 4] as const;
