/*
 * Carries out the requests of one private conversation: reading messages near a given one, sending
 * text, media and dice, deleting, and fetching the ad. Text and dice travel as JSON, while audio,
 * image and video travel as multipart forms. Message pages are decoded one by one and marked
 * delivered; a send decodes the single message in its reply and leaves its status as decoded.
 * Errors from the client pass through to the caller, except for the ad, where they end as null.
 */
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import type { PickedFile, PreviewImageData, RecordedAudio } from "../../../models/message_requests.ts";
import { decodePrivateMessageList, PrivateMessage } from "../../../models/private_message.ts";
import { isJsonObject, type JsonBag } from "../../../models/record/index.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import { debugLog } from "../../../network/debug_log.ts";
import type { HttpClient } from "../../../network/http_client";
import { formOf, type UploadFile } from "../../../network/multipart_form.ts";
import { pathSegment } from "../../../network/path_segment.ts";
import { imageMimeTypeForPath } from "../../../network/upload_naming.ts";
import { provider } from "../../../state/index.ts";

/** The reply of the surrounding-messages request. */
export interface PrivateSurroundingMessages {
  readonly found: boolean;
  readonly messages: readonly PrivateMessage[];
  /**
   * Cut to a whole number from the reply; it is also 0 when nothing was found, so check found
   * before using it.
   */
  readonly targetIndex: number;
}

/**
 * One shared object returned for each reply that does not report a find, so callers should treat
 * it as read-only.
 */
export const notFoundSurrounding: PrivateSurroundingMessages = { found: false, messages: [], targetIndex: 0 };

/** A paged or initial message: shown as delivered. */
export function asDeliveredPrivate(message: PrivateMessage): PrivateMessage {
  // Whatever status decoding produced is replaced.
  return message.copyWith({ status: MessageStatus.delivered }) as PrivateMessage;
}

/** The page's messages, one by one: a bad one is logged and left out. */
export function decodeMessagePage(body: unknown): PrivateMessage[] {
  // With a body that is no object the list decoder receives null; nothing is thrown at this point.
  const list = isJsonObject(body) ? body.messages : null;
  return decodePrivateMessageList(list, { log: debugLog }).map(asDeliveredPrivate);
}

/**
 * Each send method ends here. When the body is no object, undefined is handed to the decoder,
 * which decides the outcome; unlike a page's messages, the result does not pass through
 * asDeliveredPrivate.
 */
function sentMessageOf(body: unknown): PrivateMessage {
  const json = isJsonObject(body) ? body.message : undefined;
  return PrivateMessage.fromJsonByType(json);
}

/** What every send carries with it. */
export interface SendCommon {
  readonly to: string;
  readonly referenceId: string;
  /**
   * Null leaves the field out of the request altogether instead of sending null or an empty
   * string.
   */
  readonly replyId: string | null;
}

/** The private conversation requests. Every GET carries its parameters in the query. */
export class PrivateMessageRepository {
  constructor(readonly client: HttpClient) {}

  async fetchNewerMessages(peerId: string, messageId: string): Promise<PrivateMessage[]> {
    // The peer id is sent twice: through pathSegment in the path, and unchanged as the "to"
    // parameter.
    const reply = await this.client.get<unknown>(`/conversation/${pathSegment(peerId)}/new-messages`, {
      params: { to: peerId, messageId },
    });
    return decodeMessagePage(reply.data);
  }

  async fetchOlderMessages(peerId: string, messageId: string): Promise<PrivateMessage[]> {
    const reply = await this.client.get<unknown>(`/conversation/${pathSegment(peerId)}/old-messages`, {
      params: { to: peerId, messageId },
    });
    return decodeMessagePage(reply.data);
  }

  async fetchSurroundingMessages(peerId: string, messageId: string): Promise<PrivateSurroundingMessages> {
    const reply = await this.client.get<unknown>(
      `/conversation/${pathSegment(peerId)}/surrounding-messages`,
      { params: { to: peerId, messageId } },
    );
    // Any reply that is no object becomes an empty one, so the found check below covers it too.
    const body: JsonBag = isJsonObject(reply.data) ? reply.data : {};
    // The comparison is strict: "true" or 1 counts as not found.
    if (body.found !== true) return notFoundSurrounding;
    // 4.7 becomes 4, and a missing index or the string "4" becomes 0.
    const index = typeof body.targetIndex === "number" ? Math.trunc(body.targetIndex) : 0;
    // The whole body is passed, since decodeMessagePage picks out the "messages" list itself.
    return { found: true, messages: decodeMessagePage(body), targetIndex: index };
  }

  async deleteMessage(to: string, messageId: string): Promise<void> {
    // The reply is not read: the promise resolves once the request succeeds and rejects when the
    // client does.
    await this.client.post("/conversation/delete-message", { to, messageId });
  }

  async destroyImage(messageId: string): Promise<void> {
    await this.client.post("/conversation/destroy-image", { messageId });
  }

  /** DELETE "/conversation/with/" + peer: both sides' messages; the reply is not read. */
  async deleteConversationWith(peerId: string): Promise<void> {
    await this.client.delete(`/conversation/with/${pathSegment(peerId)}`);
  }

  async sendTextMessage(message: string, send: SendCommon): Promise<PrivateMessage> {
    // JSON can hold a real empty array for userMentions; the form sends below have to write it as
    // the text "[]".
    const body: Record<string, unknown> = {
      referenceId: send.referenceId,
      message,
      to: send.to,
      userMentions: [],
    };
    if (send.replyId !== null) body.replyId = send.replyId;
    const reply = await this.client.post<unknown>("/conversation/send-message", body);
    return sentMessageOf(reply.data);
  }

  async sendAudioMessage(recording: RecordedAudio, bytes: Blob | Uint8Array, send: SendCommon) {
    // The audio part gives bytes and a file name but no content type, unlike the image and video
    // parts.
    const fields: [string, string | UploadFile][] = [
      ["referenceId", send.referenceId],
      ["to", send.to],
      ["userMentions", "[]"],
      ["audio", { bytes, fileName: recording.fileName }],
    ];
    if (send.replyId !== null) fields.push(["replyId", send.replyId]);
    const reply = await this.client.post<unknown>("/conversation/send-audio", formOf(fields));
    return sentMessageOf(reply.data);
  }

  async sendImageMessage(image: PreviewImageData, send: SendCommon): Promise<PrivateMessage> {
    // Form values are text, so the flag is sent as "true" or "false" and a missing caption as an
    // empty string. The image's content type is worked out from its file name.
    const fields: [string, string | UploadFile][] = [
      ["referenceId", send.referenceId],
      ["to", send.to],
      ["caption", image.caption ?? ""],
      ["isInstantImage", String(image.isInstantImage)],
      ["userMentions", "[]"],
      [
        "medias",
        { bytes: image.bytes, fileName: image.fileName, contentType: imageMimeTypeForPath(image.fileName) },
      ],
    ];
    if (send.replyId !== null) fields.push(["replyId", send.replyId]);
    const reply = await this.client.post<unknown>("/conversation/send-image", formOf(fields));
    return sentMessageOf(reply.data);
  }

  async sendVideoMessage(
    video: PickedFile,
    thumbnail: PickedFile | null,
    caption: string | null,
    send: SendCommon,
  ): Promise<PrivateMessage> {
    // The content type is fixed here, not derived from the name as for images, and lastSegment
    // keeps folder names out of the upload's file name.
    const fields: [string, string | UploadFile][] = [
      ["referenceId", send.referenceId],
      ["to", send.to],
      ["caption", caption ?? ""],
      ["userMentions", "[]"],
      ["video", { bytes: video.bytes, fileName: lastSegment(video.name), contentType: "video/mp4" }],
    ];
    // Without a thumbnail the form has no such part at all.
    if (thumbnail !== null) {
      fields.push([
        "thumbnail",
        { bytes: thumbnail.bytes, fileName: lastSegment(thumbnail.name), contentType: "image/jpeg" },
      ]);
    }
    if (send.replyId !== null) fields.push(["replyId", send.replyId]);
    const reply = await this.client.post<unknown>("/conversation/send-video", formOf(fields));
    return sentMessageOf(reply.data);
  }

  async sendRandomDiceMessage(to: string): Promise<PrivateMessage> {
    // Just the recipient is sent, with no reference id or reply id; the resulting message comes
    // from the reply.
    const reply = await this.client.post<unknown>("/conversation/send-random-dice-message", { to });
    return sentMessageOf(reply.data);
  }

  /** GET "/conversation/ad": the reply's "ad" object; none on any failure. */
  async fetchConversationAd(): Promise<Readonly<Record<string, unknown>> | null> {
    // The await has to stay inside the try: returning the bare promise would let a failed request
    // escape the catch and reach the caller.
    try {
      const reply = await this.client.get<unknown>("/conversation/ad");
      const ad = isJsonObject(reply.data) ? reply.data.ad : null;
      // A missing ad and one that is no object both give null, the same as a failure, but without
      // a log line.
      return isJsonObject(ad) ? ad : null;
    } catch (error) {
      debugLog(`[PrivateMessageRepository] ad failed: ${error}`);
      return null;
    }
  }
}

/**
 * Keeps what follows the last slash: "clips/day/a.mp4" gives "a.mp4", a name without a slash is
 * unchanged, and "clips/" gives an empty string. Splitting a string on "/" yields at least one
 * part, so the fallback just satisfies the type.
 */
function lastSegment(path: string): string {
  const parts = path.split("/");
  return parts[parts.length - 1] ?? path;
}

export const privateMessageRepositoryProvider = provider(
  (ref) => new PrivateMessageRepository(ref.watch(apiClientProvider)),
  { name: "privateMessageRepositoryProvider" },
);
