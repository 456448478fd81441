import { adminLogActionLabel } from "../src/features/admin/services/admin_log_labels.ts";

// The log text the stand-in writes for a staff action, in the words the admin log shows.

/** "編輯用戶頭銜 王大明：走訪測試頭銜": the action's name, its target, then what it set. */
export function adminLogText(type: string, targetName: string | null, detail: string | null = null): string {
  const label = adminLogActionLabel(type);
  const head = targetName === null ? label : `${label} ${targetName}`;
  return detail === null || detail === "" ? head : `${head}：${detail}`;
}
