import { presentRoomMessage } from "../../stand_in/chat_store";
import { defaultSeed, seedUserIds } from "../../stand_in/seed";

/** A text message from another member, in the form the platform pushes on a room socket. */
export function pushedTextMessage(
  roomId: string,
  id: string,
  text: string,
  standInUrl: string,
): Record<string, unknown> {
  const accounts = defaultSeed().accounts;
  return presentRoomMessage(
    {
      id,
      roomId,
      senderId: seedUserIds.friend,
      type: "TEXT_MESSAGE",
      message: text,
      createdAt: new Date().toISOString(),
    },
    (userId) => accounts.find((a) => a.user.id === userId),
    standInUrl,
  );
}

/** The room event that tells the viewer of a rare character drawn, as the platform pushes it. */
export function pushedDrawFrame(roomId: string, id: string, text: string): Record<string, unknown> {
  return {
    id,
    roomId,
    type: "SYSTEM_MESSAGE",
    createdAt: new Date().toISOString(),
    messageStatus: "sent",
    data: { action: "ANNIVERSARY_CHRISTMAS_DRAW", message: text },
  };
}

/** The room event of a member's birthday, with the member's profile and, when given, the music. */
export function pushedBirthdayFrame(
  message: string,
  musicUrl: string | null,
  standInUrl: string,
): Record<string, unknown> {
  const friend = defaultSeed().accounts.find((a) => a.user.id === seedUserIds.friend);
  if (friend === undefined) throw new Error("the seed has no friend account");
  const avatar = friend.user.avatarUrl;
  return {
    type: "BIRTHDAY_NOTIFICATION",
    data: {
      user: { ...friend.user, avatarUrl: avatar === null ? null : new URL(avatar, standInUrl).toString() },
      message,
      backgroundMusicUrl: musicUrl,
      thumbUrl: null,
    },
  };
}
