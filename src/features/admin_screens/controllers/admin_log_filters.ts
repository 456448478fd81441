import type { Ref } from "../../../state/index.ts";
import { type StateProvider, stateProvider } from "../../../state/index.ts";
import { profileProvider } from "../../profile/index.ts";

/** A person the log is narrowed to; set when `id` is present, the name only shows. */
export interface AdminLogPersonFilter {
  readonly id: string | null;
  readonly name: string | null;
}

export const noPersonFilter: AdminLogPersonFilter = { id: null, name: null };

/**
 * A filter kept while no screen shows it, and started afresh once the signed-in user it was set
 * under signs out or another signs in (the first load of the profile changes nothing).
 */
function filterState<T>(name: string, initial: T): StateProvider<T> {
  const state: StateProvider<T> = stateProvider(
    (ref: Ref) => {
      ref.listen(
        profileProvider.select((profile) => profile.value?.id ?? null),
        (previous, next) => {
          if (previous !== undefined && previous !== null && previous !== next) ref.invalidate(state);
        },
      );
      return initial;
    },
    { name, keepAlive: true },
  );
  return state;
}

export const adminLogRoomIdProvider = filterState<string | null>("adminLogRoomIdProvider", null);
export const adminLogRoomLabelProvider = filterState<string | null>("adminLogRoomLabelProvider", null);
export const adminLogRoomOnlyProvider = filterState<boolean>("adminLogRoomOnlyProvider", true);
export const adminLogAdminFilterProvider = filterState<AdminLogPersonFilter>(
  "adminLogAdminFilterProvider",
  noPersonFilter,
);
export const adminLogUserFilterProvider = filterState<AdminLogPersonFilter>(
  "adminLogUserFilterProvider",
  noPersonFilter,
);
export const adminLogKeywordProvider = filterState<string | null>("adminLogKeywordProvider", null);
