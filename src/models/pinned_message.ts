/*
 * Describes a pinned message as three nested records: who pinned it and when, the message itself,
 * and its content. Decoding goes from the outside in, ending at GroupPoll when the content is a
 * poll. The inner levels are nullable, so a pin can be read without its message, and a message
 * without its data.
 */
import { GroupPoll } from "./group_poll";
import { defineRecord, field } from "./record";

// Pinned messages of a room. The content is one flat record for every message type, and the
// sender's profile is kept exactly as received.

export const PinnedMessageData = defineRecord(
  "PinnedMessageData",
  {
    message: field.text().nullable(),
    caption: field.text().nullable(),
    medias: field.list(field.json().nullable()).nullable(),
    audio: field.text().nullable(),
    video: field.text().nullable(),
    thumbnail: field.text().nullable(),
    poll: field.record(() => GroupPoll).nullable(),
    profile: field.json().nullable(),
  },
  { copy: { only: ["medias", "poll", "profile"] } },
);
export type PinnedMessageData = InstanceType<typeof PinnedMessageData>;

/**
 * The type and createdAt are plain text, so a message type unknown to this client still decodes;
 * whoever reads them must interpret them.
 */
export const PinnedMessageContent = defineRecord(
  "PinnedMessageContent",
  {
    id: field.text(),
    roomId: field.text(),
    referenceId: field.text().nullable(),
    type: field.text(),
    data: field.record(() => PinnedMessageData).nullable(),
    createdAt: field.text().nullable(),
  },
  { copy: { only: ["data"] } },
);
export type PinnedMessageContent = InstanceType<typeof PinnedMessageContent>;

export const PinnedMessage = defineRecord(
  "PinnedMessage",
  {
    messageId: field.text(),
    pinnedBy: field.text(),
    pinnedAt: field.text(),
    message: field.record(() => PinnedMessageContent).nullable(),
  },
  { copy: { only: ["message"] } },
);
export type PinnedMessage = InstanceType<typeof PinnedMessage>;
