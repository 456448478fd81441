import type { GroupMessage } from "./group_message";
import { Mention, Reply } from "./message_payloads";
import type { PrivateMessage } from "./private_message";
import { decodeFail, defineRecord, field, type JsonValue } from "./record";

// What the chat screens hand to the repositories to send, and what a jump to an old message
// brings back. The repositories turn the send requests into request bodies.

export const SendMessageDto = defineRecord("SendMessageDto", {
  message: field.text(),
  to: field.text().nullable(),
  referenceId: field.text().nullable(),
  roomId: field.text().nullable(),
  replyId: field.text().nullable(),
  mentions: field.list(field.record(() => Mention)).nullable(),
  reply: field.record(() => Reply).nullable(),
});
export type SendMessageDto = InstanceType<typeof SendMessageDto>;

/** The picked image of an image send. */
export interface PreviewImageData {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly caption: string | null;
  readonly isInstantImage: boolean;
}

/** A finished voice recording. */
export interface RecordedAudio {
  readonly filePath: string;
  readonly durationSeconds: number;
  readonly fileName: string;
}

/** A picked file (a video or its cover image). */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export const SendImageDto = defineRecord("SendImageDto", {
  roomId: field.text().nullable(),
  to: field.text().nullable(),
  previewImageData: field.object<PreviewImageData>(),
  replyId: field.text().nullable(),
  userMentions: field.list(field.record(() => Mention)).nullable(),
});
export type SendImageDto = InstanceType<typeof SendImageDto>;

export const SendAudioDto = defineRecord("SendAudioDto", {
  roomId: field.text().nullable(),
  to: field.text().nullable(),
  recordedAudioData: field.object<RecordedAudio>(),
  replyId: field.text().nullable(),
  userMentions: field.list(field.record(() => Mention)).nullable(),
});
export type SendAudioDto = InstanceType<typeof SendAudioDto>;

export const SendVideoDto = defineRecord("SendVideoDto", {
  roomId: field.text().nullable(),
  to: field.text().nullable(),
  replyId: field.text().nullable(),
  thumbnail: field.object<PickedFile>().nullable(),
  videoFile: field.object<PickedFile>(),
  caption: field.text().nullable(),
});
export type SendVideoDto = InstanceType<typeof SendVideoDto>;

type AnyMessage = GroupMessage | PrivateMessage;

const message = field.value<AnyMessage>({
  expected: "message",
  equals: (a, b) => a.equals(b),
  hash: (m) => m.hashCode(),
  print: (m) => m.toString(),
  fromJson: (json) => decodeFail("message", json),
  toJson: (m) => m.toJson() as JsonValue,
});

/** The messages around a jumped-to message, room or private by feature. */
export const SurroundingMessagesResult = defineRecord(
  "SurroundingMessagesResult",
  {
    found: field.bool(),
    messages: field.list(message),
    targetIndex: field.int(),
  },
  { json: "encode" },
);
export type SurroundingMessagesResult = InstanceType<typeof SurroundingMessagesResult>;

/** The answer when the server did not find the jumped-to message. */
export const notFoundSurroundingMessages: SurroundingMessagesResult = new SurroundingMessagesResult({
  found: false,
  messages: [],
  targetIndex: 0,
});

/** A flash photo opened after it was destroyed. */
export class InstantImageDestroyedException extends Error {
  override readonly name = "InstantImageDestroyedException";
  override toString(): string {
    return "InstantImageDestroyedException";
  }
}
