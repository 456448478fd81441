import { userHasStaffRole } from "../../admin";

/** Whether any of these character keys is a staff role: the same keys that moderate rooms. */
export function hasStaffRoleInPostMenu(roles: readonly string[]): boolean {
  return userHasStaffRole({ characters: roles });
}
