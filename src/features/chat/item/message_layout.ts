import { MessageStatus } from "../../../models/enums";
import { isUserMessageType } from "../../../models/group_message";
import { type MessagePayload, SystemMessageData, TextMessageData } from "../../../models/message_payloads";
import { isBigEmojiText } from "./big_emoji_table";

/** How a message row is laid out, chosen in this order. */
export type MessageLayout =
  /** A red-envelope notice between the avatar columns; no swipe, no long press. */
  | "redEnvelope"
  /** A bot card, an advertisement or a plain notice, full width; no swipe, no long press. */
  | "systemNotice"
  /** A blocked message, shown as the notice "此訊息已被封鎖". */
  | "blockedPlaceholder"
  /** A blocked message without the placeholder: nothing at all. */
  | "hidden"
  /** The content row in its swipe-and-press wrapper. */
  | "content";

const redEnvelopeActions: ReadonlySet<string> = new Set([
  "RED_ENVELOPE_SEND",
  "RED_ENVELOPE_CLAIM",
  "RED_ENVELOPE_EMPTY",
]);

export function chooseLayout(input: {
  readonly type: string;
  readonly data: MessagePayload;
  readonly isBlocked: boolean;
  readonly showBlockedPlaceholder: boolean;
}): MessageLayout {
  if (input.type === "SYSTEM_MESSAGE") {
    const action = input.data instanceof SystemMessageData ? input.data.action : "";
    return redEnvelopeActions.has(action) ? "redEnvelope" : "systemNotice";
  }
  if (input.isBlocked) return input.showBlockedPlaceholder ? "blockedPlaceholder" : "hidden";
  return "content";
}

/** The content view of a user message. */
export type ContentKind =
  "bigEmoji" | "text" | "image" | "flashPhoto" | "audio" | "video" | "sticker" | "poll" | "system" | "empty";

const kindByType: Readonly<Record<string, ContentKind>> = {
  IMAGE_MESSAGE: "image",
  INSTANT_IMAGE_MESSAGE: "flashPhoto",
  AUDIO_MESSAGE: "audio",
  VIDEO_MESSAGE: "video",
  STICKER_MESSAGE: "sticker",
  POLL_MESSAGE: "poll",
  SYSTEM_MESSAGE: "system",
};

export function contentKindOf(type: string, data: MessagePayload, isBigEmojiEnabled: boolean): ContentKind {
  if (type === "TEXT_MESSAGE") {
    return isBigEmojiEnabled && data instanceof TextMessageData && isBigEmojiText(data.message)
      ? "bigEmoji"
      : "text";
  }
  return kindByType[type] ?? "empty";
}

/** Contents whose reaction chips stand under them, outside any balloon. */
export function chipsOutsideContent(kind: ContentKind): boolean {
  return (
    kind === "sticker" || kind === "image" || kind === "flashPhoto" || kind === "video" || kind === "bigEmoji"
  );
}

/**
 * Whether the row may be reacted to: a user message of a room, with a reaction handler, that the
 * server has delivered. A message still being sent (or whose send failed) takes no reaction.
 */
export function isDeliveredContent(input: {
  readonly type: string;
  readonly roomId: string | null;
  readonly canReact: boolean;
  readonly messageStatus: MessageStatus;
}): boolean {
  return (
    input.roomId !== null &&
    input.canReact &&
    isUserMessageType(input.type) &&
    input.messageStatus === MessageStatus.delivered
  );
}

const broomText = "🧹🧹🧹";

/** A room's text message of the three brooms (blanks around them allowed) starts the sweep. */
export function isBroomMessage(type: string, data: MessagePayload, roomId: string | null): boolean {
  return (
    roomId !== null &&
    type === "TEXT_MESSAGE" &&
    data instanceof TextMessageData &&
    data.message.trim() === broomText
  );
}
