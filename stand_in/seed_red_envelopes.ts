/*
 * Builds the seed data of one chat room: its single account, the room entry and a first message,
 * as three functions returning plain lists. The account id and room id are constants that the
 * message reuses, so its sender and room stay in step with the other two lists.
 */
import type { ChatRoomJson, SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/** The red-envelope room, listed, and a second highly active account that may grab envelopes. */
export const envelopeRoomId = "re-envelope-room";
export const envelopeRoomTitle = "紅包房";
export const envelopeGreeting = "紅包房開張囉";

export const luckyAccount = Object.freeze({
  id: "re-lucky-user",
  email: "lucky@zelvan.test",
  password: "lucky1234",
  name: "好運小安",
});

/**
 * The e-mail serves both as the account key and as the user's address, so a change in the frozen
 * record reaches both.
 */
export function envelopeAccounts(): SeedAccount[] {
  const { id, email, password, name } = luckyAccount;
  return [
    {
      account: email,
      password,
      user: makeUser(
        { id, email, name, birthday: "1996-06-06", gender: "female", created_at: "2024-01-01T00:00:00.000Z" },
        { level: 18, characters: [], activity: { level: "high", updatedAt: "2025-01-10T12:00:00.000Z" } },
      ),
    },
  ];
}

export function envelopeRooms(): ChatRoomJson[] {
  return [
    {
      id: envelopeRoomId,
      title: envelopeRoomTitle,
      description: "發紅包、搶紅包",
      shortDescription: "發紅包、搶紅包",
      minLevel: null,
      minRegisterDays: null,
      isPublic: true,
      allowedCharacters: null,
      icon: null,
      isLive: false,
      onlineUsersCount: 8,
      type: "group",
    },
  ];
}

/**
 * Names the room and the sender by id only, so the two lists above must be seeded along with it.
 */
export function envelopeRoomMessages(): SeedRoomMessage[] {
  return [
    {
      id: "re-greeting",
      roomId: envelopeRoomId,
      senderId: luckyAccount.id,
      type: "TEXT_MESSAGE",
      message: envelopeGreeting,
      createdAt: "2025-01-12T08:00:00.000Z",
    },
  ];
}
