/**
 * The card game's waiting panel over a room, below its app bar. It shows nothing until the card
 * game's phases come to the room.
 */
export function DoudizhuWaitingPanel({ roomId: _roomId }: { roomId: string }) {
  return null;
}
