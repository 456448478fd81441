import { useTheme } from "@mui/material/styles";
import { Color } from "../../models/color";
import { provider, useWatch } from "../../state";
import { resolveChatColor, type ThemeBrightness } from "./chat_color";
import type { ChatColorChoice } from "./chat_color_choice";

/**
 * The colour pair chosen for others' balloons (null: none chosen). The composition root binds it
 * to the settings (`otherChatColorChoiceBinding` of the settings feature), as it does the accent.
 */
export const otherChatColorChoiceProvider = provider<ChatColorChoice | null>(() => null, {
  name: "otherChatColorChoiceProvider",
});

// Without a chosen colour others' balloons take the theme's neutral grey (Material grey 200 on
// light, grey 800 on dark), which stands off the page without competing with the accent.
const themeBalloon = { light: Color.fromArgb32(0xffeeeeee), dark: Color.fromArgb32(0xff424242) } as const;

/** The fill of others' balloons: the chosen colour resolved like the accent, else the theme's. */
export function resolveBalloonDecoration(theme: ThemeBrightness, choice: ChatColorChoice | null): Color {
  if (choice === null) return themeBalloon[theme.palette.mode];
  return resolveChatColor(theme, choice.chatColor, choice.customColor);
}

/** The fill of others' balloons for the current theme; watches only the other-colour pair and the theme. */
export function useBalloonDecoration(): Color {
  const choice = useWatch(otherChatColorChoiceProvider);
  return resolveBalloonDecoration(useTheme(), choice);
}
