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
