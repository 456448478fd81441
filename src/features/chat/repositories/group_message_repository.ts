/*
 * Sends a room's message requests through one injected HTTP client and reduces each reply to what
 * the caller needs. Message sends and page fetches hand back undecoded JSON, while pins,
 * reactions, polls and poll voters go through their models. Replies of an unexpected shape mostly
 * fall back to empty values, but a request the client rejects is not caught here and reaches the
 * caller. The class keeps nothing between calls except the client, so no method depends on another
 * having run first.
 */
import { type CreateGroupPollRequest, GroupPoll, GroupPollVotersPage } from "../../../models/group_poll.ts";
import type { Mention } from "../../../models/message_payloads.ts";
import { ReactionSummary } from "../../../models/message_payloads.ts";
import { PinnedMessage } from "../../../models/pinned_message.ts";
import { isJsonObject, type JsonBag } from "../../../models/record/index.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import type { HttpClient } from "../../../network/http_client";
import { formOf, type UploadFile } from "../../../network/multipart_form.ts";
import { pathSegment } from "../../../network/path_segment.ts";
import { requireOk } from "../../../network/repository_failure.ts";
import { imageMimeTypeForPath } from "../../../network/upload_naming.ts";
import { provider } from "../../../state/index.ts";

/** What a text send carries. */
export interface TextSend {
  readonly roomId: string;
  readonly message: string;
  readonly referenceId: string;
  /** Null: no mention list was given, and both mention keys are sent as null. */
  readonly mentions: readonly Mention[] | null;
  /**
   * Null leaves the "replyId" key out of the body, unlike null mentions, whose keys are still
   * sent.
   */
  readonly replyId: string | null;
}

/** The reply of a reaction change. */
export interface ReactionReply {
  readonly messageId: string;
  readonly reactions: readonly ReactionSummary[];
  /**
   * Null when the reply holds no text under this key.
   */
  readonly myReaction: string | null;
}

/** The reply of a poll change. */
export interface PollReply {
  readonly messageId: string;
  readonly poll: GroupPoll;
}

/** The message object of a send's reply: its "message" object when it has one, else the whole reply. */
export function sentMessageJsonOf(body: unknown): unknown {
  // The nested value must be an object: { message: { id: "m1" } } gives { id: "m1" }, but { id:
  // "m1", message: "hi" } is returned whole, because there "message" is the text of the message
  // itself.
  return isJsonObject(body) && isJsonObject(body.message) ? body.message : body;
}

/**
 * Gives an empty list unless the body is an object with an array under "messages", so the callers
 * can iterate without a check. The items themselves are not looked at.
 */
function messagesOf(body: unknown): readonly unknown[] {
  const list = isJsonObject(body) ? body.messages : null;
  return Array.isArray(list) ? list : [];
}

/**
 * Shared by voting, closing and adding options. A missing or non-text id becomes "", and the poll
 * value goes to GroupPoll.fromJson unchecked, even when it is undefined.
 */
function pollReplyOf(body: unknown): PollReply {
  const bag: JsonBag = isJsonObject(body) ? body : {};
  return {
    messageId: typeof bag.messageId === "string" ? bag.messageId : "",
    poll: GroupPoll.fromJson(bag.poll),
  };
}

/** The reply of the surrounding-messages request, its messages still undecoded. */
export interface SurroundingReply {
  readonly found: boolean;
  readonly messages: readonly unknown[];
  /**
   * Only has a meaning when `found` is true; 0 is both a real first position and the fallback.
   */
  readonly targetIndex: number;
}

/**
 * The room message requests. Every GET carries its parameters in the query: a browser sends no
 * body with a GET.
 */
export class GroupMessageRepository {
  constructor(readonly client: HttpClient) {}

  /** GET "/message/pinned-messages": the room's pins, an empty list when the reply has none. */
  async fetchPinnedMessages(roomId: string): Promise<readonly PinnedMessage[]> {
    const reply = await this.client.get<unknown>("/message/pinned-messages", { params: { roomId } });
    // A 2xx other than 200 is a failure, so the pins on screen stay instead of being emptied.
    const body = requireOk(reply, "get_pinned_messages_failed");
    // The body may be text or null even on a 200, so its type is tested before the property is
    // read; reading a property of null would throw.
    const list =
      typeof body === "object" && body !== null
        ? (body as { pinnedMessages?: unknown }).pinnedMessages
        : null;
    // An absent key and an explicit null both mean no pins. Any other value, array or not, is left
    // to PinnedMessage.listFromJson.
    return list === undefined || list === null ? [] : PinnedMessage.listFromJson(list);
  }

  async pinMessage(roomId: string, messageId: string): Promise<void> {
    // The reply is dropped: the promise resolving is the only sign of success, and the caller has
    // to update or refetch its own list of pins.
    await this.client.post("/message/pin", { roomId, messageId });
  }

  async unpinMessage(roomId: string, messageId: string): Promise<void> {
    await this.client.post("/message/unpin", { roomId, messageId });
  }

  /** POST "/message/send-message": the sent message's JSON. */
  async sendText(send: TextSend): Promise<unknown> {
    // The same mentions go out twice in the same order, once as bare ids and once as full objects,
    // so both keys have to be built from one list. An empty list is sent as two empty arrays,
    // which is distinct from the two nulls of a send without a list.
    const body: Record<string, unknown> = {
      roomId: send.roomId,
      message: send.message,
      referenceId: send.referenceId,
      userMentions: send.mentions === null ? null : send.mentions.map((m) => m.id),
      userMentionsV2: send.mentions === null ? null : send.mentions.map((m) => m.toJson()),
    };
    // The key is added only for a reply, so an ordinary message has no "replyId" at all instead of
    // a null one.
    if (send.replyId !== null) body.replyId = send.replyId;
    const reply = await this.client.post<unknown>("/message/send-message", body);
    return sentMessageJsonOf(reply.data);
  }

  /** POST "/message/send-poll": the duration goes as its minutes, "replyId" only when replying. */
  async sendPoll(request: CreateGroupPollRequest, referenceId: string): Promise<unknown> {
    // The options are copied into a new array, so the body does not share the list held by the
    // request.
    const body: Record<string, unknown> = {
      roomId: request.roomId,
      question: request.question,
      options: [...request.options],
      isAnonymous: request.isAnonymous,
      allowsMultipleAnswers: request.allowsMultipleAnswers,
      allowsRevote: request.allowsRevote,
      allowsAddOptions: request.allowsAddOptions,
      durationMinutes: request.duration.minutes,
      referenceId,
    };
    if (request.replyId !== null) body.replyId = request.replyId;
    const reply = await this.client.post<unknown>("/message/send-poll", body);
    return sentMessageJsonOf(reply.data);
  }

  /** POST "/message/send-image" (multipart, fields in the server's order). */
  async sendImage(
    roomId: string,
    referenceId: string,
    image: { readonly file: UploadFile; readonly caption: string | null; readonly isInstantImage: boolean },
    replyId: string | null,
  ): Promise<unknown> {
    // Pairs in an array keep the field order explicit. Form values are text or files, so a null
    // caption becomes "", the flag becomes "true" or "false", and the mentions are an empty JSON
    // list written as text. The file is copied with its own content type if it has one; otherwise
    // the type is worked out from the file name.
    const fields: [string, string | UploadFile][] = [
      ["roomId", roomId],
      ["referenceId", referenceId],
      ["caption", image.caption ?? ""],
      ["isInstantImage", String(image.isInstantImage)],
      ["userMentions", "[]"],
      [
        "medias",
        { ...image.file, contentType: image.file.contentType ?? imageMimeTypeForPath(image.file.fileName) },
      ],
    ];
    // Appended last, so the order of the fields before it is the same with and without a reply.
    if (replyId !== null) fields.push(["replyId", replyId]);
    const reply = await this.client.post<unknown>("/message/send-image", formOf(fields));
    return sentMessageJsonOf(reply.data);
  }

  /** POST "/message/send-audio" (multipart). */
  async sendAudio(
    roomId: string,
    referenceId: string,
    clip: { readonly file: UploadFile; readonly durationSeconds: number },
    replyId: string | null,
  ): Promise<unknown> {
    // Whole seconds keep a decimal place: 3 is sent as "3.0", where String(3) would give "3". A
    // fraction such as 2.5 is sent as "2.5".
    const duration = Number.isInteger(clip.durationSeconds)
      ? clip.durationSeconds.toFixed(1)
      : String(clip.durationSeconds);
    const fields: [string, string | UploadFile][] = [
      ["roomId", roomId],
      ["referenceId", referenceId],
      ["duration", duration],
      ["userMentions", "[]"],
      ["audio", clip.file],
    ];
    if (replyId !== null) fields.push(["replyId", replyId]);
    const reply = await this.client.post<unknown>("/message/send-audio", formOf(fields));
    return sentMessageJsonOf(reply.data);
  }

  /** POST "/message/send-video" (multipart): the video as mp4, the cover as jpeg when there is one. */
  async sendVideo(
    roomId: string,
    referenceId: string,
    video: { readonly bytes: Blob | Uint8Array; readonly path: string },
    thumbnail: { readonly bytes: Blob | Uint8Array; readonly path: string } | null,
    caption: string | null,
    replyId: string | null,
  ): Promise<unknown> {
    // Sends the file name without its folders: "/tmp/a/clip.mp4" gives "clip.mp4", and a name
    // without a slash stays as it is. Splitting always yields at least one part, so the fallback
    // is there for the type checker.
    const lastSegment = (path: string) => path.split("/").at(-1) ?? path;
    const fields: [string, string | UploadFile][] = [
      ["roomId", roomId],
      ["referenceId", referenceId],
      ["caption", caption ?? ""],
      ["userMentions", "[]"],
      ["video", { bytes: video.bytes, fileName: lastSegment(video.path), contentType: "video/mp4" }],
    ];
    // Without a cover the "thumbnail" field is absent, not empty. With one, it goes between the
    // video and "replyId".
    if (thumbnail !== null) {
      fields.push([
        "thumbnail",
        { bytes: thumbnail.bytes, fileName: lastSegment(thumbnail.path), contentType: "image/jpeg" },
      ]);
    }
    if (replyId !== null) fields.push(["replyId", replyId]);
    const reply = await this.client.post<unknown>("/message/send-video", formOf(fields));
    return sentMessageJsonOf(reply.data);
  }

  /** POST "/message/send-sticker": the reply's "message" object when it is one, else the whole reply. */
  async sendStickerRequest(
    roomId: string,
    stickerId: string,
    packId: string,
    referenceId: string,
    replyId: string | null,
  ): Promise<unknown> {
    const body: Record<string, unknown> = { roomId, stickerId, packId, referenceId };
    if (replyId !== null) body.replyId = replyId;
    const reply = await this.client.post<unknown>("/message/send-sticker", body);
    return sentMessageJsonOf(reply.data);
  }

  /** POST "/message/red-envelope/send" with the signature headers made by the caller. */
  async sendRedEnvelopeRequest(
    body: {
      readonly roomId: string;
      readonly amount: number;
      readonly count: number;
      readonly blessing: string;
    },
    signature: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    // The body goes out just as the caller built it, and the reply is returned whole: no "message"
    // object is taken out of it, unlike in the message sends above.
    const reply = await this.client.post<unknown>("/message/red-envelope/send", body, { headers: signature });
    return reply.data;
  }

  /** POST "/message/red-envelope/claim" with the signature headers made by the caller. */
  async claimRedEnvelopeRequest(
    body: { readonly roomId: string; readonly envelopeId: string },
    signature: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    const reply = await this.client.post<unknown>("/message/red-envelope/claim", body, {
      headers: signature,
    });
    return reply.data;
  }

  /** GET "/message/old-messages": the page older than `messageId`, undecoded. */
  async fetchOlderMessages(roomId: string, messageId: string): Promise<readonly unknown[]> {
    const reply = await this.client.get<unknown>("/message/old-messages", { params: { roomId, messageId } });
    // The items keep the order of the reply; sorting, decoding and merging with the messages
    // already loaded are up to the caller.
    return messagesOf(reply.data);
  }

  /** GET "/message/new-messages": the page newer than `messageId`, undecoded. */
  async fetchNewerMessages(roomId: string, messageId: string): Promise<readonly unknown[]> {
    const reply = await this.client.get<unknown>("/message/new-messages", { params: { roomId, messageId } });
    return messagesOf(reply.data);
  }

  /** GET "/message/surrounding-messages": the messages around `messageId`; not found unless "found" is true. */
  async fetchSurroundingMessages(roomId: string, messageId: string): Promise<SurroundingReply> {
    const reply = await this.client.get<unknown>("/message/surrounding-messages", {
      params: { roomId, messageId },
    });
    const body = reply.data;
    // Only the boolean true counts as found; 1 or the text "true" does not. Messages that come
    // with a reply that is not found are dropped.
    if (!isJsonObject(body) || body.found !== true) return { found: false, messages: [], targetIndex: 0 };
    const index = body.targetIndex;
    // An index of 2 is kept, while 2.5, "2" or a missing index becomes 0, so the caller gets a
    // whole number in every case.
    return {
      found: true,
      messages: messagesOf(body),
      targetIndex: typeof index === "number" && Number.isInteger(index) ? index : 0,
    };
  }

  /** PUT "/message/reaction". */
  async putReaction(roomId: string, messageId: string, emoji: string): Promise<ReactionReply> {
    const reply = await this.client.put<unknown>("/message/reaction", { roomId, messageId, emoji });
    // Each field falls back on its own, so a bad "reactions" value does not cost the caller a
    // valid "myReaction". A reply that is no object gives an empty id, no reactions and null.
    const bag: JsonBag = isJsonObject(reply.data) ? reply.data : {};
    const reactions = Array.isArray(bag.reactions) ? bag.reactions : [];
    return {
      messageId: typeof bag.messageId === "string" ? bag.messageId : "",
      reactions: reactions.map((r) => ReactionSummary.fromJson(r)),
      myReaction: typeof bag.myReaction === "string" ? bag.myReaction : null,
    };
  }

  /** PUT "/message/polls/<pollId>/vote". */
  async votePoll(pollId: string, roomId: string, optionIds: readonly string[]): Promise<PollReply> {
    // The id goes through pathSegment so that a slash in it cannot add a path part: "../x" becomes
    // "..%2Fx". The other ids travel in the body and need no such step.
    const reply = await this.client.put<unknown>(`/message/polls/${pathSegment(pollId)}/vote`, {
      roomId,
      optionIds,
    });
    return pollReplyOf(reply.data);
  }

  async closePoll(pollId: string, roomId: string): Promise<PollReply> {
    const reply = await this.client.post<unknown>(`/message/polls/${pathSegment(pollId)}/close`, {
      roomId,
    });
    return pollReplyOf(reply.data);
  }

  async addPollOptions(pollId: string, roomId: string, texts: readonly string[]): Promise<PollReply> {
    // Each text is wrapped in an object: ["A", "B"] is sent as [{ text: "A" }, { text: "B" }].
    const reply = await this.client.post<unknown>(`/message/polls/${pathSegment(pollId)}/options`, {
      roomId,
      options: texts.map((text) => ({ text })),
    });
    return pollReplyOf(reply.data);
  }

  /** GET "/message/polls/<pollId>/voters": 30 a page, the cursor only for a next page. */
  async fetchPollVoters(
    pollId: string,
    roomId: string,
    optionId: string,
    cursor: string | null,
  ): Promise<GroupPollVotersPage> {
    const params: Record<string, string | number> = { roomId, optionId, limit: 30 };
    // Null and "" both ask for the first page. Leaving the key out keeps an empty cursor from
    // reaching the query.
    if (cursor !== null && cursor !== "") params.cursor = cursor;
    const reply = await this.client.get<unknown>(`/message/polls/${pathSegment(pollId)}/voters`, { params });
    return GroupPollVotersPage.fromJson(reply.data);
  }

  async destroyImage(messageId: string): Promise<void> {
    await this.client.post("/message/destroy-image", { messageId });
  }

  /** DELETE "/message/<id>": the reply's "id". */
  async deleteMessage(messageId: string): Promise<unknown> {
    const reply = await this.client.delete<unknown>(`/message/${pathSegment(messageId)}`);
    // Gives undefined when the reply is no object or has no "id". The value's type is not checked,
    // so the caller must do that before using it as text.
    return isJsonObject(reply.data) ? reply.data.id : undefined;
  }
}

/**
 * The client comes from apiClientProvider instead of being built here, so its setup stays in one
 * place.
 */
export const groupMessageRepositoryProvider = provider(
  (ref) => new GroupMessageRepository(ref.watch(apiClientProvider)),
  { name: "groupMessageRepositoryProvider" },
);
