import type { Ref } from "../../../state/index.ts";
import { stateProvider } from "../../../state/index.ts";
import { profileProvider } from "../../profile/index.ts";

/** A person the log is narrowed to; set when `id` is present, the name only shows. */
export interface AdminLogPersonFilter {
  readonly id: string | null;
  readonly name: string | null;
}

export const noPersonFilter: AdminLogPersonFilter = { id: null, name: null };

/**
 * A filter kept while no screen shows it, and started afresh when another user signs in: it
 * watches the signed-in user's id.
 */
function filterState<T>(name: string, initial: T) {
  return stateProvider(
    (ref: Ref) => {
      ref.watch(profileProvider.select((profile) => profile.value?.id ?? null));
      return initial;
    },
    { name, keepAlive: true },
  );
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
