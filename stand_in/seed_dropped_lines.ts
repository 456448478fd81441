import type { ConversationSeed, SeedAccount } from "./seed.ts";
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

/**
 * The accounts of the coin roads whose replies are lost (check-in, salary, red envelopes): their
 * wallets and day's flags are theirs alone. Both are highly active, and the payer manages rooms, so
 * it earns a salary.
 */
export const droppedCoinAccounts = Object.freeze({
  payer: Object.freeze({
    id: "dc-payer",
    email: "coin-payer@zelvan.test",
    password: "line1234",
    name: "斷線小戊",
  }),
  grabber: Object.freeze({
    id: "dc-grabber",
    email: "coin-grabber@zelvan.test",
    password: "line1234",
    name: "斷線小己",
  }),
});

export function droppedLineSeedAccounts(): SeedAccount[] {
  const coinRoads = new Set<string>(Object.values(droppedCoinAccounts).map((a) => a.id));
  return [droppedLineAccounts, droppedMediaAccounts, droppedCoinAccounts]
    .flatMap(Object.values)
    .map(({ id, email, password, name }) => ({
      account: email,
      password,
      user: makeUser(
        { id, email, name, birthday: "1996-06-06", gender: "female", created_at: "2024-01-15T00:00:00.000Z" },
        {
          avatarUrl: `static/avatars/${id}.svg`,
          level: 35,
          ...(coinRoads.has(id)
            ? {
                activity: { level: "high", updatedAt: "2025-01-10T12:00:00.000Z" },
                characters: id === droppedCoinAccounts.payer.id ? ["manager"] : [],
              }
            : {}),
        },
      ),
    }));
}

/** The two accounts' own conversation, for the dropped-line roads of private sends. */
export function droppedLineConversation(): ConversationSeed {
  return {
    shortId: "c-dropped-lines",
    status: "accepted",
    unreadMessages: 0,
    from: droppedLineAccounts.reader.id,
    to: droppedLineAccounts.sender.id,
    createdAt: "2024-11-11T11:00:00.000Z",
    flame: null,
  };
}
