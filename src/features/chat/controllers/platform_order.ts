import type { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import type { GroupMessage } from "../../../models/group_message.ts";
import { isLocalNotice } from "./room_notices.ts";

/*
 * The platform orders a room's messages by when it stored them, while a list places a row when it
 * reaches the app: an own send is shown where it was typed and a socket message where it came,
 * yet the platform may have stored a message that comes later before one shown already (a reply
 * that beats the broadcast, a broadcast held up on a slow line). Rows are put in the platform's
 * order among the rows the platform placed, by creation time; unconfirmed sends and
 * local notices have no place there and keep theirs. Each placement walks only over the rows it
 * passes, so a message in order costs one comparison.
 */

/**
 * When the platform stored the message, in epoch milliseconds; null for an unconfirmed send, a
 * local notice, an unreadable time.
 */
function placeOf(message: GroupMessage): number | null {
  if (!isStoredByPlatform(message)) return null;
  const ms = Date.parse(message.createdAt);
  return Number.isNaN(ms) ? null : ms;
}

/** Whether the platform holds this row under its id: neither an unconfirmed send nor a local notice. */
export function isStoredByPlatform(message: GroupMessage): boolean {
  const status = message.messageStatus;
  return status !== MessageStatus.sending && status !== MessageStatus.failed && !isLocalNotice(message);
}

// Messages of the same millisecond keep the order they came in: nothing tells which was first.
function storedBefore(a: number, b: number): boolean {
  return a < b;
}

/**
 * The index at which a message from the platform goes into a list kept newest first: at the first
 * end unless the platform stored rows near that end after it, then just behind the last of those.
 */
export function arrivalIndex(list: IdIndexedList<GroupMessage>, message: GroupMessage): number {
  const place = placeOf(message);
  if (place === null) return 0;
  let index = 0;
  let i = 0;
  for (const row of list) {
    const other = placeOf(row);
    if (other !== null) {
      if (!storedBefore(place, other)) break;
      index = i + 1;
    }
    i += 1;
  }
  return index;
}

/**
 * The index a confirmed message now at `at` belongs at, for `IdIndexedList.moveTo`: ahead of the
 * rows in front of it that the platform stored before it, or else behind the rows behind it that
 * it stored after it (an own later send that reached it first). `at` when it is in order.
 */
export function confirmedIndex(list: IdIndexedList<GroupMessage>, at: number): number {
  const message = list.at(at);
  const place = message === undefined ? null : placeOf(message);
  if (place === null) return at;
  let index = at;
  for (let i = at - 1; i >= 0; i--) {
    const other = placeOf(list.at(i) as GroupMessage);
    if (other === null) continue;
    if (!storedBefore(other, place)) break;
    index = i;
  }
  if (index !== at) return index;
  for (let i = at + 1; i < list.length; i++) {
    const other = placeOf(list.at(i) as GroupMessage);
    if (other === null) continue;
    if (!storedBefore(place, other)) break;
    index = i;
  }
  return index;
}
