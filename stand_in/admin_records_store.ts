import { adminLogText } from "./admin_log_labels.ts";
import type { UserJson } from "./seed.ts";
import { type AdminLogJson, type MutedSeedJson, seedAdminLogs, seedMutedUsers } from "./seed_admin.ts";
import type { StandInState } from "./state.ts";

/** The admin log (newest first), the seeded muted users, and who is poisoned now. */
export interface AdminRecordsStore {
  readonly logs: AdminLogJson[];
  readonly mutedSeed: readonly MutedSeedJson[];
  readonly poisoned: Set<string>;
  nextLogId: number;
}

/**
 * Keyed weakly by the state, so the records can be collected together with it.
 */
const stores = new WeakMap<StandInState, AdminRecordsStore>();

function staffUsers(state: StandInState): UserJson[] {
  return state.seed.accounts
    .map((a) => a.user)
    .filter((u) =>
      (u.characters ?? []).some((c) => c === "admin" || c === "manager" || c === "zelvan_official"),
    )
    .slice(0, 3);
}

/**
 * Replaces the whole store, so a store fetched earlier no longer receives new entries.
 */
export function resetAdminRecords(state: StandInState, now = Date.now()): void {
  const admins = staffUsers(state);
  stores.set(state, {
    logs: seedAdminLogs(admins, now),
    mutedSeed: seedMutedUsers(admins[0] ?? (state.seed.accounts[0]?.user as UserJson), now),
    poisoned: new Set(),
    nextLogId: 1,
  });
}

export function adminRecordsOf(state: StandInState): AdminRecordsStore {
  let store = stores.get(state);
  if (store === undefined) {
    resetAdminRecords(state);
    store = stores.get(state) as AdminRecordsStore;
  }
  return store;
}

/** Puts an action taken here at the head of the log, in its words: its name, its target, what it set. */
export function recordAdminAction(
  state: StandInState,
  admin: UserJson,
  type: string,
  target: UserJson | null,
  roomId: string | null,
  detail: string | null = null,
): void {
  const store = adminRecordsOf(state);
  const log = adminLogText(type, target?.name ?? null, detail);
  // Added at the front to keep the log newest first. The "made" ids count up from 1 apart from the
  // seeded ones, and `log` keeps the target's name as it was at this moment.
  store.logs.unshift({
    id: `adminlog-made-${store.nextLogId++}`,
    admin,
    log,
    user: target,
    type,
    extra: null,
    createdAt: new Date().toISOString(),
    roomId,
  });
}
