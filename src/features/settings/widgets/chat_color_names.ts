/*
 * Looks up a palette colour's Chinese label by its name; a name without an entry comes back
 * unchanged.
 */
import type { ChatColor } from "../../../models/enums/settings_enums";

const names: Readonly<Record<string, string>> = {
  red: "紅色",
  orange: "橙色",
  yellow: "黃色",
  green: "綠色",
  blue: "藍色",
  indigo: "靛色",
  purple: "紫色",
  pink: "粉紅色",
  custom: "自定義",
};

/** A palette cell's accessible name. */
export function chatColorName(color: ChatColor): string {
  return names[color.name] ?? color.name;
}
