import type { User } from "../../../models/user";

/**
 * The id of a sender's message notification: the value hash of the sender's record. The hash is
 * deterministic and unseeded, so the Worker and the page compute the same id, and it fits the
 * 31-bit ids notification systems take. A change in any field of the record gives another id.
 */
export function messageNotificationIdOf(sender: User): number {
  return sender.hashCode() & 0x7fffffff;
}
