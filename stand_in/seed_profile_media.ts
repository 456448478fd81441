/*
 * Builds one member account with a rich profile, that member's media list and the gift gallery
 * totals. The media start as 35 uniform pictures, of which the first six are then replaced by
 * special cases: two videos, a spoiler and three ephemeral items. The ephemeral ones borrow their
 * post ids from the special posts' seeds, so both describe the same posts. The member's id ties
 * the account to the gallery totals.
 */
import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";
import { specialIds } from "./seed_special_posts.ts";

/**
 * The profile page's media world: a highly active girl-and-VIP member with 35 media (videos of
 * 75 s and 3600 s, one without a cover, a spoiler picture and ephemeral media in each state) and a
 * complete gift gallery. Ids start with "umedia-".
 */
export const profileMediaUserIds = Object.freeze({ member: "umedia-member" });

export const profileMediaPassword = "umedia1234";

/** The cursor of the member's second media page. */
export const profileMediaCursor = "umedia-cursor-2";
/**
 * Of the 35 items, a first page of 30 leaves five for the next one.
 */
export const profileMediaFirstPageSize = 30;

export function profileMediaAccounts(): SeedAccount[] {
  const id = profileMediaUserIds.member;
  const email = `${id}@zelvan.test`;
  return [
    {
      account: email,
      password: profileMediaPassword,
      user: makeUser(
        {
          id,
          email,
          name: "花花",
          birthday: "1999-02-14",
          gender: "female",
          created_at: "2024-02-14T00:00:00.000Z",
        },
        {
          avatarUrl: `static/avatars/${id}.svg`,
          slogan: "喜歡拍照，也喜歡錄影。",
          level: 18,
          characters: ["girl", "vip"],
          activity: { level: "high", updatedAt: "2025-01-10T12:00:00.000Z" },
          isBanned: false,
          totalRocketReceived: 9,
          rocketPlacementFlags: [
            {
              window: "24h",
              placement: "first",
              roomId: "umedia-room",
              value: 5,
              count: 5,
              generatedAt: "2025-01-10T08:00:00.000Z",
            },
            {
              window: "7d",
              placement: "other",
              roomId: "umedia-room",
              value: 2,
              count: 2,
              generatedAt: "2025-01-09T08:00:00.000Z",
            },
          ],
          profileViews: { today: 12, thisWeek: 1234, thisMonth: 5678 },
        },
      ),
    },
  ];
}

export interface SeedMediaItem {
  readonly id: string;
  readonly postId: string;
  readonly type: "image" | "video";
  /** Relative to the stand-in's root. */
  readonly url: string;
  /**
   * Null for pictures, and also for the video that has no cover, so null does not identify the
   * type.
   */
  readonly thumbnail: string | null;
  readonly duration: number | null;
  readonly isSpoiler: boolean;
  readonly hoursAgo: number;
  /**
   * Present on ephemeral items only; its postId repeats the item's own.
   */
  readonly ephemeral?: { readonly status: "available" | "opened" | "expired"; readonly postId: string };
}

/** The member's 35 media, newest first. */
export function profileMediaItems(): SeedMediaItem[] {
  // n sets the ids, the age in hours and the image: even numbers get the sunset, odd ones the
  // lake. Number 0 is therefore zero hours old.
  const picture = (n: number): SeedMediaItem => ({
    id: `umedia-media-${n}`,
    postId: `umedia-post-${n}`,
    type: "image",
    url: `static/media/${n % 2 === 0 ? "sunset" : "lake"}.svg`,
    thumbnail: null,
    duration: null,
    isSpoiler: false,
    hoursAgo: n,
  });
  // Indexes start at 0, so ids run from umedia-media-0 to umedia-media-34 and ages from 0 to 34
  // hours, which gives the newest-first order without sorting.
  const items = Array.from({ length: 35 }, (_, n) => picture(n));
  // Returns just the fields in which a video differs from a picture. It must be spread after
  // picture(n), or the picture's type, url and null duration would win.
  const video = (duration: number, thumbnail: string | null) => ({
    type: "video" as const,
    url: "static/videos/clip.webm",
    thumbnail,
    duration,
  });
  // Replaces the generated post id in both places and blanks the url, while the id, type and age
  // still come from picture(n).
  const ephemeral = (n: number, status: "available" | "opened" | "expired", postId: string) => ({
    ...picture(n),
    postId,
    url: "",
    ephemeral: { status, postId },
  });
  // Each replacement passes its own index to picture, which keeps ids unique and ages in order. A
  // mismatched number would repeat another item's id.
  items[0] = { ...picture(0), ...video(75, "static/media/video-cover.svg") };
  items[1] = { ...picture(1), ...video(3600, null) };
  items[2] = { ...picture(2), isSpoiler: true };
  items[3] = ephemeral(3, "available", specialIds.ephemeralAvailable);
  items[4] = ephemeral(4, "opened", specialIds.ephemeralOpened);
  items[5] = ephemeral(5, "expired", specialIds.ephemeralExpired);
  return items;
}

/** The complete gallery of the member; every other user's gallery has no gifts. */
export function galleryTotals(userId: string): { totalLit: number; totalGifts: number } {
  // Lit and total are equal, 12 of 12, which is what makes the member's gallery complete; an
  // unknown id gets zeros, not an error.
  return userId === profileMediaUserIds.member
    ? { totalLit: 12, totalGifts: 12 }
    : { totalLit: 0, totalGifts: 0 };
}
