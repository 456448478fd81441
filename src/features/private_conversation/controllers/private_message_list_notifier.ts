import { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { currentIsoTimestamp } from "../../../models/group_message.ts";
import {
  AudioMessageData,
  ImageMessageData,
  type MessagePayload,
  type Reply,
  StickerMessageData,
  SystemMessageData,
  TextMessageData,
  VideoMessageData,
} from "../../../models/message_payloads.ts";
import type { PickedFile, PreviewImageData, RecordedAudio } from "../../../models/message_requests.ts";
import { PrivateMessage } from "../../../models/private_message.ts";
import type { User } from "../../../models/user.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { type Clock, systemClock } from "../../../platform/clock.ts";
import { family, Notifier, notifierProvider, stateProvider } from "../../../state/index.ts";
import type { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import {
  clearReplyContent,
  errorText,
  httpFailureOf,
  replyContentControllerProvider,
  UnsettledSends,
} from "../../chat/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { stickerRepositoryProvider } from "../../stickers/index.ts";
import {
  type PrivateMessageRepository,
  privateMessageRepositoryProvider,
  type SendCommon,
} from "../repositories/private_message_repository.ts";
import { privateMessageListScrollProvider } from "./private_message_list_scroll.ts";
import { privateMessageLoadingProvider } from "./private_message_loading.ts";

const burstGapMs = 600;
const burstStepMs = 120;
/** A newer page this short has reached the live end. */
const newerPageSize = 60;

function showSnack(text: string): void {
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

type CopyMessage = (changes: Record<string, unknown>) => PrivateMessage;

/** An echo of a row whose send was already confirmed keeps showing it delivered. */
function keptDelivered(incoming: PrivateMessage, list: IdIndexedList<PrivateMessage>): PrivateMessage {
  const held = list.get(incoming.id);
  if (held?.status !== MessageStatus.delivered || incoming.status === MessageStatus.delivered)
    return incoming;
  return (incoming.copyWith as CopyMessage)({ status: MessageStatus.delivered });
}

/** A sticker as the picker hands it over. */
export interface StickerToSend {
  readonly stickerId: string;
  readonly packId: string;
  readonly emoji: string;
  readonly fileUrl: string;
  readonly fileType: string;
  readonly width: number;
  readonly height: number;
}

/** The server id of a sticker reply: its "message" object's (else the reply's) "_id", else "id"; "" without. */
export function stickerReplyId(reply: Readonly<Record<string, unknown>>): string {
  const inner = reply.message;
  const bag =
    typeof inner === "object" && inner !== null && !Array.isArray(inner)
      ? (inner as Record<string, unknown>)
      : reply;
  const id = bag._id ?? bag.id;
  return id === undefined || id === null ? "" : String(id);
}

/** The messages of one conversation, newest first, one row per message id. */
export class PrivateMessageListNotifier extends Notifier<IdIndexedList<PrivateMessage>> {
  readonly #peerId: string;
  readonly #clock: Clock;
  readonly #entryDelays = new Map<string, number>();
  #lastEntryMs = Number.NEGATIVE_INFINITY;
  #entryCounter = 0;
  /** Messages that arrived while older history was shown, newest first; none of them is in the parked list. */
  #buffered: IdIndexedList<PrivateMessage> = IdIndexedList.empty();
  /** The live list kept aside while older history is shown. */
  #parkedList: IdIndexedList<PrivateMessage> | null = null;
  #caughtUp = false;
  #lastLocalId = 0;
  readonly #unsettled = new UnsettledSends();

  constructor(peerId: string, clock: Clock = systemClock) {
    super();
    this.#peerId = peerId;
    this.#clock = clock;
  }

  build(): IdIndexedList<PrivateMessage> {
    this.#parkedList = null;
    this.#buffered = IdIndexedList.empty();
    this.#caughtUp = false;
    this.#unsettled.clear();
    this.#scroll().isHistoryView = false;
    return IdIndexedList.empty();
  }

  get peerId(): string {
    return this.#peerId;
  }

  /** The entry delay of a row's first showing, taken out: −1 when it has none. */
  takeEntryDelay(messageId: string): number {
    const delay = this.#entryDelays.get(messageId);
    this.#entryDelays.delete(messageId);
    return delay ?? -1;
  }

  /** What waits for the return to the live conversation: the parked list and the buffered messages. */
  get parked(): {
    readonly list: IdIndexedList<PrivateMessage> | null;
    readonly buffered: IdIndexedList<PrivateMessage>;
  } {
    return { list: this.#parkedList, buffered: this.#buffered };
  }

  #inHistory(): boolean {
    return this.#scroll().isHistoryView;
  }

  /**
   * Puts one message at the newest end, or buffers it while older history is shown. A message
   * whose id is already listed, parked or buffered (an echo of an own send) replaces that row.
   */
  addMessage(incoming: PrivateMessage, animate = true): void {
    if (this.#confirmEcho(incoming)) return;
    if (this.#inHistory()) {
      const parked = this.#parkedList;
      if (parked?.has(incoming.id)) this.#parkedList = parked.addFirst(keptDelivered(incoming, parked));
      else this.#buffered = this.#buffered.addFirst(incoming);
      this.#notify();
      return;
    }
    const held = this.state.has(incoming.id);
    const message = keptDelivered(incoming, this.state);
    const scroll = this.#scroll();
    if (!scroll.isNearBottom) {
      scroll.keepPosition(
        () => {
          this.state = this.state.addFirst(message);
        },
        held ? 0 : 1,
      );
      return;
    }
    if (animate && !held) this.#stagger(message.id);
    this.state = this.state.addFirst(message);
    scroll.scrollToLatestAfterFrame();
  }

  /**
   * Replaces the list (kept aside while older history is shown, where it also supersedes what was
   * buffered before it); clears the edge loading flags. Of rows sharing an id only the first
   * (newest) is kept. Own sends not yet confirmed stay at the newest end of the new list.
   */
  setMessages(messages: readonly PrivateMessage[]): void {
    this.#loading().clearEdgeFlags();
    const list = IdIndexedList.from(messages);
    if (this.#inHistory()) {
      this.#parkedList = this.#unsettled.keepIn(this.#parkedList ?? this.state, list);
      this.#buffered = IdIndexedList.empty();
      return;
    }
    this.state = this.#unsettled.keepIn(this.state, list);
  }

  restoreLiveIfInHistory(): void {
    if (this.#inHistory()) this.restoreLiveMessages();
  }

  /** Shows the live list again with the messages that arrived meanwhile ahead of it. */
  restoreLiveMessages(): void {
    const parked = this.#parkedList;
    if (parked === null) return;
    let live = parked;
    const waiting = this.#buffered.toArray();
    for (let i = waiting.length - 1; i >= 0; i--) {
      const m = waiting[i] as PrivateMessage;
      if (!parked.has(m.id)) live = live.addFirst(m);
    }
    this.#parkedList = null;
    this.#buffered = IdIndexedList.empty();
    this.#notify();
    this.#caughtUp = false;
    this.#loading().clearEdgeFlags();
    const scroll = this.#scroll();
    scroll.isHistoryView = false;
    this.state = live;
    scroll.afterNextFrame(() => void scroll.scrollToLatest());
  }

  indexOfMessage(messageId: string): number {
    return this.state.indexOf(messageId);
  }

  /** The page before the oldest shown message; a failure clears the flag and is passed on. */
  async loadOlderMessages(peerId: string): Promise<void> {
    const loading = this.#loading();
    const oldest = this.state.at(this.state.length - 1);
    if (peerId !== this.#peerId || oldest === undefined) return;
    if (loading.isLoadingPrevious() || loading.isNoMorePrevious()) return;
    loading.setLoadingPrevious(true);
    try {
      const page = await this.#repository().fetchOlderMessages(peerId, oldest.id);
      const fresh = page.filter((m) => !this.state.has(m.id));
      if (fresh.length === 0) loading.markNoMorePrevious();
      else
        this.#scroll().preserveOffsetDuring(() => {
          this.state = this.state.addAllLast(fresh);
        });
    } finally {
      loading.setLoadingPrevious(false);
    }
  }

  /** In the history view, the page after the newest shown message; a short page ends the view. */
  async loadNewerMessages(peerId: string): Promise<void> {
    const loading = this.#loading();
    const newest = this.state.at(0);
    if (peerId !== this.#peerId || this.#caughtUp) return;
    if (loading.state.isLoadingNew || newest === undefined) return;
    loading.setLoadingNew(true);
    let page: PrivateMessage[];
    try {
      page = await this.#repository().fetchNewerMessages(peerId, newest.id);
    } catch (error) {
      debugLog(`[PrivateMessageList] newer page failed: ${error}`);
      loading.setLoadingNew(false);
      return;
    }
    const scroll = this.#scroll();
    const putInFront = (messages: readonly PrivateMessage[]) => {
      const fresh = messages.filter((m) => !this.state.has(m.id));
      if (fresh.length === 0) return;
      scroll.keepPosition(() => {
        let next = this.state;
        for (let i = fresh.length - 1; i >= 0; i--) next = next.addFirst(fresh[i] as PrivateMessage);
        this.state = next;
      }, fresh.length);
    };
    putInFront(page);
    if (page.length < newerPageSize) {
      this.#caughtUp = true;
      scroll.isHistoryView = false;
      putInFront(this.#buffered.toArray());
      this.#parkedList = null;
      this.#buffered = IdIndexedList.empty();
      this.#notify();
    }
    scroll.afterNextFrame(() => loading.setLoadingNew(false));
  }

  /** Scrolls to a loaded message, else loads the messages around it as a stretch of history. */
  async jumpToMessage(messageId: string): Promise<void> {
    const index = this.state.indexOf(messageId);
    debugLog(`[JumpToMessage:Private] messageId=${messageId} totalMessages=${this.state.length}`);
    debugLog(`[JumpToMessage:Private] localIndex=${index}`);
    const scroll = this.#scroll();
    if (index !== -1) {
      debugLog("[JumpToMessage:Private] found locally, calling scrollToMessage");
      await scroll.scrollToMessage(messageId, index, this.state.length);
      return;
    }
    const loading = this.#loading();
    loading.clearEdgeFlags();
    loading.setLoadingPrevious(true);
    let reply: Awaited<ReturnType<PrivateMessageRepository["fetchSurroundingMessages"]>>;
    try {
      reply = await this.#repository().fetchSurroundingMessages(this.#peerId, messageId);
    } catch (error) {
      debugLog(`[JumpToMessage:Private] failed: ${error}`);
      return;
    } finally {
      loading.setLoadingPrevious(false);
    }
    if (!reply.found) return;
    this.#parkedList ??= this.state;
    this.#buffered = IdIndexedList.empty();
    this.#notify();
    this.#caughtUp = false;
    scroll.isHistoryView = true;
    this.state = IdIndexedList.from(reply.messages);
    scroll.afterNextFrame(
      () => void scroll.scrollToMessage(messageId, reply.targetIndex, reply.messages.length),
    );
  }

  /**
   * Shows the deleted notice at once. When the server refuses, the message comes back and the
   * failure is shown, so a failed delete never looks done.
   */
  async deleteMessage(recipientId: string, messageId: string): Promise<void> {
    const before = this.state.get(messageId);
    if (before !== undefined) {
      const notice = new (PrivateMessage.of(SystemMessageData))({
        referenceId: null,
        id: before.id,
        conversationShortId: before.conversationShortId,
        from: before.from,
        to: recipientId,
        type: "SYSTEM_MESSAGE",
        createdAt: before.createdAt,
        status: MessageStatus.none,
        data: new SystemMessageData({ message: "∑(✘Д✘๑ ) 這個訊息已被刪除", action: "DELETE_MESSAGE" }),
      }) as PrivateMessage;
      this.state = this.state.replaceById(messageId, notice);
    }
    try {
      await this.#repository().deleteMessage(recipientId, messageId);
    } catch (error) {
      debugLog(`[PrivateMessageList] delete failed: ${error}`);
      if (before !== undefined && this.state.has(messageId))
        this.state = this.state.replaceById(messageId, before);
      showSnack("操作失敗，請稍後再試");
    }
  }

  /** Marks the flash photo destroyed at once, then tells the server; a failure is passed on. */
  async destroyImage(messageId: string): Promise<void> {
    this.state = this.state.update(messageId, (m) =>
      m.data instanceof ImageMessageData
        ? (m.copyWith as CopyMessage)({ data: m.data.copyWith({ isDestroyed: true }) })
        : m,
    );
    await this.#repository().destroyImage(messageId);
  }

  // ---- sends ----

  async sendText(text: string, peerId: string): Promise<void> {
    const begun = this.#begin(
      peerId,
      (reply) => new TextMessageData({ message: text, profile: null, reply, userMentions: [] }),
      "TEXT_MESSAGE",
      useReply,
    );
    if (begun === null) return;
    await this.#run(begun.localId, async () => {
      const sent = await this.#repository().sendTextMessage(text, begun.send);
      this.confirmSent(begun.localId, sent.id);
    });
  }

  async sendAudio(
    peerId: string,
    recording: RecordedAudio,
    bytes: Blob | Uint8Array = new Uint8Array(),
  ): Promise<void> {
    const begun = this.#begin(
      peerId,
      (reply) =>
        new AudioMessageData({
          audio: recording.filePath,
          profile: null,
          duration: recording.durationSeconds,
          reply,
          userMentions: [],
        }),
      "AUDIO_MESSAGE",
      useReply,
    );
    if (begun === null) return;
    await this.#run(begun.localId, async () => {
      const sent = await this.#repository().sendAudioMessage(recording, bytes, begun.send);
      this.confirmSent(begun.localId, sent.id);
    });
  }

  async sendImage(peerId: string, image: PreviewImageData): Promise<void> {
    const type = image.isInstantImage ? "INSTANT_IMAGE_MESSAGE" : "IMAGE_MESSAGE";
    const begun = this.#begin(
      peerId,
      (reply) =>
        new ImageMessageData({
          medias: [image.fileName],
          caption: image.caption,
          reply,
          isInstantImage: image.isInstantImage,
          profile: null,
          userMentions: [],
        }),
      type,
      useReply,
    );
    if (begun === null) return;
    await this.#run(begun.localId, async () => {
      let sent: PrivateMessage;
      try {
        sent = await this.#repository().sendImageMessage(image, begun.send);
      } catch (error) {
        this.handleInstantImageVersionError(error, begun.localId);
        throw error;
      }
      this.confirmSentImage(begun.localId, sent);
    });
  }

  async sendVideo(
    caption: string | null,
    thumbnail: PickedFile | null,
    peerId: string,
    video: PickedFile,
  ): Promise<void> {
    const begun = this.#begin(
      peerId,
      (reply) =>
        new VideoMessageData({
          video: video.name,
          thumbnail: thumbnail?.name ?? null,
          profile: null,
          reply,
          caption,
          userMentions: [],
        }),
      "VIDEO_MESSAGE",
      useReply,
    );
    if (begun === null) return;
    await this.#run(begun.localId, async () => {
      const sent = await this.#repository().sendVideoMessage(video, thumbnail, caption, begun.send);
      this.confirmSent(begun.localId, sent.id);
    });
  }

  /** Sends a sticker; a reply without an id leaves it sending. */
  async sendSticker(sticker: StickerToSend, peerId: string): Promise<void> {
    const begun = this.#begin(
      peerId,
      (reply) => new StickerMessageData({ ...sticker, profile: null, reply, userMentions: [] }),
      "STICKER_MESSAGE",
      useReply,
    );
    if (begun === null) return;
    await this.#run(begun.localId, async () => {
      const reply = await this.ref.read(stickerRepositoryProvider).sendConversationSticker({
        packId: sticker.packId,
        replyId: begun.send.replyId,
        stickerId: sticker.stickerId,
        to: peerId,
        referenceId: begun.send.referenceId,
      });
      const serverId = stickerReplyId(reply);
      if (serverId !== "") this.confirmSent(begun.localId, serverId);
    });
  }

  /** The dice: a waiting notice at once, the server's roll when the reply comes. */
  async sendDice(peerId: string): Promise<void> {
    const begun = this.#begin(
      peerId,
      () => new SystemMessageData({ message: "等待岫神的恩典⋯⋯", action: "DICE" }),
      "SYSTEM_MESSAGE",
      noReply,
    );
    if (begun === null) return;
    await this.#run(begun.localId, async () => {
      const sent = await this.#repository().sendRandomDiceMessage(peerId);
      this.applyDiceResult(begun.localId, sent);
    });
  }

  /**
   * The local row takes the server id, delivered. When the server's copy is already shown (its
   * echo came first), the local copy goes instead.
   */
  confirmSent(
    localId: string,
    serverId: string,
    change: (m: PrivateMessage) => PrivateMessage = (m) => m,
  ): void {
    this.#unsettled.settle(localId);
    if (!this.state.has(localId)) return;
    if (serverId !== localId && this.state.has(serverId)) {
      // the echo came first: it stays, and the confirmation tells it was delivered
      this.#entryDelays.delete(localId);
      const echo = this.state.get(serverId) as PrivateMessage;
      const delivered = (echo.copyWith as CopyMessage)({ status: MessageStatus.delivered });
      this.state = this.state.remove(localId).replaceById(serverId, delivered);
      return;
    }
    const local = this.state.get(localId) as PrivateMessage;
    const confirmed = change(
      (local.copyWith as CopyMessage)({ id: serverId, status: MessageStatus.delivered }),
    );
    this.state = this.state.replaceById(localId, confirmed);
  }

  /**
   * A message whose reference id is that of an own send still unsettled (its reply late, or lost on
   * the way) is that send, delivered, in its row. False when it is none of them.
   */
  #confirmEcho(incoming: PrivateMessage): boolean {
    const localId = this.#unsettled.localIdOf(incoming.referenceId);
    if (localId === undefined) return false;
    this.#unsettled.settle(localId, true);
    const delivered = (incoming.copyWith as CopyMessage)({ status: MessageStatus.delivered });
    const parked = this.#parkedList;
    if (parked?.has(localId)) this.#parkedList = parked.replaceById(localId, delivered);
    if (this.state.has(localId)) {
      this.#entryDelays.delete(localId);
      this.state = this.state.replaceById(localId, delivered);
    }
    return true;
  }

  /** As `confirmSent`, and the image takes the server's medias. */
  confirmSentImage(localId: string, sent: PrivateMessage): void {
    const medias =
      sent.data instanceof ImageMessageData ? sent.data.medias.map((m) => (m === null ? "" : String(m))) : [];
    this.confirmSent(localId, sent.id, (m) =>
      m.data instanceof ImageMessageData
        ? (m.copyWith as CopyMessage)({ data: m.data.copyWith({ medias }) })
        : m,
    );
  }

  /** The dice row takes the roll and the server's id (so its echo replaces it rather than doubling it). */
  applyDiceResult(localId: string, sent: PrivateMessage): void {
    this.confirmSent(localId, sent.id === "" ? localId : sent.id, (m) =>
      (m.copyWith as CopyMessage)({ data: sent.data, status: m.status }),
    );
  }

  /** The flash-photo refusals of outdated apps: the photo leaves the list and the reason shows. */
  handleInstantImageVersionError(error: unknown, localId: string): boolean {
    const failure = httpFailureOf(error);
    if (failure === null) return false;
    const body = failure.body;
    if (typeof body !== "object" || body === null || Array.isArray(body)) return false;
    const bag = body as { readonly message?: unknown; readonly error?: unknown };
    const code = String(bag.message ?? bag.error ?? "");
    const text =
      code === "INSTANT_IMAGE_RECIPIENT_OUTDATED"
        ? "對方需更新 App 才能收 閃照"
        : code === "INSTANT_IMAGE_SENDER_OUTDATED"
          ? "請先更新 App 才能傳送 閃照"
          : null;
    if (text === null) return false;
    this.#unsettled.settle(localId);
    this.#entryDelays.delete(localId);
    this.state = this.state.remove(localId);
    showSnack(text);
    return true;
  }

  /**
   * Runs one send. A send that fails (refused, cut off, timed out) turns its row failed, kept with
   * its content until `retrySend` sends it again; the failure is passed on.
   */
  async #run(localId: string, send: () => Promise<void>): Promise<void> {
    this.#unsettled.track(localId, this.state.get(localId)?.referenceId ?? null, () =>
      this.#run(localId, send),
    );
    try {
      await send();
      this.#unsettled.takeDelivered(localId);
    } catch (error) {
      // its message came through the socket meanwhile: the send reached the peer
      if (this.#unsettled.takeDelivered(localId)) return;
      this.#markSend(localId, MessageStatus.failed);
      throw error;
    }
  }

  /** Sends a failed row again, with its local id and reference id; a failure is passed on. */
  async retrySend(localId: string): Promise<void> {
    const run = this.#unsettled.runOf(localId);
    if (run === undefined || this.state.get(localId)?.status !== MessageStatus.failed) return;
    this.#markSend(localId, MessageStatus.sending);
    await run();
  }

  #markSend(localId: string, status: MessageStatus): void {
    const mark = (m: PrivateMessage) => (m.copyWith as CopyMessage)({ status });
    if (this.#parkedList?.has(localId)) this.#parkedList = this.#parkedList.update(localId, mark);
    this.state = this.state.update(localId, mark);
  }

  #begin(
    peerId: string,
    payload: (reply: Reply | null) => MessagePayload,
    type: string,
    replyUse: ReplyUse,
  ): { localId: string; send: SendCommon } | null {
    this.restoreLiveIfInHistory();
    const reply = replyUse === "use" ? this.ref.read(replyContentControllerProvider) : null;
    const viewer = this.#viewer();
    if (viewer === null) return null;
    const now = this.#clock.now().getTime();
    this.#lastLocalId = Math.max(now, this.#lastLocalId + 1);
    const localId = String(this.#lastLocalId);
    // each send its own reference id, so the server never takes two sends for one, and a repeat
    // of this one (its reply lost) for this one
    const referenceId = globalThis.crypto.randomUUID();
    const data = payload(reply);
    const message = new (PrivateMessage.of(data.constructor as typeof TextMessageData))({
      referenceId,
      id: localId,
      conversationShortId: String(this.#clock.now().getTime()),
      from: viewer.id,
      to: peerId,
      type,
      createdAt: currentIsoTimestamp(() => now),
      status: MessageStatus.sending,
      data: data as TextMessageData,
    }) as PrivateMessage;
    this.addMessage(message, false);
    if (replyUse === "use") clearReplyContent(this.ref);
    return { localId, send: { to: peerId, referenceId, replyId: reply?.id ?? null } };
  }

  #stagger(messageId: string): void {
    const now = this.#clock.monotonicMs();
    if (now - this.#lastEntryMs > burstGapMs) this.#entryCounter = 0;
    this.#entryDelays.set(messageId, this.#entryCounter * burstStepMs);
    this.#entryCounter += 1;
    this.#lastEntryMs = now;
  }

  /** Publishes how many messages wait while history is shown. */
  #notify(): void {
    this.ref.read(privateMessagePendingCountProvider(this.#peerId).notifier).state = this.#buffered.length;
  }

  #viewer(): User | null {
    const profile = this.ref.read(profileProvider);
    return profile.hasValue ? (profile.value ?? null) : null;
  }

  #repository(): PrivateMessageRepository {
    return this.ref.read(privateMessageRepositoryProvider);
  }

  #loading() {
    return this.ref.read(privateMessageLoadingProvider(this.#peerId).notifier);
  }

  #scroll(): ChatScrollController {
    return this.ref.read(privateMessageListScrollProvider(this.#peerId));
  }
}

type ReplyUse = "use" | "none";

/** How many messages arrived while the conversation's history is shown. */
export const privateMessagePendingCountProvider = family(
  { name: "privateMessagePendingCountProvider" },
  (_peerId: string) => stateProvider(() => 0),
);
const useReply: ReplyUse = "use";
const noReply: ReplyUse = "none";

export const privateMessageListProvider = family({ name: "privateMessageListProvider" }, (peerId: string) =>
  notifierProvider(() => new PrivateMessageListNotifier(peerId)),
);

/** Errors of a send that the screen does not show: logged, so none is left unhandled. */
export function logSendFailure(error: unknown): void {
  debugLog(`[PrivateMessageList] send failed: ${errorText(httpFailureOf(error)?.body) ?? error}`);
}
