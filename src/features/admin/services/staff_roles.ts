import type { User } from "../../../models/user";

/** The roles whose holders moderate rooms; a role is an entry of the user's `characters`. */
const staffRoles: readonly string[] = ["admin", "manager", "big_boss", "zelvan_official"];

/** Whoever holds roles: a user, or just their list of character keys. */
type RoleHolder = Pick<User, "characters"> | { readonly characters: readonly string[] };

/** Whether the user holds one of the given roles; a user without `characters` holds none. */
export function holdsAnyRole(user: RoleHolder | null | undefined, roles: readonly string[]): boolean {
  const characters = user?.characters ?? [];
  return characters.some((key) => roles.includes(key));
}

/** Whether the user holds a staff role (admin, manager, big_boss or zelvan_official). */
export function userHasStaffRole(user: RoleHolder | null | undefined): boolean {
  return holdsAnyRole(user, staffRoles);
}

/** Whether the user holds a senior staff role (admin, big_boss or zelvan_official). */
export function hasSeniorStaffRole(user: User | null | undefined): boolean {
  return holdsAnyRole(user, ["admin", "big_boss", "zelvan_official"]);
}

/** Whether the user may appoint or dismiss a big boss. */
export function canAppointBigBoss(user: User | null | undefined): boolean {
  return holdsAnyRole(user, ["admin", "zelvan_official"]);
}

/** Whether the user may appoint or dismiss a girl identifier. */
export function canAppointGirlIdentifier(user: User | null | undefined): boolean {
  return holdsAnyRole(user, ["admin", "zelvan_official"]);
}

/** Whether the user may grant or take away the girl status. */
export function canToggleGirlStatus(user: User | null | undefined): boolean {
  return holdsAnyRole(user, ["admin", "girl_identifier"]);
}
