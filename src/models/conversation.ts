import { decodeRawPrivateMessage, PrivateMessage, RawMessageData } from "./private_message";
import { defineRecord, field } from "./record";
import { User } from "./user";

/** The streak of a conversation. */
export const FlameData = defineRecord("FlameData", {
  currentStreak: field.int().defaultsTo(0),
  maxStreak: field.int().defaultsTo(0),
  tier: field.int().defaultsTo(0),
  lastIncrementDate: field.dateTime().nullable(),
});
export type FlameData = InstanceType<typeof FlameData>;

/** One private conversation of the list; its last message keeps its payload exactly as received. */
export const Conversation = defineRecord("Conversation", {
  shortId: field.text(),
  status: field.text(),
  unreadMessages: field.int(),
  from: field.text(),
  to: field.text(),
  toUser: field.record(() => User).nullable(),
  createdAt: field.text(),
  lastMessage: field
    .record(() => PrivateMessage.of(RawMessageData))
    .nullable()
    .decodeWith(decodeRawPrivateMessage),
  flame: field.record(() => FlameData).nullable(),
});
export type Conversation = InstanceType<typeof Conversation>;
