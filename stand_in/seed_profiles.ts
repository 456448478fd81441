import { type RocketContributorJson, seedUserIds } from "./seed.ts";
import type { SeedPost } from "./seed_posts.ts";

/**
 * The profiles' seeds: gift rankings whose contributors carry only "rocketCount" (as older
 * servers send them), and the friend's older posts, reached only through that friend's profile
 * lists. Ids start with "prof-".
 */

/** A ranking entry as the server stores it: the count under "rocketCount" only. */
export type StoredContributor = Omit<RocketContributorJson, "value">;

/** The statistics windows a ranking is kept for. */
export const rankingWindows = ["24h", "7d", "30d"] as const;

/** The contributors of a user's ranking in one window, best first; none for other users. */
export function giftContributors(userId: string, window: string): StoredContributor[] {
  if (userId !== seedUserIds.demo && userId !== seedUserIds.friend) return [];
  const counts: Readonly<Record<string, readonly number[]>> = { "24h": [3], "7d": [9, 4], "30d": [21, 9, 2] };
  const senders = [seedUserIds.friend, seedUserIds.staff, seedUserIds.manager].filter((id) => id !== userId);
  return (counts[window] ?? []).flatMap((rocketCount, i) => {
    const senderId = senders[i];
    if (senderId === undefined) return [];
    return [
      {
        userId: senderId,
        name: `prof-送禮者 ${i + 1}`,
        avatar: `static/avatars/${senderId}.svg`,
        frame: null,
        rocketCount,
      },
    ];
  });
}

/**
 * The friend's 32 older posts (15 public): with the 8 friends-only ones of the feed, the friend's
 * profile holds 40 posts, 15 of them public, in four and two pages.
 */
export function profileArchivePosts(): SeedPost[] {
  return Array.from({ length: 32 }, (_, i) => ({
    id: `prof-post-${String(i + 1).padStart(2, "0")}`,
    authorId: seedUserIds.friend,
    message: `王大明的舊岫文 ${i + 1}`,
    hashtags: [],
    isPublic: i % 2 === 0 && i < 30,
    // Older than every post of the feed.
    minutesAgo: 2000 + i * 60,
    likes: 0,
  }));
}
