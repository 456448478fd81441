import type { Clock } from "../../../platform/clock";
import { provider } from "../../../state";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller";

/** The scroll companion of a live's chat list; offset 0 is its newest end. */
export const liveStreamScrollProvider = provider(
  (ref) => {
    const controller = new ChatScrollController();
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { name: "liveStreamScrollProvider", keepAlive: true },
);

/** How far back (px) a reader may have scrolled and still be carried to a new message. */
const followDistance = 100;

/** Carries a chat list near its newest end to a new message; a reader further back stays put. */
export function scrollLiveChatToNewest(scroll: ChatScrollController, clock: Clock): void {
  const list = scroll.scrollController;
  if (!list.hasClients || list.offset > followDistance) return;
  clock.setTimeout(() => {
    void list.port?.animateTo(0, 300);
  }, 100);
}

/** The chat's down-arrow button: back to the newest message at once, from however far back. */
export function jumpLiveChatToNewest(scroll: ChatScrollController): void {
  const list = scroll.scrollController;
  if (!list.hasClients) return;
  void list.port?.animateTo(0, 300);
}
