import { seedUserIds } from "./seed.ts";
import type { StandInState } from "./state.ts";

/** One user's mute as the server keeps it. */
export interface MuteRecord {
  readonly muteUntil: string;
  readonly timeCode: string;
  readonly roomId: string | null;
  readonly mutedBy: string;
  /** Null: the muter stays hidden. */
  readonly mutedByName: string | null;
  /** When the mute was set (mutes made through the staff request). */
  readonly createdAt?: string;
}

/** Mutes by user id, and the users each account blocked; as seeded after start or a reset. */
export interface ModerationStore {
  readonly mutes: Map<string, MuteRecord>;
  readonly blocked: Map<string, Set<string>>;
}

const stores = new WeakMap<StandInState, ModerationStore>();

/** The demo account starts muted for an hour by "Admin". */
export function resetModeration(state: StandInState, now = Date.now()): void {
  stores.set(state, {
    mutes: new Map([
      [
        seedUserIds.demo,
        {
          muteUntil: new Date(now + 3_600_000).toISOString(),
          timeCode: "1_h",
          roomId: null,
          mutedBy: seedUserIds.staff,
          mutedByName: "Admin",
        },
      ],
    ]),
    blocked: new Map(),
  });
}

export function moderationStoreOf(state: StandInState): ModerationStore {
  let store = stores.get(state);
  if (store === undefined) {
    resetModeration(state);
    store = stores.get(state) as ModerationStore;
  }
  return store;
}
