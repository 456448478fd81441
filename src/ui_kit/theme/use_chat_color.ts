import { useTheme } from "@mui/material/styles";
import type { Color } from "../../models/color";
import { provider, useWatch } from "../../state";
import { resolveChatColor } from "./chat_color";
import { type ChatColorChoice, notLoadedChatColorChoice } from "./chat_color_choice";

/**
 * The accent pair the views draw with. The settings own it: the composition root binds this
 * provider to them (`chatColorChoiceBinding` of the settings feature), so the kit needs no feature.
 * Unbound, it is the choice of settings that have not loaded.
 */
export const chatColorChoiceProvider = provider<ChatColorChoice>(() => notLoadedChatColorChoice, {
  name: "chatColorChoiceProvider",
});

/**
 * The user's accent colour for the current theme (the view's `watchChatColor`): watches only the
 * chat colour and custom colour of the settings, and the theme.
 */
export function useChatColor(): Color {
  const choice = useWatch(chatColorChoiceProvider);
  const theme = useTheme();
  return resolveChatColor(theme, choice.chatColor, choice.customColor);
}
