import { MessageStatus } from "./enums";
import { readMessageType } from "./group_message";
import {
  AudioMessageData,
  ImageMessageData,
  type MessagePayload,
  StickerMessageData,
  SystemMessageData,
  TextMessageData,
  unsupportedMessageData,
  VideoMessageData,
} from "./message_payloads";
import { type StatusLog, withReadableStatus } from "./message_status_read";
import {
  type DroppedElementLog,
  decodeEach,
  deepEquals,
  deepHash,
  defineGenericRecord,
  field,
  type JsonObject,
  type JsonValue,
  printAny,
  RecordDecodeError,
  type RecordOf,
  type RecordOptions,
  untypedJson,
} from "./record";
import type { Specialize } from "./record/generic_record";

const privateMessageFields = {
  referenceId: field.text().nullable(),
  id: field.text(),
  conversationShortId: field.text(),
  from: field.text(),
  to: field.text(),
  type: field.text(),
  createdAt: field.text(),
  status: field.enumOf(MessageStatus).defaultsTo(MessageStatus.none),
  data: field.payload(),
} as const;

type PrivateMessageFields = typeof privateMessageFields;

/** The payload of a private message kept exactly as the server sent it (a conversation's last message). */
export class RawMessageData {
  static readonly recordName = "RawMessageData";
  readonly value: JsonValue;

  constructor(value: JsonValue) {
    this.value = value;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RawMessageData {
    return new RawMessageData(untypedJson(json));
  }

  /** Gives back the value as received (not necessarily an object). */
  toJson(): JsonObject {
    return this.value as JsonObject;
  }

  equals(other: unknown): boolean {
    return other instanceof RawMessageData && deepEquals(this.value, other.value);
  }

  hashCode(): number {
    return deepHash(this.value);
  }

  /** Printed like any untyped value: texts unquoted, lists in brackets, objects in braces. */
  toString(): string {
    return printAny(this.value);
  }
}

/** Payloads a private message can carry: the six user kinds, the system notice, or a raw value. */
export type PrivatePayload = Exclude<MessagePayload, { readonly poll: unknown }> | RawMessageData;

/**
 * A message of a private conversation, generic over its payload. `PrivateMessage` alone is any of
 * the typed payload kinds; `PrivateMessage<RawMessageData>` keeps the payload undecoded.
 */
export type PrivateMessage<T extends PrivatePayload = Exclude<PrivatePayload, RawMessageData>> =
  T extends PrivatePayload
    ? RecordOf<Specialize<PrivateMessageFields, T>, RecordOptions<PrivateMessageFields>>
    : never;

const privatePayloadByType = new Map<string, (typeof privatePayloads)[number]>([
  ["TEXT_MESSAGE", TextMessageData],
  ["IMAGE_MESSAGE", ImageMessageData],
  ["INSTANT_IMAGE_MESSAGE", ImageMessageData],
  ["AUDIO_MESSAGE", AudioMessageData],
  ["SYSTEM_MESSAGE", SystemMessageData],
  ["VIDEO_MESSAGE", VideoMessageData],
  ["STICKER_MESSAGE", StickerMessageData],
]);
const privatePayloads = [
  TextMessageData,
  ImageMessageData,
  AudioMessageData,
  SystemMessageData,
  VideoMessageData,
  StickerMessageData,
] as const;

const generic = defineGenericRecord("PrivateMessage", privateMessageFields);

function requiredText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== "string") {
    throw new RecordDecodeError(
      "PrivateMessage",
      key,
      `expected text, got ${v === undefined ? "missing" : v === null ? "null" : typeof v}`,
    );
  }
  return v;
}

function fromJsonByType(json: unknown, statusLog?: StatusLog): PrivateMessage {
  const type = readMessageType("PrivateMessage", json);
  const payload = privatePayloadByType.get(type);
  if (payload !== undefined)
    return generic.of(payload).fromJson(withReadableStatus(json, "status", statusLog)) as PrivateMessage;
  // Unknown types (a room poll among them) keep who and when, and show as a notice.
  const o = json as Record<string, unknown>;
  return new (generic.of(SystemMessageData))({
    referenceId: null,
    id: requiredText(o, "id"),
    conversationShortId: requiredText(o, "conversationShortId"),
    from: requiredText(o, "from"),
    to: requiredText(o, "to"),
    type: "SYSTEM_MESSAGE",
    createdAt: requiredText(o, "createdAt"),
    status: MessageStatus.none,
    data: unsupportedMessageData(),
  });
}

export const PrivateMessage = Object.assign(generic, {
  /** Decodes a private message, choosing the payload record by "type"; an unknown type becomes a notice. */
  fromJsonByType,
});

/**
 * Decodes a list of private messages one by one: a message that does not decode is logged and
 * left out, the rest are kept. Anything but a list gives no messages.
 */
export function decodePrivateMessageList(
  json: unknown,
  options?: { readonly log?: DroppedElementLog },
): PrivateMessage[] {
  return decodeEach(json, "[PrivateMessageList]", (m) => fromJsonByType(m), options?.log);
}

/**
 * Reads a private message whose payload is kept as received, without looking at its type; a
 * missing or null "data" is kept as a null value.
 */
export function decodeRawPrivateMessage(received: unknown): PrivateMessage<RawMessageData> {
  const raw = generic.of(RawMessageData);
  const json = withReadableStatus(received, "status");
  if (typeof json === "object" && json !== null && !Array.isArray(json)) {
    const data = (json as { readonly data?: unknown }).data;
    if (data === undefined || data === null) {
      return raw.fromJson({ ...json, data: 0 }).copyWith({ data: new RawMessageData(null) });
    }
  }
  return raw.fromJson(json);
}
