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
