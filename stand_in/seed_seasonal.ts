import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";

/** Accounts of the game and seasonal browser roads, one each, so no other road shares their sockets. */
export const seasonalUserIds = Object.freeze({
  racer: "seasonal-racer",
  pilot: "seasonal-pilot",
  newYear: "seasonal-new-year",
});

export const seasonalPassword = "seasonalpass";

function account(id: string, name: string): SeedAccount {
  const email = `${id}@zelvan.test`;
  return {
    account: email,
    password: seasonalPassword,
    user: makeUser(
      { id, email, name, birthday: "1996-02-10", gender: "male", created_at: "2024-01-01T00:00:00.000Z" },
      { level: 12, characters: [], isBanned: false },
    ),
  };
}

export function seasonalAccounts(): SeedAccount[] {
  return [
    account(seasonalUserIds.racer, "色彩玩家"),
    account(seasonalUserIds.pilot, "像素飛行員"),
    account(seasonalUserIds.newYear, "跨年小岫"),
  ];
}
