import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";

/**
 * An account whose avatar the browser tests change through the profile page's camera; no other
 * test reads it, so its new picture touches nothing beside them. Ids start with "ukit-".
 */
export const kitRoadUserIds = Object.freeze({ avatarChanger: "ukit-avatar-changer" });

export const kitRoadPassword = "ukit1234";

export function kitRoadAccounts(): SeedAccount[] {
  const id = kitRoadUserIds.avatarChanger;
  const email = `${id}@zelvan.test`;
  return [
    {
      account: email,
      password: kitRoadPassword,
      user: makeUser(
        {
          id,
          email,
          name: "換頭像的人",
          birthday: "1998-08-08",
          gender: "female",
          created_at: "2024-05-05T00:00:00.000Z",
        },
        { level: 8, isBanned: false },
      ),
    },
  ];
}
