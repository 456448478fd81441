import type { User } from "../../../models/user.ts";
import { holdsAnyRole as holdsAny, userHasStaffRole } from "../../admin/index.ts";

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
