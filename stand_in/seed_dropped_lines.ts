import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";

/**
 * The accounts of the dropped-line roads: their lines are cut and stalled by the tests, so no
 * other road signs in with them.
 */
export const droppedLineAccounts = Object.freeze({
  sender: Object.freeze({
    id: "dl-sender",
    email: "line-sender@zelvan.test",
    password: "line1234",
    name: "斷線小甲",
  }),
  reader: Object.freeze({
    id: "dl-reader",
    email: "line-reader@zelvan.test",
    password: "line1234",
    name: "斷線小乙",
  }),
});

/**
 * The accounts of the dropped media roads (lives and calls): apart from the chat roads' ones, since
 * both cut their own sender's line while the other file may run beside them.
 */
export const droppedMediaAccounts = Object.freeze({
  sender: Object.freeze({
    id: "dm-sender",
    email: "media-sender@zelvan.test",
    password: "line1234",
    name: "斷線小丙",
  }),
  reader: Object.freeze({
    id: "dm-reader",
    email: "media-reader@zelvan.test",
    password: "line1234",
    name: "斷線小丁",
  }),
});

export function droppedLineSeedAccounts(): SeedAccount[] {
  return [droppedLineAccounts, droppedMediaAccounts]
    .flatMap(Object.values)
    .map(({ id, email, password, name }) => ({
      account: email,
      password,
      user: makeUser(
        { id, email, name, birthday: "1996-06-06", gender: "female", created_at: "2024-01-15T00:00:00.000Z" },
        { avatarUrl: `static/avatars/${id}.svg`, level: 35 },
      ),
    }));
}
