import { makeUser, seedUserIds, type UserJson } from "./seed.ts";
import { profilePageFriendRequests } from "./seed_profile_page.ts";
import { settingsAccount } from "./seed_settings_accounts.ts";
import { walletAccount, walletPatron, walletSpouse } from "./seed_wallet.ts";

/**
 * The demo account's friends layer: 25 friends (stroke counts repeat, pinyin initials mixed and one
 * empty, every last-seen value, one in stealth mode while "online"), 4 of them favourites, 23
 * incoming friend requests and 2 blocked users (one of them the banned account); the VIP account has
 * the demo account as its one friend. Ids start with "fr-".
 */

export interface OnlineStatusJson {
  status: string;
  lastSeen: string;
  lastSeenRoomName: string | null;
  stealthModeEnabled: boolean;
}

export interface SeedFriend {
  readonly id: string;
  readonly ownerId: string;
  readonly user: UserJson;
  readonly strokeCount: number;
  readonly pinyin: string;
  readonly onlineStatus: OnlineStatusJson;
  readonly isFavorite: boolean;
  readonly createdAt: string;
}

export interface SeedFriendRequest {
  readonly id: string;
  readonly userId: string;
  readonly friendId: string;
  readonly friend: UserJson;
}

export interface SeedBlock {
  readonly id: string;
  readonly ownerId: string;
  readonly user: UserJson;
}

/** The seeded accounts' users by id, for entries that point at an account. */
export type AccountUsers = (userId: string) => UserJson | undefined;

export interface SeedFriends {
  readonly friends: readonly SeedFriend[];
  readonly requests: readonly SeedFriendRequest[];
  readonly blocks: readonly SeedBlock[];
}

export const seedFriendIds = Object.freeze({
  /** The friend entry of 王大明 (the love layer's friend of the demo account). */
  wangDaming: "fr-friend-01",
  firstRequest: "fr-request-01",
  /** The demo account's block of the banned account (the posts feed hides its author). */
  bannedBlock: "fp-block-1",
  secondBlock: "fr-block-02",
});

function seededUser(id: string, name: string, title: string | null = null): UserJson {
  return makeUser(
    {
      id,
      email: `${id}@zelvan.test`,
      name,
      birthday: "2000-01-01",
      gender: "female",
      created_at: "2024-05-01T00:00:00.000Z",
    },
    { title },
  );
}

const lastSeens = [
  "recently",
  "within_1_hour",
  "within_24_hours",
  "within_7_days",
  "within_30_days",
  "long_ago",
] as const;

/** Name, stroke count and pinyin of each friend after 王大明; "" is the friend without pinyin. */
const friendRows: readonly (readonly [string, number, string])[] = [
  ["林小美", 8, "lin xiao mei"],
  ["陳志明", 11, "chen zhi ming"],
  ["張雅婷", 11, "zhang ya ting"],
  ["李佳蓉", 7, "li jia rong"],
  ["黃冠宇", 12, "huang guan yu"],
  ["吳欣怡", 7, "wu xin yi"],
  ["劉子豪", 15, "liu zi hao"],
  ["蔡依林", 17, "cai yi lin"],
  ["楊承恩", 13, "yang cheng en"],
  ["許家豪", 11, "xu jia hao"],
  ["鄭宇翔", 19, "zheng yu xiang"],
  ["謝佩珊", 17, "xie pei shan"],
  ["郭書瑋", 15, "guo shu wei"],
  ["洪詩涵", 9, "hong shi han"],
  ["曾柏翰", 12, "zeng bo han"],
  ["邱怡君", 8, "qiu yi jun"],
  ["廖俊傑", 14, "liao jun jie"],
  ["賴美玲", 16, "lai mei ling"],
  ["周子晴", 8, "zhou zi qing"],
  ["葉承翰", 13, "ye cheng han"],
  ["蘇冠廷", 20, "su guan ting"],
  ["莊雅琪", 11, "zhuang ya qi"],
  ["呂明哲", 7, "lv ming zhe"],
  ["小岫", 3, ""],
];

const pad = (n: number) => String(n).padStart(2, "0");

/** The status of a friend last seen a while ago, in no room. */
export const offlineRecently: OnlineStatusJson = {
  status: "offline",
  lastSeen: "recently",
  lastSeenRoomName: null,
  stealthModeEnabled: false,
};

/** The wallet account's friends: its spouse and its patron, so its friends page leads to its relationships. */
function walletFriends(): SeedFriend[] {
  const people = [
    { person: walletSpouse, pinyin: "qian bao a pei" },
    { person: walletPatron, pinyin: "qian bao jin zhu" },
  ];
  return people.map(({ person, pinyin }, i) => ({
    id: `fr-wallet-${i + 1}`,
    ownerId: walletAccount.id,
    user: seededUser(person.id, person.name),
    strokeCount: 16,
    pinyin,
    onlineStatus: { ...offlineRecently },
    isFavorite: false,
    createdAt: "2024-06-01T00:00:00.000Z",
  }));
}

export function defaultSeedFriends(accountUser: AccountUsers): SeedFriends {
  const demo = seedUserIds.demo;
  const wang = seededUser(seedUserIds.friend, "王大明");
  const friends: SeedFriend[] = [
    {
      id: seedFriendIds.wangDaming,
      ownerId: demo,
      user: wang,
      strokeCount: 4,
      pinyin: "wang da ming",
      onlineStatus: {
        status: "online",
        lastSeen: "recently",
        lastSeenRoomName: "大廳",
        stealthModeEnabled: false,
      },
      isFavorite: true,
      createdAt: "2024-06-01T00:00:00.000Z",
    },
  ];
  friendRows.forEach(([name, strokeCount, pinyin], i) => {
    const n = i + 2;
    const stealth = n === 5;
    friends.push({
      id: `fr-friend-${pad(n)}`,
      ownerId: demo,
      user: seededUser(`fr-user-${pad(n)}`, name),
      strokeCount,
      pinyin,
      onlineStatus: {
        status: stealth || n % 4 === 0 ? "online" : "offline",
        lastSeen: lastSeens[n % lastSeens.length] ?? "recently",
        lastSeenRoomName: n % 3 === 0 ? "深夜聊天室" : n % 3 === 1 ? "   " : null,
        stealthModeEnabled: stealth,
      },
      isFavorite: n === 3 || n === 7 || n === 12,
      createdAt: `2024-06-${pad(n + 1)}T00:00:00.000Z`,
    });
  });
  // Another account with a friend, so its hub shows the full body too.
  const demoUser = accountUser(demo);
  if (demoUser !== undefined) {
    friends.push({
      id: "fr-friend-vip-01",
      ownerId: seedUserIds.vip,
      user: demoUser,
      strokeCount: 9,
      pinyin: "a",
      onlineStatus: {
        status: "online",
        lastSeen: "recently",
        lastSeenRoomName: null,
        stealthModeEnabled: false,
      },
      isFavorite: false,
      createdAt: "2024-07-01T00:00:00.000Z",
    });
    // The settings roads give their friend an alias that the settings file carries.
    friends.push({
      id: "fr-friend-settings-01",
      ownerId: settingsAccount.id,
      user: demoUser,
      strokeCount: 9,
      pinyin: "a",
      onlineStatus: {
        status: "offline",
        lastSeen: "recently",
        lastSeenRoomName: null,
        stealthModeEnabled: false,
      },
      isFavorite: false,
      createdAt: "2024-07-01T00:00:00.000Z",
    });
  }
  const requests: SeedFriendRequest[] = [];
  for (let n = 1; n <= 23; n++) {
    const userId = `fr-requester-${pad(n)}`;
    requests.push({
      id: `fr-request-${pad(n)}`,
      userId,
      friendId: demo,
      friend: seededUser(userId, `請求者${pad(n)}`, n % 2 === 1 ? "岫岫新人" : null),
    });
  }
  requests.push(...profilePageFriendRequests());
  friends.push(...walletFriends());
  const banned = accountUser(seedUserIds.banned);
  const blocks: SeedBlock[] = [
    ...(banned === undefined ? [] : [{ id: seedFriendIds.bannedBlock, ownerId: demo, user: banned }]),
    { id: seedFriendIds.secondBlock, ownerId: demo, user: seededUser("fr-blocked-02", "黑名單乙") },
  ];
  return { friends, requests, blocks };
}
