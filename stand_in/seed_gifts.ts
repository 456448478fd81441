import { makeUser, type SeedAccount, seedRoomIds, seedUserIds } from "./seed.ts";

// The gifts' own accounts and the rankings the stand-in starts with. Ids start with "gift-".

export const giftSender = Object.freeze({
  id: "gift-sender",
  email: "gifts@zelvan.test",
  password: "gifts1234",
  name: "送禮的小岫",
});

/** A member of the lobby's call who receives the road's gifts. */
export const giftReceiver = Object.freeze({
  id: "gift-receiver",
  name: "收禮的小晴",
  email: "gift-receiver@zelvan.test",
  password: "gift-receiver1234",
});

/** The receiver's user record as a call's media control takes it for metadata. */
export const giftReceiverJson = Object.freeze({
  id: giftReceiver.id,
  email: giftReceiver.email,
  name: giftReceiver.name,
  birthday: "1997-06-06",
  gender: "female",
  created_at: "2024-02-01T00:00:00.000Z",
});

/** A profile whose top contributor is known for the 30-day window only. */
export const giftThirtyDayOnly = Object.freeze({ id: "gift-thirty", name: "月榜小雨" });

/** Gifts each account has sent today (Taipei time) before the stand-in started. */
export const seededSentToday = 2;

const avatar = (id: string) => `static/avatars/${id}.svg`;

export function giftAccounts(): SeedAccount[] {
  const user = (id: string, email: string, name: string, extra: Parameters<typeof makeUser>[1] = {}) =>
    makeUser(
      { id, email, name, birthday: "1997-06-06", gender: "female", created_at: "2024-02-01T00:00:00.000Z" },
      { avatarUrl: avatar(seedUserIds.girl), isBanned: false, level: 10, characters: [], ...extra },
    );
  return [
    {
      account: giftSender.email,
      password: giftSender.password,
      user: user(giftSender.id, giftSender.email, giftSender.name),
    },
    {
      account: giftReceiver.email,
      password: giftReceiver.password,
      user: user(giftReceiver.id, giftReceiver.email, giftReceiver.name, { title: "人氣主播" }),
    },
    {
      account: "gift-thirty@zelvan.test",
      password: "gift-thirty1234",
      user: user(giftThirtyDayOnly.id, "gift-thirty@zelvan.test", giftThirtyDayOnly.name, {
        topRocketContributor: {
          "30d": {
            userId: seedUserIds.friend,
            name: "王大明",
            avatar: avatar(seedUserIds.friend),
            frame: null,
            value: 88,
            rocketCount: 88,
          },
        },
      }),
    },
  ];
}

/** A seeded entry of a ranking: "count" only for the older server's entries. */
export interface SeededRankingEntry {
  readonly userId: string;
  readonly amount: number;
  readonly countOnly: boolean;
}

/** The lobby's gift ranking as seeded, in every window. */
export function seededRoomRanking(roomId: string): readonly SeededRankingEntry[] {
  if (roomId !== seedRoomIds.lobby) return [];
  return [
    { userId: seedUserIds.staff, amount: 1314, countOnly: false },
    { userId: seedUserIds.vip, amount: 520, countOnly: false },
    { userId: seedUserIds.girl, amount: 188, countOnly: true },
    { userId: seedUserIds.moderator, amount: 66, countOnly: false },
  ];
}

/** The all-time ranking as seeded. */
export function seededOverallRanking(): readonly SeededRankingEntry[] {
  return [
    { userId: seedUserIds.staff, amount: 99_999, countOnly: false },
    { userId: seedUserIds.vip, amount: 52_000, countOnly: false },
    { userId: seedUserIds.girl, amount: 8_888, countOnly: true },
    { userId: seedUserIds.moderator, amount: 1_200, countOnly: false },
    { userId: seedUserIds.collector, amount: 300, countOnly: false },
  ];
}

/** Who lit the receiver's cake before the stand-in started: four senders, one without a picture. */
export function seededCakeContributors(): readonly {
  userId: string;
  name: string;
  avatar: string;
  count: number;
}[] {
  return [
    { userId: seedUserIds.vip, name: "阿豪", avatar: avatar(seedUserIds.vip), count: 3 },
    { userId: seedUserIds.girl, name: "小雪", avatar: avatar(seedUserIds.girl), count: 2 },
    { userId: seedUserIds.collector, name: "收藏家", avatar: "", count: 1 },
    { userId: seedUserIds.moderator, name: "小安", avatar: avatar(seedUserIds.moderator), count: 1 },
  ];
}
