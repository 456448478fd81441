/**
 * The stand-in's seeded world: accounts, their public user records, rooms and conversations.
 *
 * Image fields (`frame`, `avatarUrl`) may hold a path relative to the stand-in's own root
 * ("static/frames/jade.svg"); `presentUser` turns those into absolute addresses of the running server.
 */

import { adminAccounts } from "./seed_admin.ts";
import { composerAccounts, composerRooms } from "./seed_composer.ts";
import { droppedLineConversation, droppedLineSeedAccounts } from "./seed_dropped_lines.ts";
import { giftAccounts } from "./seed_gifts.ts";
import { historyRooms } from "./seed_history_rooms.ts";
import { kitRoadAccounts } from "./seed_kit_roads.ts";
import { streamerAccounts } from "./seed_live.ts";
import { longMessagesRoom } from "./seed_long_messages.ts";
import { noticesRoom } from "./seed_notices.ts";
import { pollsRoom } from "./seed_polls.ts";
import { postMenuAccounts } from "./seed_post_menu.ts";
import { profileMediaAccounts } from "./seed_profile_media.ts";
import { profilePageAccounts } from "./seed_profile_page.ts";
import { envelopeAccounts, envelopeRooms } from "./seed_red_envelopes.ts";
import { seasonalAccounts } from "./seed_seasonal.ts";
import { settingsAccounts } from "./seed_settings_accounts.ts";
import { voiceRooms } from "./seed_voice_media.ts";
import { walletAccounts } from "./seed_wallet.ts";
import { storeAccounts } from "./store_catalogue.ts";
import { worldCupAccounts } from "./world_cup/seed_world_cup.ts";

/**
 * `level` here is a word such as "high", not the numeric `level` of the user that holds this
 * record.
 */
export interface UserActivityJson {
  level: string | null;
  updatedAt: string | null;
}

/**
 * The contributor's name, avatar and frame are copied into the record instead of being looked up
 * by `userId`. The demo account's "7d" entry therefore repeats the friend account's name by hand,
 * and renaming that friend means changing both places.
 */
export interface RocketContributorJson {
  userId: string;
  name: string;
  avatar: string;
  frame: string | null;
  value: number;
  rocketCount: number;
}

/**
 * One placement in one room for one time window. The staff account carries the single seeded
 * example: "first" in the lobby over "7d", with `value` and `count` both 12.
 */
export interface RocketPlacementFlagJson {
  window: string;
  placement: string;
  roomId: string;
  value: number;
  count: number;
  generatedAt: string;
}

/**
 * Three stored counters, not sums worked out from visits. The seeded numbers grow with the span,
 * as in 4, 27 and 113 for the demo account, and new ones should keep that order to stay
 * believable.
 */
export interface ProfileViewsJson {
  today: number;
  thisWeek: number;
  thisMonth: number;
}

/** A platform user as every reply carries it: all 21 keys, absent values as null. */
export interface UserJson {
  id: string;
  email: string;
  name: string;
  /**
   * A calendar date without a time, such as "1998-04-12", unlike `created_at`, which is a full UTC
   * timestamp.
   */
  birthday: string;
  gender: string;
  frame: string | null;
  slogan: string | null;
  title: string | null;
  /**
   * Room limits are written against this number: the demo account's 12 lies above the 5 of the
   * late-night room and the 10 of the gamers' room, but below the 30 of the experts' room.
   */
  level: number | null;
  exp: number | null;
  role: string | null;
  /**
   * Codes, not display names; a room's `allowedCharacters` uses the same codes, so the spelling
   * must match exactly. An empty list and null are different replies: the newcomer has `[]`, the
   * banned account null.
   */
  characters: string[] | null;
  activity: UserActivityJson | null;
  created_at: string;
  avatarUrl: string | null;
  totalBlocked: number | null;
  totalRocketReceived: number | null;
  /**
   * The demo account has an empty list and the friend null, so a client meets both forms of "no
   * flags".
   */
  rocketPlacementFlags: RocketPlacementFlagJson[] | null;
  isBanned: boolean | null;
  /**
   * Keyed by time window. Null can stand for the whole record or for one window: the demo account
   * has an entry under "7d" and null under "24h" and "30d".
   */
  topRocketContributor: Record<string, RocketContributorJson | null> | null;
  profileViews: ProfileViewsJson | null;
}

/**
 * Pairs what is typed at sign-in with the user record sent in replies. `readonly` covers only
 * these three references; the fields of `user` itself stay writable to the type checker.
 */
export interface SeedAccount {
  /** The sign-in "email" field: the partner-product account name, lower-case. */
  readonly account: string;
  readonly password: string;
  readonly user: UserJson;
}

/**
 * A room with its entry conditions. `minLevel`, `minRegisterDays` and `allowedCharacters` are null
 * where the room sets no such condition, as in the lobby, and one room may set several: the tea
 * house asks for level 2, 30 days and one of two characters.
 */
export interface ChatRoomJson {
  id: string;
  title: string;
  description: string | null;
  shortDescription: string | null;
  minLevel: number | null;
  minRegisterDays: number | null;
  /** Left out for a room whose server record has no such field. */
  isPublic?: boolean | null;
  allowedCharacters: string[] | null;
  icon: string | null;
  /**
   * Null is a third state beside true and false; the gamers' room and the dragon club carry it.
   */
  isLive: boolean | null;
  onlineUsersCount: number | null;
  type: string;
}

/**
 * The streak shared by the two sides of a conversation. `maxStreak` is the best so far, so it must
 * not be lower than `currentStreak`; the seeded pair is 12 and 5.
 */
export interface FlameDataJson {
  currentStreak: number;
  maxStreak: number;
  tier: number;
  lastIncrementDate: string | null;
}

/** A conversation as stored; `toUser` is filled in for the viewer when it is served. */
export interface ConversationSeed {
  shortId: string;
  status: string;
  unreadMessages: number;
  /**
   * `from` and `to` hold user ids, not account names, so they have to match the `id` of seeded
   * users.
   */
  from: string;
  to: string;
  createdAt: string;
  flame: FlameDataJson | null;
}

/**
 * The arrays cannot be extended through this type, but the rooms and conversations inside them
 * have writable fields.
 */
export interface SeedData {
  readonly accounts: readonly SeedAccount[];
  readonly rooms: readonly ChatRoomJson[];
  readonly conversations: readonly ConversationSeed[];
}

/**
 * The six keys of `UserJson` whose type has no null. Both parameters of `makeUser` derive from
 * this type, so adding a key here makes it required in `basics` and removes it from `extra` in one
 * step.
 */
type UserBasics = Pick<UserJson, "id" | "email" | "name" | "birthday" | "gender" | "created_at">;

/** A user with the required keys given and every optional one null unless overridden, keys in field order. */
export function makeUser(
  basics: UserBasics,
  extra: Partial<Omit<UserJson, keyof UserBasics>> = {},
): UserJson {
  // `??` falls back only on null and undefined, so meaningful empty values survive: `exp: 0`,
  // `isBanned: false` and `characters: []` come out as given. Each key is written out because an
  // absent one must still reach the client as null, and the return type makes the compiler reject
  // a key that is forgotten here.
  return {
    id: basics.id,
    email: basics.email,
    name: basics.name,
    birthday: basics.birthday,
    gender: basics.gender,
    frame: extra.frame ?? null,
    slogan: extra.slogan ?? null,
    title: extra.title ?? null,
    level: extra.level ?? null,
    exp: extra.exp ?? null,
    role: extra.role ?? null,
    characters: extra.characters ?? null,
    activity: extra.activity ?? null,
    created_at: basics.created_at,
    avatarUrl: extra.avatarUrl ?? null,
    totalBlocked: extra.totalBlocked ?? null,
    totalRocketReceived: extra.totalRocketReceived ?? null,
    rocketPlacementFlags: extra.rocketPlacementFlags ?? null,
    isBanned: extra.isBanned ?? null,
    topRocketContributor: extra.topRocketContributor ?? null,
    profileViews: extra.profileViews ?? null,
  };
}

/** The account to sign in with by hand and in end-to-end tests. */
export const demoAccount = Object.freeze({
  email: "demo@zelvan.test",
  password: "demo1234",
  userId: "6650a1f0c2e4b7a9d3f10001",
});

/**
 * Fixed ids, so that conversations, avatar paths and the rocket contributor keep pointing at the
 * same users after a restart. Each must stay unique among all seeded accounts, including those
 * whose ids are kept in other files, such as `adminUserIds`. Freezing is shallow, which is enough
 * for plain strings.
 */
export const seedUserIds = Object.freeze({
  demo: demoAccount.userId,
  staff: "6650a1f0c2e4b7a9d3f10002",
  friend: "6650a1f0c2e4b7a9d3f10003",
  banned: "6650a1f0c2e4b7a9d3f10004",
  /** The senders of the showcase room (see `seed_showcase_messages.ts`). */
  girl: "6650a1f0c2e4b7a9d3f10005",
  vip: "6650a1f0c2e4b7a9d3f10006",
  moderator: "6650a1f0c2e4b7a9d3f10007",
  collector: "6650a1f0c2e4b7a9d3f10008",
  manager: "6650a1f0c2e4b7a9d3f10009",
  /** Created a few hours before the stand-in started: under a day old. */
  newcomer: "6650a1f0c2e4b7a9d3f1000a",
});

/**
 * Other seeds refer to rooms through these ids: the admin log, the announcements and the year
 * review. `seed_announcements.ts` reads them while it loads, so this constant must be set before
 * that module runs. An id added here needs its own entry in the `rooms` list of `defaultSeed`,
 * since nothing creates the room from the id.
 */
export const seedRoomIds = Object.freeze({
  lobby: "6650b2e0a1c3d5e7f9a20001",
  lateNight: "6650b2e0a1c3d5e7f9a20002",
  gamers: "6650b2e0a1c3d5e7f9a20003",
  /** A busy room with a long history (see `seed_plaza_messages.ts`). */
  plaza: "6650b2e0a1c3d5e7f9a20004",
  /** A room with a message of every kind a row draws (see `seed_showcase_messages.ts`). */
  showcase: "6650b2e0a1c3d5e7f9a20005",
  /** Entry cases the demo account fails: level, account age, a character with no public flag, a group. */
  experts: "6650b2e0a1c3d5e7f9a20009",
  veterans: "6650b2e0a1c3d5e7f9a2000a",
  dragonClub: "6650b2e0a1c3d5e7f9a2000b",
  teaHouse: "6650b2e0a1c3d5e7f9a2000c",
});

function avatarPath(userId: string): string {
  // Relative on purpose, without a leading slash or host, because the server's address is not
  // known while seeding. The name depends on the id alone, so changing a user's id also changes
  // which picture is asked for.
  return `static/avatars/${userId}.svg`;
}

/** The showcase room's senders: a girl, a VIP, a room manager and a collector of five characters. */
function showcaseSenders(): SeedAccount[] {
  const ids = seedUserIds;
  const sender = (id: string, account: string, name: string, gender: string, extra: Partial<UserJson>) => ({
    account: `${account}@zelvan.test`,
    password: `${account}1234`,
    user: makeUser(
      {
        id,
        email: `${account}@zelvan.test`,
        name,
        birthday: "1999-09-09",
        gender,
        created_at: "2024-03-01T00:00:00.000Z",
      },
      { avatarUrl: avatarPath(id), isBanned: false, ...extra },
    ),
  });
  // The characters are what sets these senders apart: one, two or five of them, with a title on
  // the VIP and the moderator only. The remaining optional fields stay null.
  return [
    sender(ids.girl, "girl", "小雪", "female", { characters: ["girl", "cat_lover"], level: 8 }),
    sender(ids.vip, "vip", "阿豪", "male", { characters: ["vip"], title: "贊助會員", level: 20 }),
    sender(ids.moderator, "moderator", "小安", "female", {
      characters: ["manager"],
      title: "房管",
      level: 30,
    }),
    sender(ids.collector, "collector", "收藏家", "male", {
      characters: ["potato_king", "kfc", "cow", "rex", "single_dog"],
      level: 15,
    }),
  ];
}

/**
 * A function and not a constant because the imports run in a circle: `seed_admin.ts` takes
 * `makeUser` and `seedRoomIds` back from this module, so its body may run before the constants
 * here have values. By the time somebody calls this, both modules have loaded. For the same
 * reason, the seed modules in that circle must not read these constants at their top level. The
 * records written out below are built anew on each call.
 */
export function defaultSeed(): SeedData {
  const ids = seedUserIds;
  // Each handwritten account stands for a case: demo has nearly every field filled, staff has the
  // admin role and a placement flag, friend leaves many fields null, and banned has `isBanned`
  // true with no avatar. The lists of the other seed modules are spread in as they come, with no
  // check for duplicate accounts or ids. The newcomer's `created_at` is worked out at the call: 3
  // * 60 * 60 * 1000 is 10,800,000 ms, three hours back, so it must not become a fixed date, or
  // the account would age past its first day.
  const accounts: SeedAccount[] = [
    {
      account: demoAccount.email,
      password: demoAccount.password,
      user: makeUser(
        {
          id: ids.demo,
          email: demoAccount.email,
          name: "林小岫",
          birthday: "1998-04-12",
          gender: "female",
          created_at: "2024-05-20T08:30:00.000Z",
        },
        {
          frame: "static/frames/jade.svg",
          slogan: "喜歡聊天、喝手搖飲，也喜歡下雨天。",
          level: 12,
          exp: 3450,
          role: "user",
          characters: ["cat_lover", "single_dog"],
          activity: { level: "high", updatedAt: "2025-01-10T12:00:00.000Z" },
          avatarUrl: avatarPath(ids.demo),
          totalBlocked: 0,
          totalRocketReceived: 3,
          rocketPlacementFlags: [],
          isBanned: false,
          topRocketContributor: {
            "24h": null,
            "7d": {
              userId: ids.friend,
              name: "王大明",
              avatar: avatarPath(ids.friend),
              frame: null,
              value: 2,
              rocketCount: 2,
            },
            "30d": null,
          },
          profileViews: { today: 4, thisWeek: 27, thisMonth: 113 },
        },
      ),
    },
    {
      account: "staff@zelvan.test",
      password: "staff1234",
      user: makeUser(
        {
          id: ids.staff,
          email: "staff@zelvan.test",
          name: "陳雅婷",
          birthday: "1992-11-03",
          gender: "female",
          created_at: "2023-02-14T02:00:00.000Z",
        },
        {
          frame: "static/frames/gold.svg",
          slogan: "有問題歡迎私訊管理員。",
          title: "官方管理員",
          level: 45,
          exp: 98000,
          role: "admin",
          characters: ["admin", "dragon_girl"],
          avatarUrl: avatarPath(ids.staff),
          totalBlocked: 0,
          totalRocketReceived: 41,
          rocketPlacementFlags: [
            {
              window: "7d",
              placement: "first",
              roomId: seedRoomIds.lobby,
              value: 12,
              count: 12,
              generatedAt: "2025-01-09T00:00:00.000Z",
            },
          ],
          isBanned: false,
          profileViews: { today: 15, thisWeek: 88, thisMonth: 402 },
        },
      ),
    },
    {
      account: "friend@zelvan.test",
      password: "friend1234",
      user: makeUser(
        {
          id: ids.friend,
          email: "friend@zelvan.test",
          name: "王大明",
          birthday: "1995-07-21",
          gender: "male",
          created_at: "2024-09-01T10:15:00.000Z",
        },
        {
          level: 3,
          exp: 210,
          characters: ["cat_lover"],
          avatarUrl: avatarPath(ids.friend),
          isBanned: false,
          profileViews: { today: 0, thisWeek: 2, thisMonth: 9 },
        },
      ),
    },
    {
      account: "banned@zelvan.test",
      password: "banned1234",
      user: makeUser(
        {
          id: ids.banned,
          email: "banned@zelvan.test",
          name: "張志豪",
          birthday: "2000-01-30",
          gender: "male",
          created_at: "2024-12-24T16:45:00.000Z",
        },
        { level: 1, exp: 0, isBanned: true, totalBlocked: 7 },
      ),
    },
    ...showcaseSenders(),
    ...composerAccounts(),
    ...seasonalAccounts(),
    ...envelopeAccounts(),
    ...walletAccounts(),
    ...settingsAccounts(),
    ...droppedLineSeedAccounts(),
    ...streamerAccounts(),
    ...worldCupAccounts(),
    ...storeAccounts(),
    ...postMenuAccounts(),
    ...profileMediaAccounts(),
    ...profilePageAccounts(),
    ...adminAccounts(),
    ...kitRoadAccounts(),
    ...giftAccounts(),
    {
      account: "manager@zelvan.test",
      password: "manager1234",
      user: makeUser(
        {
          id: ids.manager,
          email: "manager@zelvan.test",
          name: "李房管",
          birthday: "1990-03-08",
          gender: "male",
          created_at: "2023-06-01T09:00:00.000Z",
        },
        { level: 20, exp: 5200, characters: ["manager", "cat_lover"], avatarUrl: avatarPath(ids.manager) },
      ),
    },
    {
      account: "newcomer@zelvan.test",
      password: "newcomer1234",
      user: makeUser(
        {
          id: ids.newcomer,
          email: "newcomer@zelvan.test",
          name: "新來的",
          birthday: "2004-08-18",
          gender: "female",
          created_at: new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString(),
        },
        { level: 1, exp: 0, characters: [] },
      ),
    },
  ];

  // History rooms come first, then the rooms written out here, then those of the other modules;
  // the order is part of the result, as nothing sorts it. The limits are chosen against the demo
  // account, with level 12 and the characters cat_lover and single_dog: it meets the gamers' level
  // 10 and has one of its characters, while the experts' level 30, the veterans' 3650 days and the
  // dragon club's single character lie out of its reach. Raising the demo level to 30 would spoil
  // the experts case.
  const rooms: ChatRoomJson[] = [
    ...historyRooms(),
    {
      id: seedRoomIds.lobby,
      title: "岫岫大廳",
      description: "所有人都能來聊天的大廳，請遵守聊天室規範。",
      shortDescription: "大家的聊天大廳",
      minLevel: null,
      minRegisterDays: null,
      isPublic: true,
      allowedCharacters: null,
      icon: "static/rooms/lobby.svg",
      isLive: false,
      onlineUsersCount: 128,
      type: "public",
    },
    {
      id: seedRoomIds.lateNight,
      title: "深夜談心室",
      description: "睡不著的時候，來這裡說說心裡話。",
      shortDescription: "夜貓子集合",
      minLevel: 5,
      minRegisterDays: 7,
      isPublic: true,
      allowedCharacters: null,
      icon: "static/rooms/night.svg",
      isLive: true,
      onlineUsersCount: 36,
      type: "public",
    },
    {
      id: seedRoomIds.gamers,
      title: "遊戲同好會",
      description: null,
      shortDescription: "鬥地主、小遊戲揪團",
      minLevel: 10,
      minRegisterDays: null,
      isPublic: false,
      allowedCharacters: ["cat_lover", "dragon_girl"],
      icon: null,
      isLive: null,
      onlineUsersCount: 9,
      type: "private",
    },
    {
      id: seedRoomIds.plaza,
      title: "閒聊廣場",
      description: "天南地北什麼都能聊，訊息多又熱鬧。",
      shortDescription: "熱鬧的閒聊好去處",
      minLevel: null,
      minRegisterDays: null,
      isPublic: true,
      allowedCharacters: null,
      icon: null,
      isLive: false,
      onlineUsersCount: 57,
      type: "public",
    },
    {
      id: seedRoomIds.showcase,
      title: "訊息展示室",
      description: "每一種訊息都在這裡：圖片、閃照、語音、投票、貼圖、影片與回覆。",
      shortDescription: "各式訊息一次看",
      minLevel: null,
      minRegisterDays: null,
      isPublic: true,
      allowedCharacters: null,
      icon: null,
      isLive: false,
      onlineUsersCount: 12,
      type: "public",
    },
    {
      id: seedRoomIds.experts,
      title: "高手殿堂",
      description: "",
      shortDescription: "等級 30 以上的高手交流區",
      minLevel: 30,
      minRegisterDays: null,
      isPublic: true,
      allowedCharacters: null,
      icon: null,
      isLive: false,
      onlineUsersCount: 4,
      type: "public",
    },
    {
      id: seedRoomIds.veterans,
      title: "元老會所",
      description: "## 元老守則\n\n1. 互相尊重\n2. 不洗版",
      shortDescription: "註冊滿十年的元老聚會",
      minLevel: null,
      minRegisterDays: 3650,
      isPublic: true,
      allowedCharacters: null,
      icon: null,
      isLive: false,
      onlineUsersCount: 2,
      type: "public",
    },
    {
      // The server sends no "isPublic" here: the room is still checked for characters.
      id: seedRoomIds.dragonClub,
      title: "龍女郎俱樂部",
      description: null,
      shortDescription: "龍女郎專屬",
      minLevel: null,
      minRegisterDays: null,
      allowedCharacters: ["dragon_girl"],
      icon: null,
      isLive: null,
      onlineUsersCount: 6,
      type: "private",
    },
    {
      id: seedRoomIds.teaHouse,
      title: "女菩薩茶會",
      description: "只限女菩薩與審查官。",
      shortDescription: "女菩薩的下午茶",
      minLevel: 2,
      minRegisterDays: 30,
      isPublic: false,
      allowedCharacters: ["girl", "girl_identifier"],
      icon: null,
      isLive: true,
      onlineUsersCount: 11,
      type: "group",
    },
    noticesRoom(),
    ...composerRooms(),
    ...voiceRooms(),
    ...envelopeRooms(),
    pollsRoom(),
    longMessagesRoom(),
  ];

  // Each conversation is stored once for both sides, here with the demo account as `to`. The first
  // is accepted, with two unread messages and a flame; the second is pending, with none unread and
  // a null flame, so both states can be shown without any prior action.
  const conversations: ConversationSeed[] = [
    {
      shortId: "c-demo-friend",
      status: "accepted",
      unreadMessages: 2,
      from: ids.friend,
      to: ids.demo,
      createdAt: "2024-10-02T09:00:00.000Z",
      flame: { currentStreak: 5, maxStreak: 12, tier: 1, lastIncrementDate: "2025-01-09T00:00:00.000Z" },
    },
    {
      shortId: "c-demo-staff",
      status: "pending",
      unreadMessages: 0,
      from: ids.staff,
      to: ids.demo,
      createdAt: "2025-01-05T14:20:00.000Z",
      flame: null,
    },
    droppedLineConversation(),
  ];

  return { accounts, rooms, conversations };
}
