import { family, provider } from "../../../state/index.ts";

/** The scroll companion of one conversation's list: whether older history is being shown. */
export class ChatScrollController {
  /** The view is at the newest end. */
  isNearBottom = true;
  /** The list shows older history; live messages wait until the view returns. */
  isHistoryView = false;
}

export const privateMessageListScrollProvider = family(
  { name: "privateMessageListScrollProvider", keepAlive: true },
  (_peerId: string) => provider(() => new ChatScrollController()),
);
