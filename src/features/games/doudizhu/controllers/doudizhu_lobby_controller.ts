import { DoudizhuRoom } from "../../../../models/doudizhu.ts";
import { isJsonObject, type JsonBag } from "../../../../models/record/index.ts";
import { Notifier, notifierProvider } from "../../../../state/index.ts";

const counts = ["playerCount", "maxPlayers", "createdAt"] as const;

/** Whether the table's numbers, where present, stay within the integers a double holds exactly. */
function hasSafeCounts(room: unknown): boolean {
  if (!isJsonObject(room)) return true;
  return counts.every((key) => typeof room[key] !== "number" || Number.isSafeInteger(Math.trunc(room[key])));
}

/** The open tables the game server lists for a connection that sits at none. */
export class DoudizhuLobbyController extends Notifier<readonly DoudizhuRoom[]> {
  build(): readonly DoudizhuRoom[] {
    return [];
  }

  /** Replaces the list; a list with one table that does not read is dropped whole. */
  setRooms(rooms: readonly unknown[]): void {
    try {
      this.state = rooms.map((room) => {
        if (!hasSafeCounts(room)) throw new TypeError("a count beyond the safe integers");
        return DoudizhuRoom.fromJson(room);
      });
    } catch {
      // the update is dropped, the list stays as it was
    }
  }

  /** The list that came with "connected"; empty when it has none. */
  applyConnected(data: JsonBag): void {
    this.setRooms(Array.isArray(data.lobby) ? data.lobby : []);
  }
}

export const doudizhuLobbyProvider = notifierProvider(() => new DoudizhuLobbyController(), {
  name: "doudizhuLobbyProvider",
  keepAlive: true,
});
