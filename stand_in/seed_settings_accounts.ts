/*
 * Builds the seed list holding one settings account, with its avatar in place from the start.
 */
import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";

/** The settings roads' own account: it carries an avatar that its road removes. */
export const settingsAccount = Object.freeze({
  id: "st-owner",
  email: "settings@zelvan.test",
  password: "settings1234",
});

/**
 * The avatar path is derived from the id, giving static/avatars/st-owner.svg, so changing the id
 * also changes which picture is asked for.
 */
export function settingsAccounts(): SeedAccount[] {
  const { id, email, password } = settingsAccount;
  return [
    {
      account: email,
      password,
      user: makeUser(
        {
          id,
          email,
          name: "設定小測",
          birthday: "1995-05-05",
          gender: "female",
          created_at: "2024-02-01T00:00:00.000Z",
        },
        { avatarUrl: `static/avatars/${id}.svg`, level: 3 },
      ),
    },
  ];
}
