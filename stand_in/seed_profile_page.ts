import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";
import type { SeedFriendRequest } from "./seed_friends.ts";

/** The profile page's users: one who owns the whole anniversary character set. */
export const profilePageUserIds = Object.freeze({
  fullSet: "upage-full-set",
  /** Named in the full-set user's linked accounts only; no account of its own. */
  linked: "upage-linked",
});

export function profilePageAccounts(): SeedAccount[] {
  const id = profilePageUserIds.fullSet;
  const email = `${id}@zelvan.test`;
  return [
    {
      account: email,
      password: "upagepass",
      user: makeUser(
        {
          id,
          email,
          name: "五星收藏家",
          birthday: "1996-06-06",
          gender: "female",
          created_at: "2024-03-03T00:00:00.000Z",
        },
        { level: 12, characters: ["core", "rex", "vip", "melo", "lumi", "drea"], isBanned: false },
      ),
    },
  ];
}

/** One request to the full-set user, whose hub blocks apart from the demo account's lists. */
export function profilePageFriendRequests(): SeedFriendRequest[] {
  const userId = "upage-requester";
  return [
    {
      id: "upage-request-01",
      userId,
      friendId: profilePageUserIds.fullSet,
      friend: makeUser(
        {
          id: userId,
          email: `${userId}@zelvan.test`,
          name: "想認識你",
          birthday: "2001-01-01",
          gender: "male",
          created_at: "2024-06-01T00:00:00.000Z",
        },
        {},
      ),
    },
  ];
}
