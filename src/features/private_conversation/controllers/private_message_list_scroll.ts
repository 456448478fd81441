import { family, provider } from "../../../state/index.ts";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";

/** The scroll companion of one conversation's list, one per peer. */
export const privateMessageListScrollProvider = family(
  { name: "privateMessageListScrollProvider", keepAlive: true },
  (_peerId: string) =>
    provider((ref) => {
      const controller = new ChatScrollController();
      ref.onDispose(() => controller.dispose());
      return controller;
    }),
);
