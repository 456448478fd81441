import type { ChatColor } from "../../../models/enums/settings_enums.ts";

// Shade 400 for the light theme, shade 900 for the dark one, by the colour's index.
const light = ["#EF5350", "#FFA726", "#FFEE58", "#66BB6A", "#42A5F5", "#5C6BC0", "#AB47BC", "#EC407A"];
const dark = ["#B71C1C", "#E65100", "#F57F17", "#1B5E20", "#0D47A1", "#1A237E", "#4A148C", "#880E4F"];

/** The room background of a chat colour in the current theme; null for a colour without a shade. */
export function resolveThemedChatColor(color: ChatColor, isDark: boolean): string | null {
  return (isDark ? dark : light)[color.index] ?? null;
}
