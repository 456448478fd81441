/*
 * Describes ten feed posts as plain data, each built around one feature: an ad, locked images, an
 * ephemeral state or a voice clip. Times are stored as offsets, minutes back for the post and
 * hours ahead for the expiry, so the set does not age with the calendar; whoever reads it has to
 * apply the current time.
 */
import { seedUserIds } from "./seed.ts";

/**
 * The special posts of the public feed: gift-locked media, ephemeral posts in each state, sponsored
 * posts and a voice post. Paths are relative to the stand-in; "adhost:" paths go to the ad host.
 */

export const specialIds = Object.freeze({
  locked: "special-locked",
  ephemeralAvailable: "special-ephemeral-available",
  ephemeralVideo: "special-ephemeral-video",
  ephemeralOpened: "special-ephemeral-opened",
  ephemeralExpired: "special-ephemeral-expired",
  ephemeralGone: "special-ephemeral-gone",
  ad: "special-ad",
  adWithoutImpression: "special-ad-no-impression",
  adBlankLink: "special-ad-blank-link",
  voice: "special-voice",
});

/**
 * The locked post holds only its images and does not mention this gift, so neither id nor value
 * ties the two together here.
 */
export const specialRose = Object.freeze({
  id: "special-gift-rose",
  name: "玫瑰",
  emoji: "🌹",
  value: 10,
  animationTier: "basic",
});

/**
 * Joined directly to the path, with no slash between: adhost:special/impressions/special-ad.
 */
export const adHostPrefix = "adhost:";

export interface SpecialSeedPost {
  readonly id: string;
  readonly authorId: string;
  readonly message: string;
  readonly minutesAgo: number;
  readonly images?: readonly string[];
  readonly audio?: { readonly url: string; readonly duration: number };
  readonly locked?: { readonly images: readonly string[] };
  /** Hours to expiry (negative: expired) and the server's status. */
  readonly ephemeral?: {
    /**
     * May be fractional: 23.5 is 23 hours 30 minutes. The status is not derived from it, so the
     * two must be set to agree, as -1 with expired.
     */
    readonly hours: number;
    readonly status: "available" | "opened" | "expired";
    /**
     * Empty for the opened, expired and gone posts.
     */
    readonly media: readonly {
      type: "image" | "video";
      url: string;
      thumbnail?: string;
      duration?: number;
    }[];
    /** The server no longer holds the media: opening answers 410. */
    readonly gone?: boolean;
  };
  /**
   * Null says outright that an ad has no impression address; leaving the key out is a type error.
   */
  readonly ad?: { readonly link: string; readonly impression: string | null };
}

const sunset = "static/media/sunset.svg";
const lake = "static/media/lake.svg";
const mountain = "static/media/mountain.svg";

/**
 * Newest first, one minute apart from 1 to 10, so a new post needs an age that fits its place. The
 * gone post still has the status available; its flag and empty media tell it apart. The blank link
 * is three spaces, not an empty string, so a check has to trim before it finds nothing there.
 */
export function specialPosts(): readonly SpecialSeedPost[] {
  const { friend, manager } = seedUserIds;
  return [
    {
      id: specialIds.ad,
      authorId: manager,
      message: "贊助商的新品上市",
      minutesAgo: 1,
      ad: { link: "landing?from=special", impression: `${adHostPrefix}special/impressions/${specialIds.ad}` },
    },
    {
      id: specialIds.locked,
      authorId: friend,
      message: "送禮才看得到的三張照片",
      minutesAgo: 2,
      locked: { images: [sunset, lake, mountain] },
    },
    {
      id: specialIds.ephemeralAvailable,
      authorId: manager,
      message: "只給你看一次",
      minutesAgo: 3,
      ephemeral: {
        hours: 30,
        status: "available",
        media: [{ type: "image", url: `${sunset}?token=special-secret` }],
      },
    },
    {
      id: specialIds.ephemeralGone,
      authorId: friend,
      message: "已經不在的限時岫貼",
      minutesAgo: 4,
      ephemeral: { hours: 5, status: "available", media: [], gone: true },
    },
    {
      id: specialIds.ephemeralVideo,
      authorId: manager,
      message: "限時影片",
      minutesAgo: 5,
      ephemeral: {
        hours: 23.5,
        status: "available",
        media: [
          { type: "video", url: "static/media/clip.mp4", thumbnail: lake, duration: 12.5 },
          { type: "image", url: mountain },
        ],
      },
    },
    {
      id: specialIds.ephemeralOpened,
      authorId: friend,
      message: "看過的限時岫貼",
      minutesAgo: 6,
      ephemeral: { hours: 10, status: "opened", media: [] },
    },
    {
      id: specialIds.ephemeralExpired,
      authorId: friend,
      message: "過期的限時岫貼",
      minutesAgo: 7,
      ephemeral: { hours: -1, status: "expired", media: [] },
    },
    {
      id: specialIds.voice,
      authorId: friend,
      message: "聽聽我的聲音",
      minutesAgo: 8,
      audio: { url: "static/media/birthday_tune.wav", duration: 65.4 },
    },
    {
      id: specialIds.adWithoutImpression,
      authorId: manager,
      message: "沒有曝光網址的贊助",
      minutesAgo: 9,
      ad: { link: "landing?from=special-quiet", impression: null },
    },
    {
      id: specialIds.adBlankLink,
      authorId: manager,
      message: "連結空白的贊助",
      minutesAgo: 10,
      ad: { link: "   ", impression: `${adHostPrefix}special/impressions/${specialIds.adBlankLink}` },
    },
  ];
}
