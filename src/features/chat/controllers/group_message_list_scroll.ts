import { provider } from "../../../state/index.ts";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";

/** The scroll companion of the open room's message list (one room screen at a time). */
export const groupMessageListScrollProvider = provider(
  (ref) => {
    const controller = new ChatScrollController();
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { name: "groupMessageListScrollProvider", keepAlive: true },
);
