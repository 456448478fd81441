import type { ChatRoomJson } from "./seed.ts";
import type { StandInState } from "./state.ts";

/** The rooms as edited since start or the last reset, and the announcements read per account. */
export interface RoomStore {
  readonly rooms: Map<string, ChatRoomJson>;
  /** Account id → ids of the announcements it marked read. */
  readonly readAnnouncements: Map<string, Set<string>>;
  /** The accounts the app-wide announcement is on air for; none after start, so other tests meet no dialog. */
  readonly appWideFor: Set<string>;
}

const stores = new WeakMap<StandInState, RoomStore>();

export function resetRooms(state: StandInState): void {
  stores.set(state, {
    rooms: new Map(state.seed.rooms.map((room) => [room.id, { ...room }])),
    readAnnouncements: new Map(),
    appWideFor: new Set(),
  });
}

export function roomStoreOf(state: StandInState): RoomStore {
  let store = stores.get(state);
  if (store === undefined) {
    resetRooms(state);
    store = stores.get(state) as RoomStore;
  }
  return store;
}
