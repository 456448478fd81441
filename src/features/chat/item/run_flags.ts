import type { ChatListRows } from "../../../ui_kit/lists/chat_list_window";

/** Where a message stands in its sender's run of consecutive messages. */
export interface RunFlags {
  /** The newest of the run: the row shows the avatar (and the balloon its tail). */
  readonly showAvatar: boolean;
  /** The oldest of the run: the row shows the sender header. */
  readonly showSenderHeader: boolean;
}

/**
 * The run flags of row `index` of a newest-first room list, from its neighbours only: the avatar
 * when the newer neighbour is another sender's (or there is none), the header when the older one
 * is. A message without a sender (a notice) ends every run around it.
 */
export function runFlagsAt<T>(
  rows: ChatListRows<T>,
  index: number,
  senderIdOf: (row: T) => string | null,
): RunFlags {
  const row = rows.at(index);
  if (row === undefined) return { showAvatar: false, showSenderHeader: false };
  const sender = senderIdOf(row);
  const differs = (other: T | undefined) =>
    other === undefined || sender === null || senderIdOf(other) !== sender;
  const newer = index > 0 ? rows.at(index - 1) : undefined;
  return { showAvatar: differs(newer), showSenderHeader: differs(rows.at(index + 1)) };
}
