/**
 * The year review the stand-in computes: the demo account's year is built from its seeded rooms
 * and friends (with the lenient values a real reply carries: numbers as texts, a real count, an
 * unknown message and transaction kind); every other account has a year without activity.
 */
import { assetUrl } from "./present.ts";
import { type ChatRoomJson, seedRoomIds, seedUserIds, type UserJson } from "./seed.ts";
import type { SeedFriend } from "./seed_friends.ts";

/**
 * The calendar year 2025 at UTC+8, written in UTC: 16:00 on 31 December 2024 is midnight on 1
 * January there, and the end is 23:59:59 on 31 December. Both reviews return this same object, so
 * a caller must not change it.
 */
const period = { start: "2024-12-31T16:00:00.000Z", end: "2025-12-31T15:59:59.000Z" };

/**
 * The `title` key is left out, not set to null, when the user has none or `withTitle` is false.
 */
function profileOf(user: UserJson, baseUrl: string, withTitle = true): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    avatarUrl: assetUrl(user.avatarUrl, baseUrl),
    ...(withTitle && user.title !== null ? { title: user.title } : {}),
  };
}

/**
 * An id without a room is shown as it stands, so the entry still has a title.
 */
function roomTitle(rooms: readonly ChatRoomJson[], id: string): string {
  return rooms.find((room) => room.id === id)?.title ?? id;
}

export interface ReviewSources {
  readonly rooms: readonly ChatRoomJson[];
  /** The demo account's friends, in their seeded order. */
  readonly friends: readonly SeedFriend[];
  readonly baseUrl: string;
}

/** The demo account's whole year. */
export function demoAnnualReview({ rooms, friends, baseUrl }: ReviewSources): Record<string, unknown> {
  // Wraps round a short list: with four friends, index 5 gives friend 1. `Math.max` keeps the
  // divisor at 1 or more; an empty list then reads index 0 and gives undefined.
  const friend = (i: number) => friends[i % Math.max(1, friends.length)]?.user;
  const profile = (i: number, withTitle = true) => {
    const user = friend(i);
    // An empty object keeps the `profile` key present and lets `titled` spread the result even
    // without friends.
    return user === undefined ? {} : profileOf(user, baseUrl, withTitle);
  };
  // Shows the friendship title given here in place of the user's own.
  const titled = (i: number, title: string) => ({ ...profile(i, false), title });
  const night = rooms.find((room) => room.id === seedRoomIds.lateNight);
  // The counts are fixed, not derived from stored messages; only names, pictures and room texts
  // come from the sources. Direct-message partners fall by 310 a step, from 2400 to 2400 - 5 * 310
  // = 850, so the list is already in descending order. The third top friend has no `profile` key
  // at all, a case the reader must bear.
  return {
    title: "我的 2025 年度回顧",
    period,
    activity: {
      label: "活躍度",
      totals: {
        directMessages: 8421,
        groupMessages: 15230,
        liveMessages: 960,
        postsCreated: 48,
        friendInteractions: 1320,
        transactions: 275,
      },
      activeDays: "212",
    },
    chatHabits: {
      label: "聊天怪癖",
      topRooms: [
        { title: roomTitle(rooms, seedRoomIds.lobby), messages: 9120 },
        // Longer than a card: its name and its whole description.
        { title: `${night?.title ?? ""}・${night?.description ?? ""}`, messages: 3410 },
        { title: roomTitle(rooms, seedRoomIds.gamers), messages: 1288 },
        { title: roomTitle(rooms, seedRoomIds.plaza), messages: 806 },
        { title: roomTitle(rooms, seedRoomIds.showcase), messages: 120 },
      ],
      topDmPartners: [0, 1, 2, 3, 4, 5].map((i) => ({ profile: profile(i), messages: 2400 - i * 310 })),
      messageTypeMix: {
        TEXT_MESSAGE: 20311,
        STICKER_MESSAGE: 1840,
        IMAGE_MESSAGE: 2.6,
        VIDEO_MESSAGE: 96,
        INSTANT_IMAGE_MESSAGE: 41,
      },
    },
    socialScenes: {
      label: "社交場景",
      postsCreated: 48,
      commentsCreated: 310,
      postLikesGiven: 1288,
      postsViewed: 12345,
      pollVotes: 17,
    },
    friendship: {
      label: "好友羈絆",
      newFriends: 23,
      topFriends: [
        { profile: titled(0, "最佳拍檔"), weightedInteractions: 860, events: 42 },
        { profile: profile(1, false), weightedInteractions: 640, events: 31 },
        { weightedInteractions: 410, events: 18 },
        { profile: titled(3, "夜聊夥伴"), weightedInteractions: 220, events: 9 },
        { profile: titled(4, "遊戲隊友"), weightedInteractions: 130, events: 5 },
      ],
    },
    economy: {
      label: "經濟人生",
      earned: "12500.5",
      spent: 8120.25,
      typeSummary: [
        { type: "gift_send", total: 3200, count: 64 },
        { type: "salary", total: 6000, count: 12 },
        { type: "check_in", total: 1800, count: 180 },
        { type: "order", total: -1250.5, count: 7 },
        { type: "lottery_x", total: 980, count: 3 },
        { type: "gift_card", total: 450, count: 2 },
        { type: "click_ad", total: 320, count: 64 },
        { type: "relationship_slot_purchase", total: 300, count: 1 },
        { type: "draw", total: 90, count: 9 },
        { type: "relationship_removal", total: 60, count: 1 },
      ],
      highlights: { checkIns: 180, salaryDays: 12, adClicks: 64, rocketsLaunched: 9 },
    },
  };
}

/** A year without activity: every count 0, every list empty. */
export function emptyAnnualReview(): Record<string, unknown> {
  // `totals`, `messageTypeMix`, `socialScenes` and `highlights` are empty objects and the labels
  // are absent, so a reader must cope with missing keys as well as zeros.
  return {
    title: "我的 2025 年度回顧",
    period,
    activity: { totals: {}, activeDays: 0 },
    chatHabits: { topRooms: [], topDmPartners: [], messageTypeMix: {} },
    socialScenes: {},
    friendship: { newFriends: 0, topFriends: [] },
    economy: { earned: 0, spent: 0, typeSummary: [], highlights: {} },
  };
}

export function annualReviewOf(userId: string, sources: ReviewSources): Record<string, unknown> {
  // `sources` is used only for the demo account, and its `friends` must be that account's.
  return userId === seedUserIds.demo ? demoAnnualReview(sources) : emptyAnnualReview();
}
