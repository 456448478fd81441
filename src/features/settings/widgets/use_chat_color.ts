import { useTheme } from "@mui/material/styles";
import type { Color } from "../../../models/color";
import { useWatch } from "../../../state";
import { resolveChatColor } from "../../../ui_kit/theme/chat_color";
import { chatColorChoiceOf } from "../../../ui_kit/theme/chat_color_choice";
import { settingsControllerProvider } from "../controllers/settings_controller";

// One selection for every view: the view re-renders only when the chosen pair changes.
const chatColorSelection = settingsControllerProvider.select(chatColorChoiceOf);

/**
 * The user's accent colour for the current theme (the view's `watchChatColor`): watches only the
 * chat colour and custom colour of the settings, and the theme.
 */
export function useChatColor(): Color {
  const choice = useWatch(chatColorSelection);
  const theme = useTheme();
  return resolveChatColor(theme, choice.chatColor, choice.customColor);
}
