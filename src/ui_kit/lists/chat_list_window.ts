/** What a chat list body reads of its messages: newest first, index 0 the newest. */
export interface ChatListRows<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

/**
 * How the rows of a chat list are numbered for the windowed view, which lays them out in time
 * order (oldest on top). A row's number is `firstItemIndex` + its position from the oldest; rows
 * added at the old end lower `firstItemIndex` so that every row already shown keeps its number.
 * A list that is replaced as a whole starts a new `epoch`, and the view starts afresh.
 */
export interface ChatListWindow<T> {
  readonly rows: ChatListRows<T>;
  readonly firstItemIndex: number;
  readonly epoch: number;
  readonly newestId: string | null;
  readonly oldestId: string | null;
}

/** Room enough below the first number for any history a reader can page through. */
export const chatListBaseIndex = 1_000_000_000;

/**
 * The window for new rows. Finding where the previous newest row went costs one look per row
 * added at the newest end, never a walk over the list.
 */
export function nextChatListWindow<T>(
  prev: ChatListWindow<T> | null,
  rows: ChatListRows<T>,
  idOf: (row: T) => string,
): ChatListWindow<T> {
  if (prev !== null && prev.rows === rows) return prev;
  const length = rows.length;
  const idAt = (i: number): string | null => {
    const row = rows.at(i);
    return row === undefined ? null : idOf(row);
  };
  const newestId = idAt(0);
  const oldestId = idAt(length - 1);
  const fresh = (epoch: number): ChatListWindow<T> => ({
    rows,
    firstItemIndex: chatListBaseIndex - length,
    epoch,
    newestId,
    oldestId,
  });
  if (prev === null) return fresh(0);
  if (prev.newestId === null || newestId === null) return fresh(prev.epoch + 1);
  const keep = (firstItemIndex: number): ChatListWindow<T> => ({
    rows,
    firstItemIndex,
    epoch: prev.epoch,
    newestId,
    oldestId,
  });
  const prevLength = prev.rows.length;
  const growth = length - prevLength;
  let newerAdded = -1;
  for (let k = 0; k <= Math.max(growth, 0) && k < length; k++) {
    if (idAt(k) === prev.newestId) {
      newerAdded = k;
      break;
    }
  }
  if (newerAdded === -1) {
    // The newest row went away or was replaced under another id (a sent message's server copy);
    // with the same oldest row the rest of the list is the same one.
    return oldestId === prev.oldestId ? keep(prev.firstItemIndex) : fresh(prev.epoch + 1);
  }
  const olderAdded = growth - newerAdded;
  if (olderAdded > 0 && oldestId !== prev.oldestId) return keep(prev.firstItemIndex - olderAdded);
  return keep(prev.firstItemIndex);
}
