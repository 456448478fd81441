import { MessageStatus } from "./enums";
import {
  AudioMessageData,
  ImageMessageData,
  type MessagePayload,
  PollMessageData,
  ReactionSummary,
  StickerMessageData,
  SystemMessageData,
  TextMessageData,
  unsupportedMessageData,
  VideoMessageData,
} from "./message_payloads";
import { type StatusLog, withReadableStatus } from "./message_status_read";
import {
  DateTime,
  type DroppedElementLog,
  decodeEach,
  defineGenericRecord,
  field,
  RecordDecodeError,
  type RecordOf,
  type RecordOptions,
} from "./record";
import type { Specialize } from "./record/generic_record";

const groupMessageFields = {
  referenceId: field.text().nullable(),
  id: field.text(),
  roomId: field.text(),
  type: field.text(),
  createdAt: field.text(),
  messageStatus: field.enumOf(MessageStatus).defaultsTo(MessageStatus.none),
  isBlocked: field.bool().nullable(),
  isPoisoned: field.bool().nullable(),
  reactions: field.list(field.record(() => ReactionSummary)).defaultsTo([]),
  myReaction: field.text().nullable(),
  data: field.payload(),
} as const;

type GroupMessageFields = typeof groupMessageFields;

/**
 * A message of a group room, generic over its payload. `GroupMessage` alone is any of the seven
 * payload kinds; `GroupMessage<TextMessageData>` one of them.
 */
export type GroupMessage<T extends MessagePayload = MessagePayload> = T extends MessagePayload
  ? RecordOf<Specialize<GroupMessageFields, T>, RecordOptions<GroupMessageFields>>
  : never;

/** The room payload record of each known message type. */
const groupPayloadByType = new Map<string, (typeof roomPayloads)[number]>([
  ["TEXT_MESSAGE", TextMessageData],
  ["IMAGE_MESSAGE", ImageMessageData],
  ["INSTANT_IMAGE_MESSAGE", ImageMessageData],
  ["AUDIO_MESSAGE", AudioMessageData],
  ["VIDEO_MESSAGE", VideoMessageData],
  ["STICKER_MESSAGE", StickerMessageData],
  ["POLL_MESSAGE", PollMessageData],
  ["SYSTEM_MESSAGE", SystemMessageData],
]);
/** The seven types of messages that users write: every known room type but the system notice. */
const userContentTypes: ReadonlySet<string> = new Set(
  [...groupPayloadByType.keys()].filter((type) => type !== "SYSTEM_MESSAGE"),
);

/** A user's own content (exactly the seven types above, as written); unknown types are not. */
export function isUserMessageType(type: string): boolean {
  return userContentTypes.has(type);
}

const roomPayloads = [
  TextMessageData,
  ImageMessageData,
  AudioMessageData,
  VideoMessageData,
  StickerMessageData,
  PollMessageData,
  SystemMessageData,
] as const;

/** What the dispatchers need of the outside world: the clock for the unsupported-type fallback. */
export interface MessageDecodeOptions {
  /** Milliseconds since the epoch; the device clock unless given. */
  readonly now?: () => number;
  /** Where an unknown delivery status is reported; the console's debug log unless given. */
  readonly statusLog?: StatusLog;
}

const generic = defineGenericRecord("GroupMessage", groupMessageFields);

/** The "type" of a message object; anything but an object with a text type fails the decode. */
export function readMessageType(record: string, json: unknown): string {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new RecordDecodeError(record, "", `expected object, got ${kindOf(json)}`);
  }
  const type = (json as { readonly type?: unknown }).type;
  if (typeof type !== "string")
    throw new RecordDecodeError(record, "type", `expected text, got ${kindOf(type)}`);
  return type;
}

function kindOf(json: unknown): string {
  if (json === undefined) return "missing";
  if (json === null) return "null";
  return Array.isArray(json) ? "list" : typeof json;
}

/**
 * The current local time as ISO-8601 text (no zone suffix): the creation time of the client's own
 * optimistic messages and of the notice that stands in for a message of an unknown type.
 */
export function currentIsoTimestamp(now: () => number): string {
  return DateTime.fromMillisecondsSinceEpoch(now()).toIso8601String();
}

function fromJsonByType(json: unknown, options?: MessageDecodeOptions): GroupMessage {
  const type = readMessageType("GroupMessage", json);
  const readable = withReadableStatus(json, "messageStatus", options?.statusLog);
  const payload = groupPayloadByType.get(type);
  if (payload !== undefined) return generic.of(payload).fromJson(readable) as GroupMessage;
  // A type this client does not know yet is shown as a notice instead of failing the page. The
  // notice keeps the message's own id, so that rows stay apart and later updates find it.
  const o = json as Record<string, unknown>;
  const id = o.id;
  if (typeof id !== "string" || id === "") {
    throw new RecordDecodeError("GroupMessage", "id", `expected text, got ${kindOf(id)}`);
  }
  const referenceId = o.referenceId;
  return new (generic.of(SystemMessageData))({
    referenceId: typeof referenceId === "string" ? referenceId : null,
    id,
    roomId: typeof o.roomId === "string" ? o.roomId : "",
    type: "SYSTEM_MESSAGE",
    createdAt: currentIsoTimestamp(options?.now ?? Date.now),
    messageStatus: MessageStatus.none,
    reactions: [],
    data: unsupportedMessageData(),
  });
}

export const GroupMessage = Object.assign(generic, {
  /** Decodes a room message, choosing the payload record by "type"; an unknown type becomes a notice. */
  fromJsonByType,
});

/**
 * Decodes a list of room messages one by one: a message that does not decode (a missing id, a
 * malformed field) is logged and left out, and the rest of the page is kept. Anything but a list
 * gives no messages.
 */
export function decodeGroupMessageList(
  json: unknown,
  options?: MessageDecodeOptions & { readonly log?: DroppedElementLog },
): GroupMessage[] {
  return decodeEach(json, "[GroupMessageList]", (m) => fromJsonByType(m, options), options?.log);
}
