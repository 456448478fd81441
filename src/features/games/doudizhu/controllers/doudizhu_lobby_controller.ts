import { DoudizhuRoom } from "../../../../models/doudizhu.ts";
import type { JsonBag } from "../../../../models/record/index.ts";
import { Notifier, notifierProvider } from "../../../../state/index.ts";

/** The open tables the game server lists for a connection that sits at none. */
export class DoudizhuLobbyController extends Notifier<readonly DoudizhuRoom[]> {
  build(): readonly DoudizhuRoom[] {
    return [];
  }

  /** Replaces the list; a list with one table that does not read is dropped whole. */
  setRooms(rooms: readonly unknown[]): void {
    try {
      this.state = rooms.map((room) => DoudizhuRoom.fromJson(room));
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
