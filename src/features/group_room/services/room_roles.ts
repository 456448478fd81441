import type { User } from "../../../models/user.ts";

/** The staff roles: holding one of them in `characters` lets a user moderate rooms. */
const staffRoles: readonly string[] = ["admin", "manager", "big_boss", "zelvan_official"];

function holdsAny(user: User | null | undefined, roles: readonly string[]): boolean {
  const characters = user?.characters ?? [];
  return characters.some((key) => roles.includes(key));
}

/** Whether the user holds a staff role (admin, manager, big_boss or zelvan_official). */
export function userHasStaffRole(user: User | null | undefined): boolean {
  return holdsAny(user, staffRoles);
}

/** The action keys of the room info menu. */
export type RoomMenuAction =
  "admin-list" | "time-stop-magic" | "room-poison" | "admin-log" | "muted-users" | "edit";

export interface RoomMenuEntry {
  readonly action: RoomMenuAction;
  readonly label: string;
}

const seniorRoles: readonly string[] = ["admin", "big_boss", "zelvan_official"];
const logReaderRoles: readonly string[] = [
  "admin",
  "big_boss",
  "zelvan_official",
  "girl_identifier",
  "manager",
];

/** The room info menu for a user, in its fixed order; without a profile only the staff list. */
export function roomMenuEntries(user: User | null | undefined): readonly RoomMenuEntry[] {
  const senior = holdsAny(user, seniorRoles);
  const entries: RoomMenuEntry[] = [{ action: "admin-list", label: "管理員列表" }];
  if (senior) {
    entries.push({ action: "time-stop-magic", label: "時間魔法" });
    entries.push({ action: "room-poison", label: "全房下 / 解毒" });
  }
  if (holdsAny(user, logReaderRoles)) entries.push({ action: "admin-log", label: "管理員日誌" });
  if (userHasStaffRole(user)) entries.push({ action: "muted-users", label: "小黑屋" });
  if (senior) entries.push({ action: "edit", label: "編輯資訊" });
  return entries;
}
