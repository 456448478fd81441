import { ReactionSummary } from "./message_payloads";
import { defineRecord, field, printAny } from "./record";
import { User } from "./user";

/** One page of the users who reacted to a room message, with the message's reactions at that time. */
export const ReactionUsersPage = defineRecord("ReactionUsersPage", {
  reactions: field.list(field.record(() => ReactionSummary)).defaultsTo([]),
  users: field.list(field.record(() => User)).defaultsTo([]),
  // A cursor is whatever the server sends, by its text form.
  nextCursor: field
    .text()
    .nullable()
    .decodeWith((json) => printAny(json)),
  // Only the flag true means more; "true" or 1 do not.
  hasMore: field
    .bool()
    .defaultsTo(false)
    .decodeWith((json) => json === true),
});
export type ReactionUsersPage = InstanceType<typeof ReactionUsersPage>;
