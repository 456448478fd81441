import type { ConversationSeed, SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";

/**
 * The accounts of the dropped-line roads: their lines are cut and stalled by the tests, so no
 * other road signs in with them, and the media roads' viewer is not one of the chat roads' two.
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
  // the media roads' viewer: its line drops while the roads above run on theirs
  viewer: Object.freeze({
    id: "dl-viewer",
    email: "line-viewer@zelvan.test",
    password: "line1234",
    name: "斷線小丁",
  }),
});

export function droppedLineSeedAccounts(): SeedAccount[] {
  return Object.values(droppedLineAccounts).map(({ id, email, password, name }) => ({
    account: email,
    password,
    user: makeUser(
      { id, email, name, birthday: "1996-06-06", gender: "female", created_at: "2024-01-15T00:00:00.000Z" },
      { avatarUrl: `static/avatars/${id}.svg`, level: 35 },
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
