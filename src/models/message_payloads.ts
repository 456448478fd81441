import { GroupPoll } from "./group_poll";
import { defineRecord, field, printAny } from "./record";
import { User } from "./user";

// The `data` of a chat message, one record per message type, with the reply and mention records
// they carry, and the reactions of a room message.

/** What the reply preview shows of the quoted message. */
export const ReplyData = defineRecord("ReplyData", {
  name: field.text().nullable(),
  media: field.text().nullable(),
  message: field.text().nullable(),
  caption: field.text().nullable(),
  thumbnail: field.text().nullable(),
});
export type ReplyData = InstanceType<typeof ReplyData>;

/** The message a payload quotes. */
export const Reply = defineRecord("Reply", {
  id: field.text(),
  type: field.text(),
  data: field.record(() => ReplyData).nullable(),
});
export type Reply = InstanceType<typeof Reply>;

/** A mentioned user, by character positions in the text. */
export const Mention = defineRecord(
  "Mention",
  {
    id: field.text(),
    name: field.text(),
    start: field.int().defaultsTo(0),
    end: field.int().defaultsTo(0),
  },
  // A mention only ever moves with the text before it.
  { copy: { only: ["start", "end"] } },
);
export type Mention = InstanceType<typeof Mention>;

const mentions = () => field.list(field.record(() => Mention)).defaultsTo([]);

export const TextMessageData = defineRecord("TextMessageData", {
  message: field.text(),
  profile: field.record(() => User).nullable(),
  reply: field.record(() => Reply).nullable(),
  userMentions: mentions(),
});
export type TextMessageData = InstanceType<typeof TextMessageData>;

/** Images and flash photos; `medias` holds the image references exactly as the server sends them. */
export const ImageMessageData = defineRecord("ImageMessageData", {
  medias: field.list(field.json().nullable()),
  caption: field.text().nullable(),
  reply: field.record(() => Reply).nullable(),
  isInstantImage: field.bool().nullable(),
  isDestroyed: field.bool().nullable(),
  profile: field.record(() => User).nullable(),
  userMentions: mentions(),
});
export type ImageMessageData = InstanceType<typeof ImageMessageData>;

export const AudioMessageData = defineRecord("AudioMessageData", {
  audio: field.text(),
  profile: field.record(() => User).nullable(),
  duration: field.real().nullable(),
  reply: field.record(() => Reply).nullable(),
  userMentions: mentions(),
  transcription: field.text().nullable(),
  transcriptionStatus: field.text().nullable(),
});
export type AudioMessageData = InstanceType<typeof AudioMessageData>;

export const VideoMessageData = defineRecord("VideoMessageData", {
  video: field.text(),
  thumbnail: field.text().nullable(),
  profile: field.record(() => User).nullable(),
  reply: field.record(() => Reply).nullable(),
  caption: field.text().nullable(),
  userMentions: mentions(),
});
export type VideoMessageData = InstanceType<typeof VideoMessageData>;

/** A sent sticker; every key may be missing. */
export const StickerMessageData = defineRecord("StickerMessageData", {
  stickerId: field.text().defaultsTo(""),
  packId: field.text().defaultsTo(""),
  fileUrl: field.text().defaultsTo(""),
  fileType: field.text().defaultsTo("webp"),
  emoji: field.text().defaultsTo(""),
  width: field.int().defaultsTo(512),
  height: field.int().defaultsTo(512),
  profile: field.record(() => User).nullable(),
  reply: field.record(() => Reply).nullable(),
  userMentions: mentions(),
});
export type StickerMessageData = InstanceType<typeof StickerMessageData>;

/** A system or bot notice; action "UN" marks a message of a type this client does not know. */
export const SystemMessageData = defineRecord("SystemMessageData", {
  message: field.text().defaultsTo(""),
  action: field.text().defaultsTo(""),
  title: field.text().nullable(),
  content: field.text().nullable(),
  link: field.text().nullable(),
  thumbnail: field.text().nullable(),
  impressionUrl: field.text().nullable(),
});
export type SystemMessageData = InstanceType<typeof SystemMessageData>;

/** A room poll message (rooms only). */
export const PollMessageData = defineRecord("PollMessageData", {
  profile: field.record(() => User).nullable(),
  reply: field.record(() => Reply).nullable(),
  userMentions: mentions(),
  poll: field.record(() => GroupPoll),
});
export type PollMessageData = InstanceType<typeof PollMessageData>;

/** The payload of a message of a type this client does not know. */
export const unsupportedMessageText = "未能支援的訊息類型";
export const unsupportedMessageAction = "UN";

export function unsupportedMessageData(): SystemMessageData {
  return new SystemMessageData({ message: unsupportedMessageText, action: unsupportedMessageAction });
}

// Reactions come from several server paths that disagree on kinds, so they are read leniently:
// whatever is there is taken by its text form.

// The text form of a value is its printed form: "{a: 1}" for an object, "[1, 2]" for a list.
const textForm = (json: unknown): string => printAny(json);

function looseCount(json: unknown): number {
  if (typeof json === "number" && Number.isInteger(json)) return json;
  const text = textForm(json).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** One user shown beside a reaction's count. */
export const ReactionUser = defineRecord("ReactionUser", {
  id: field.text().defaultsTo("").decodeWith(textForm),
  name: field.text().defaultsTo("").decodeWith(textForm),
  avatarUrl: field.text().nullable().decodeWith(textForm),
  frame: field.text().nullable().decodeWith(textForm),
});
export type ReactionUser = InstanceType<typeof ReactionUser>;

/** One emoji reaction on a room message. */
export const ReactionSummary = defineRecord("ReactionSummary", {
  emoji: field.text().defaultsTo("").decodeWith(textForm),
  count: field.int().defaultsTo(0).decodeWith(looseCount),
  previewUsers: field.list(field.record(() => ReactionUser)).defaultsTo([]),
});
export type ReactionSummary = InstanceType<typeof ReactionSummary>;

/** Every payload record a message can carry. */
export type MessagePayload =
  | TextMessageData
  | ImageMessageData
  | AudioMessageData
  | VideoMessageData
  | StickerMessageData
  | SystemMessageData
  | PollMessageData;
