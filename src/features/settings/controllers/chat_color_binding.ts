import type { Override } from "../../../state";
import { otherChatColorChoiceProvider } from "../../../ui_kit/theme/balloon_decoration";
import { chatColorChoiceOf, otherChatColorChoiceOf } from "../../../ui_kit/theme/chat_color_choice";
import { chatColorChoiceProvider } from "../../../ui_kit/theme/use_chat_color";
import { settingsControllerProvider } from "./settings_controller";

// One selection for every view: the views re-render only when the chosen pair changes.
const chatColorSelection = settingsControllerProvider.select(chatColorChoiceOf);
const otherChatColorSelection = settingsControllerProvider.select(otherChatColorChoiceOf);

/** Binds the kit's accent choice to the user's settings; the composition root installs it. */
export const chatColorChoiceBinding: Override = chatColorChoiceProvider.overrideWith((ref) =>
  ref.watch(chatColorSelection),
);

/** Binds the kit's choice for others' balloons to the user's settings; the composition root installs it. */
export const otherChatColorChoiceBinding: Override = otherChatColorChoiceProvider.overrideWith((ref) =>
  ref.watch(otherChatColorSelection),
);
