import type { Color } from "../../models/color";
import { ChatColor } from "../../models/enums/settings_enums";
import { materialSwatches, type SwatchName } from "./material_swatches";

/** What the accent needs of the current theme: its brightness (MUI's `Theme` fits). */
export interface ThemeBrightness {
  readonly palette: { readonly mode: "light" | "dark" };
}

/**
 * The accent colour of a choice: a custom colour as it is (custom with a colour given); otherwise
 * the choice's swatch (custom without a colour takes pink's), shade 800 in a dark theme, else 300.
 */
export function resolveChatColor(
  theme: ThemeBrightness,
  chatColor: ChatColor,
  customColor?: Color | null | undefined,
): Color {
  if (chatColor === ChatColor.custom && customColor != null) return customColor;
  const name: SwatchName = chatColor === ChatColor.custom ? "pink" : (chatColor.name as SwatchName);
  const swatch = materialSwatches[name];
  return theme.palette.mode === "dark" ? swatch.shade800 : swatch.shade300;
}

// Shade 400 for the light theme, shade 900 for the dark one, by the colour's index.
const lightBackgrounds = [
  "#EF5350",
  "#FFA726",
  "#FFEE58",
  "#66BB6A",
  "#42A5F5",
  "#5C6BC0",
  "#AB47BC",
  "#EC407A",
];
const darkBackgrounds = [
  "#B71C1C",
  "#E65100",
  "#F57F17",
  "#1B5E20",
  "#0D47A1",
  "#1A237E",
  "#4A148C",
  "#880E4F",
];

/** The chat background of a chat colour in the current theme; custom takes pink's. */
export function resolveThemedChatColor(color: ChatColor, isDark: boolean): string {
  const index = color === ChatColor.custom ? ChatColor.pink.index : color.index;
  return (isDark ? darkBackgrounds : lightBackgrounds)[index] ?? "#EC407A";
}
