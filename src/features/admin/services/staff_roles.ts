import type { User } from "../../../models/user";

/** The roles whose holders moderate rooms; a role is an entry of the user's `characters`. */
const staffRoles: readonly string[] = ["admin", "manager", "big_boss", "zelvan_official"];

/** Whether the user holds one of the given roles; a user without `characters` holds none. */
export function holdsAnyRole(user: User | null | undefined, roles: readonly string[]): boolean {
  const characters = user?.characters ?? [];
  return characters.some((key) => roles.includes(key));
}

/** Whether the user holds a staff role (admin, manager, big_boss or zelvan_official). */
export function userHasStaffRole(user: User | null | undefined): boolean {
  return holdsAnyRole(user, staffRoles);
}
