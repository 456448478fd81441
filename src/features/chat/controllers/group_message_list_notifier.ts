import { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import {
  currentIsoTimestamp,
  decodeGroupMessageList,
  GroupMessage,
  isUserMessageType,
} from "../../../models/group_message.ts";
import { type CreateGroupPollRequest, type GroupPoll, localGroupPoll } from "../../../models/group_poll.ts";
import {
  AudioMessageData,
  ImageMessageData,
  type Mention,
  type MessagePayload,
  PollMessageData,
  type ReactionSummary,
  ReactionUser,
  type Reply,
  StickerMessageData,
  SystemMessageData,
  TextMessageData,
  VideoMessageData,
} from "../../../models/message_payloads.ts";
import type { PickedFile, PreviewImageData, RecordedAudio } from "../../../models/message_requests.ts";
import { defineRecord, field } from "../../../models/record/index.ts";
import type { StickerItem } from "../../../models/sticker.ts";
import type { User } from "../../../models/user.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { signedRequestHeaders } from "../../../network/request_signing.ts";
import { heldAfterLostReply, isUncertainFailure } from "../../../network/uncertain_failure.ts";
import { type Clock, systemClock } from "../../../platform/clock.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";
import type { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import { onNextFrame } from "../../../ui_kit/lists/next_frame.ts";
import { type AdminRepository, adminRepositoryProvider } from "../../admin/index.ts";
import { blacklistRepositoryProvider } from "../../friends/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { walletProvider } from "../../wallet/index.ts";
import {
  type GroupMessageRepository,
  groupMessageRepositoryProvider,
} from "../repositories/group_message_repository.ts";
import { errorText, httpFailureOf } from "../services/error_text.ts";
import {
  handleInstantImageVersionError,
  isHighActivityUser,
  redEnvelopeErrorMessage,
} from "../services/red_envelope_rules.ts";
import { groupMessageListScrollProvider } from "./group_message_list_scroll.ts";
import { groupMessagesLoadingProvider } from "./loading_state_notifier.ts";
import { arrivalIndex, confirmedIndex, isStoredByPlatform } from "./platform_order.ts";
import { toggleReactions } from "./reaction_toggle.ts";
import {
  EnvelopeIndex,
  envelopeClaimOf,
  isEnvelopeGrabbedBy,
  isEnvelopeSentAs,
  withClaim,
} from "./red_envelope_claims.ts";
import { envelopeGrabKey, envelopeSendKey, redEnvelopeRequestsProvider } from "./red_envelope_requests.ts";
import { clearReplyContent, replyContentControllerProvider } from "./reply_content_controller.ts";
import { commandCatalogProvider } from "./room_commands.ts";
import { RoomHistory } from "./room_history.ts";
import { deletedMessageNotice, mutedNotice } from "./room_notices.ts";
import { UnsettledSends } from "./unsettled_sends.ts";
import { RecentParticipant, userSuggestionControllerProvider } from "./user_suggestion_controller.ts";

/** Messages closer together than this (whole milliseconds) enter as one burst. */
const burstGapMs = 600;
/** Each message of a burst enters this much later than the one before. */
const burstStepMs = 120;
/**
 * How many messages of a burst are staggered (0, 120, 240 ms). Each later one waits only until the
 * one before it has entered, so no message waits longer than the third of a burst and a long burst
 * (a busy room) catches up at once, in order.
 */
const staggeredPerBurst = 3;
/** A newer page this short has reached the live end. */
const newerPageSize = 60;

/** The types a reaction can be put on. */
const reactableTypes: ReadonlySet<string> = new Set([
  "TEXT_MESSAGE",
  "IMAGE_MESSAGE",
  "INSTANT_IMAGE_MESSAGE",
  "AUDIO_MESSAGE",
  "VIDEO_MESSAGE",
  "STICKER_MESSAGE",
  "POLL_MESSAGE",
]);

function showSnack(text: string): void {
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

/** What every payload of a user's message carries. */
interface UserPayload {
  readonly profile: User | null;
  readonly reply: Reply | null;
  readonly userMentions: readonly Mention[];
}

/** The payload of a message that a user wrote; null for notices. */
function userPayloadOf(message: GroupMessage): UserPayload | null {
  const data: MessagePayload = message.data;
  // every payload record but the notice's carries the sender, the reply and the mentions
  return isUserMessageType(message.type) && !(data instanceof SystemMessageData)
    ? (data as UserPayload)
    : null;
}

/** Tells a red-envelope request that failed over HTTP by its code's notice; any other failure goes on. */
function tellEnvelopeFailure(error: unknown): void {
  const failure = httpFailureOf(error);
  if (failure === null) throw error;
  showSnack(redEnvelopeErrorMessage(errorText(failure.body)));
}

/** A request's look-out for the message that shows it done (see `#watchArrivals`). */
interface ArrivalWatch {
  readonly roomId: string;
  /** The newest row the platform stored when the request started; null when the list held none. */
  readonly since: string | null;
  readonly shows: (message: GroupMessage) => boolean;
  seen: boolean;
  stop(): void;
}

/**
 * The open room's messages, newest first, one row per message id.
 *
 * While the reader looks at a page of history that was jumped to (the scroll controller's
 * `isHistoryView`), the live list is set aside in `savedLiveMessages` and arriving messages wait in
 * `pendingMessages` until the live list is restored.
 */
export class GroupMessageListNotifier extends Notifier<IdIndexedList<GroupMessage>> {
  readonly #clock: Clock;
  readonly #mentionedMessageIds: string[] = [];
  readonly #entranceDelays = new Map<string, number>();
  /** On the clock's stopwatch; the first message always starts a burst. */
  #lastInsertMs = Number.NEGATIVE_INFINITY;
  #burstIndex = 0;
  /** When the last staggered message enters, on the clock's stopwatch. */
  #lastEntryMs = Number.NEGATIVE_INFINITY;
  #savedLiveMessages: IdIndexedList<GroupMessage> | null = null;
  #pendingMessages: GroupMessage[] | null = null;
  #reachedLatest = false;
  readonly #envelopes = new EnvelopeIndex();
  /** Requests whose reply may be lost look at each arriving message for the one that shows them done. */
  readonly #arrivalWatches = new Set<(message: GroupMessage) => void>();
  #lastLocalId = 0;
  /** Messages that came in below a reader scrolled away from the newest end, since they left it. */
  #unseenCount = 0;
  /** A jump's page is shown and not yet scrolled to its message: the newest end is not the reader's. */
  #settlingJump = false;
  readonly #unsettled = new UnsettledSends();
  /** Room socket messages waiting for the next frame to be drawn, to enter together as one change. */
  #arrivals: GroupMessage[] = [];
  #cancelArrivals: (() => void) | null = null;

  constructor(clock: Clock = systemClock) {
    super();
    this.#clock = clock;
  }

  /** Every build, a rebuild too, starts from an empty list in the live view. */
  build(): IdIndexedList<GroupMessage> {
    this.#savedLiveMessages = null;
    this.#pendingMessages = null;
    this.#reachedLatest = false;
    this.#envelopes.clear();
    this.#unsettled.clear();
    this.#dropArrivals();
    const scroll = this.#scroll();
    scroll.isHistoryView = false;
    scroll.clearAnchor();
    this.#unseenCount = 0;
    // back at the newest end, the reader has seen what came meanwhile
    const stopListening = scroll.scrollController.addListener(() => {
      if (scroll.isNearBottom && this.#unseenCount > 0) {
        this.#unseenCount = 0;
        this.#publishCounts();
      }
    });
    this.ref.onDispose(() => {
      stopListening();
      this.#dropArrivals();
    });
    return IdIndexedList.empty();
  }

  /** Ids of arrived messages that mention the viewer or answer one of theirs, oldest first. */
  get mentionedMessageIds(): readonly string[] {
    return this.#mentionedMessageIds;
  }

  /** Message id → milliseconds its entrance waits; a message without an entry enters without one. */
  get entranceDelays(): ReadonlyMap<string, number> {
    return this.#entranceDelays;
  }

  /** The entrance delay of a row's first showing, taken out of the map: −1 when it has none. */
  takeEntranceDelay(messageId: string): number {
    const delay = this.#entranceDelays.get(messageId);
    this.#entranceDelays.delete(messageId);
    return delay ?? -1;
  }

  /** The live list while a page of history is shown; null in the live view. */
  get savedLiveMessages(): IdIndexedList<GroupMessage> | null {
    return this.#savedLiveMessages;
  }

  /** Messages that arrived while a page of history was shown, in arrival order; null in the live view. */
  get pendingMessages(): readonly GroupMessage[] | null {
    return this.#pendingMessages;
  }

  /** Newer pages of history have caught up with the live end. */
  get reachedLatest(): boolean {
    return this.#reachedLatest;
  }

  /**
   * A message from the room socket. The list changes at most once a frame for them: the first
   * message since the last frame was drawn enters at once; those that come after it, before the
   * next frame is drawn, wait and enter together right after it (see `insertMessages`), in the
   * order they came. Where there are no frames (Node) each enters at once.
   */
  queueArrival(message: GroupMessage): void {
    if (this.#cancelArrivals !== null) {
      this.#arrivals.push(message);
      return;
    }
    this.insertMessages([message]);
    this.#cancelArrivals = onNextFrame(() => this.#frameDrawn());
  }

  #frameDrawn(): void {
    this.#cancelArrivals = null;
    if (this.#arrivals.length === 0) return;
    this.flushArrivals();
    this.#cancelArrivals = onNextFrame(() => this.#frameDrawn());
  }

  /** Puts the waiting socket messages in the list now: before any other change, to keep their order. */
  flushArrivals(): void {
    if (this.#arrivals.length === 0) return;
    const batch = this.#arrivals;
    this.#arrivals = [];
    this.insertMessages(batch);
  }

  #dropArrivals(): void {
    this.#cancelArrivals?.();
    this.#cancelArrivals = null;
    this.#arrivals = [];
  }

  /**
   * Puts one message at the newest end: the room socket's with `stagger`, so that a burst enters
   * one after another; the user's own sends without. A message the platform stored before rows
   * near that end (a confirmed own send that overtook it) goes behind them, in the platform's
   * order. A message whose id is already listed (a resend, an echo of an own send) replaces that
   * row where it stands, with no entrance delay.
   */
  insertMessage(message: GroupMessage, stagger = true): void {
    this.flushArrivals();
    this.insertMessages([message], stagger);
  }

  /** Puts messages at the newest end, oldest first, as one change of the list (see `insertMessage`). */
  insertMessages(messages: readonly GroupMessage[], stagger = true): void {
    for (const watch of this.#arrivalWatches) for (const message of messages) watch(message);
    const scroll = this.#scroll();
    if (scroll.isHistoryView) {
      this.#pendingMessages ??= [];
      for (const message of messages) this.#pendingMessages.push(message);
      this.#publishCounts();
      return;
    }
    const nearBottom = scroll.isNearBottom;
    let next = this.state;
    let added = 0;
    for (const message of messages) {
      const held = next.has(message.id);
      const payload = userPayloadOf(message);
      if (payload !== null) this.#noteUserMessage(message.id, payload, held);
      this.#envelopes.note(message);
      if (!held) added += 1;
      if (nearBottom && stagger && !held) this.#stagger(message.id);
      next = this.applyRedEnvelopeUpdate(next, message);
      next = next.insertAt(arrivalIndex(next, message), message);
    }
    if (!nearBottom) {
      if (added > 0) {
        this.#unseenCount += added;
        this.#publishCounts();
      }
      // a replaced row adds nothing below the reader's rows
      scroll.keepPosition(() => {
        this.state = next;
      }, added);
      return;
    }
    this.state = next;
    scroll.scrollToLatestAfterFrame();
  }

  /**
   * The list after the claim or empty notice `message` has been written into the send messages of
   * its envelope (found through the envelope index); the list itself for any other message.
   */
  applyRedEnvelopeUpdate(
    messages: IdIndexedList<GroupMessage>,
    message: GroupMessage,
  ): IdIndexedList<GroupMessage> {
    const claim = envelopeClaimOf(message);
    if (claim === null) return messages;
    let next = messages;
    for (const id of this.#envelopes.messageIdsOf(claim.envelopeId)) {
      next = next.update(id, (m) => withClaim(m, claim));
    }
    return next;
  }

  /** Shows the live list again when a page of history is shown (every send does this first). */
  exitHistoryViewIfNeeded(): void {
    if (this.#scroll().isHistoryView) this.restoreLiveMessages();
  }

  /**
   * Makes the live list the list again, with the messages that arrived meanwhile ahead of it,
   * newest first; a message the live list already holds is not shown twice.
   */
  restoreLiveMessages(): void {
    const saved = this.#savedLiveMessages;
    if (saved === null) return;
    let live = saved;
    for (const message of this.#pendingMessages ?? []) {
      if (!saved.has(message.id)) live = live.addFirst(message);
    }
    this.state = live;
    this.#savedLiveMessages = null;
    this.#pendingMessages = null;
    this.#reachedLatest = false;
    this.#publishCounts();
    this.ref.read(groupMessagesLoadingProvider.notifier).clearEdgeFlags();
    const scroll = this.#scroll();
    scroll.isHistoryView = false;
    scroll.afterNextFrame(() => void scroll.scrollToLatest());
  }

  /**
   * Shows a page of history, newest first, in place of the live list, which is set aside. A page
   * shown while one already is keeps the live list and the messages held back since the first.
   */
  enterHistoryView(messages: Iterable<GroupMessage>): void {
    this.#savedLiveMessages ??= this.state;
    this.#pendingMessages ??= [];
    this.#reachedLatest = false;
    const page = IdIndexedList.from(messages);
    for (const m of page) this.#envelopes.note(m);
    this.state = page;
    this.#publishCounts();
    this.#scroll().isHistoryView = true;
  }

  /**
   * The room's full list from the socket (its first page, or the list after a reconnect); of rows
   * sharing an id only the first (newest) is kept. While a page of history is shown it replaces
   * the live list set aside, and the shown list stays; otherwise the senders are remembered for
   * mention suggestions and the list is replaced, keeping the reader's place when it was not empty.
   * Own sends not yet confirmed stay at the newest end of the new list.
   */
  setMessages(messages: readonly GroupMessage[]): void {
    const history = this.startHistory();
    history.add(messages);
    this.setHistory(history);
  }

  /** An empty history from the socket, for `setHistory` once its slices are added. */
  startHistory(): RoomHistory {
    return new RoomHistory((message) => userPayloadOf(message)?.profile ?? null);
  }

  /** Shows a history put together from the socket as `setMessages` shows a list. */
  setHistory(history: RoomHistory): void {
    this.ref.read(groupMessagesLoadingProvider.notifier).clearEdgeFlags();
    this.#mentionedMessageIds.length = 0;
    this.#publishCounts();
    const scroll = this.#scroll();
    const fresh = history.list;
    if (!scroll.isHistoryView) this.#envelopes.clear();
    for (const m of history.envelopeMessages) this.#envelopes.note(m);
    if (scroll.isHistoryView) {
      this.#savedLiveMessages = this.#unsettled.keepIn(this.#savedLiveMessages ?? this.state, fresh);
      return;
    }
    const next = this.#unsettled.keepIn(this.state, fresh);
    const wasEmpty = this.state.length === 0;
    this.ref.read(userSuggestionControllerProvider.notifier).rememberParticipants(participantsOf(history));
    if (wasEmpty) {
      this.state = next;
      return;
    }
    scroll.keepPosition(() => {
      this.state = next;
    });
  }

  /** Position of the message in the shown list; -1 when it is not there. */
  indexOfId(messageId: string): number {
    return this.state.indexOf(messageId);
  }

  /** The message stays where it was as the deleted-message notice (in every list that holds it). */
  removeMessage(messageId: string): void {
    this.#entranceDelays.delete(messageId);
    this.#replaceEverywhere(messageId, (m) => (isDeletedNotice(m) ? m : deletedMessageNotice(m)));
  }

  /** The message leaves the list without a trace and without a server call (a closed advertisement). */
  dropMessage(messageId: string): void {
    this.#entranceDelays.delete(messageId);
    if (this.#savedLiveMessages !== null) this.#savedLiveMessages = this.#savedLiveMessages.remove(messageId);
    const pending = this.#pendingMessages;
    if (pending !== null) {
      const at = pending.findIndex((m) => m.id === messageId);
      if (at >= 0) pending.splice(at, 1);
    }
    this.state = this.state.remove(messageId);
  }

  /** New reactions of one message; its own reaction changes only when the actor is the viewer. */
  applyReactionUpdate(
    actorId: string | null,
    viewerId: string | null,
    messageId: string,
    actorReaction: string | null,
    reactions: readonly ReactionSummary[],
  ): void {
    const mine = actorId !== null && viewerId !== null && actorId === viewerId;
    this.#replaceEverywhere(messageId, (m) =>
      mine
        ? (m.copyWith as CopyMessage)({ reactions, myReaction: actorReaction })
        : (m.copyWith as CopyMessage)({ reactions }),
    );
  }

  /**
   * A new state of a message's poll. With `keepMine` (a broadcast of other users' votes) the
   * viewer's own choices and marks stay as stored.
   */
  applyPollUpdate(messageId: string, poll: GroupPoll, keepMine = false): void {
    this.#replaceEverywhere(messageId, (m) => {
      if (!(m.data instanceof PollMessageData)) return m;
      let next = poll;
      if (keepMine) {
        const mine = new Set(m.data.poll.myOptionIds);
        next = poll.copyWith({
          myOptionIds: m.data.poll.myOptionIds,
          options: poll.options.map((o) => o.copyWith({ isSelected: mine.has(o.id) })),
        });
      }
      return (m.copyWith as CopyMessage)({ data: m.data.copyWith({ poll: next }) });
    });
  }

  removeGirlIdentifier(roomId: string, userId: string): Promise<void> {
    return this.#staffChange(userId, dropping("girl_identifier"), (r) =>
      r.removeGirlIdentifier(userId, roomId),
    );
  }

  addGirlIdentifier(roomId: string, userId: string): Promise<void> {
    return this.#staffChange(userId, appending("girl_identifier"), (r) =>
      r.addGirlIdentifier(userId, roomId),
    );
  }

  removeBigBoss(roomId: string, userId: string): Promise<void> {
    return this.#staffChange(userId, dropping("big_boss"), (r) => r.removeBigBoss(userId, roomId));
  }

  addBigBoss(roomId: string, userId: string): Promise<void> {
    return this.#staffChange(userId, appending("big_boss"), (r) => r.addBigBoss(userId, roomId));
  }

  removeManager(roomId: string, userId: string): Promise<void> {
    return this.#staffChange(userId, dropping("manager"), (r) => r.removeManager(userId, roomId));
  }

  addManager(roomId: string, userId: string): Promise<void> {
    return this.#staffChange(userId, appending("manager"), (r) => r.addManager(userId, roomId));
  }

  removeGirl(roomId: string, userId: string): Promise<void> {
    return this.#staffChange(userId, dropping("girl"), (r) => r.removeGirl(userId, roomId));
  }

  addGirl(roomId: string, userId: string): Promise<void> {
    return this.#staffChange(userId, appending("girl"), (r) => r.addGirl(userId, roomId));
  }

  removeCharacter(roomId: string, userId: string, character: string): Promise<void> {
    return this.#staffChange(userId, dropping(character), (r) =>
      r.removeCharacter(userId, character, roomId),
    );
  }

  addCharacter(roomId: string, userId: string, character: string): Promise<void> {
    return this.#staffChange(userId, appending(character), (r) => r.addCharacter(userId, character, roomId));
  }

  updateUserTitle(roomId: string, userId: string, title: string): Promise<void> {
    return this.#staffChange(
      userId,
      (user) => user.copyWith({ title }),
      (r) => r.updateUserTitle(userId, title, roomId),
    );
  }

  /**
   * Blocks the user for the viewer, then marks the user's loaded messages as blocked and says so
   * for 4 seconds; a refused block changes nothing and passes on.
   */
  async blockUser(userId: string): Promise<void> {
    await this.ref.read(blacklistRepositoryProvider).blockUser(userId);
    let next = this.state;
    for (const message of this.state) {
      if (userPayloadOf(message)?.profile?.id !== userId) continue;
      next = next.update(message.id, (m) => (m.copyWith as CopyMessage)({ isBlocked: true }));
    }
    this.state = next;
    snackMessengerKey.current?.show({ text: "你成功拉黑對方", durationMs: 4000 });
  }

  /**
   * The staff tools' mute of a user in this room (time "cancel" lifts it); while the caller's screen
   * is shown its result is said for 4 seconds. A failed request says nothing and passes on.
   */
  async muteFromStaffTools(
    roomId: string,
    userId: string,
    time: string,
    customDateTime: string,
    isMounted: () => boolean = () => true,
  ): Promise<void> {
    await this.ref.read(adminRepositoryProvider).muteUser(roomId, userId, time, customDateTime);
    if (!isMounted()) return;
    snackMessengerKey.current?.show({
      text: time === "cancel" ? "已解除禁言" : "已禁言用戶",
      durationMs: 4000,
    });
  }

  /**
   * Shows a staff change of a user's profile in every loaded message of theirs at once, then sends
   * it. When the server refuses, the messages this change rewrote get their profile back, unless a
   * newer copy has replaced them meanwhile; the failure passes on.
   */
  async #staffChange(
    userId: string,
    change: (user: User) => User,
    send: (repository: AdminRepository) => Promise<unknown>,
  ): Promise<void> {
    const repository = this.ref.read(adminRepositoryProvider);
    const rewritten = new Map<string, { readonly before: User; readonly after: User }>();
    let next = this.state;
    for (const message of this.state) {
      const before = senderProfileOf(message);
      if (before === null || before.id !== userId) continue;
      const after = change(before);
      rewritten.set(message.id, { before, after });
      next = next.update(message.id, (m) => withSenderProfile(m, after));
    }
    this.state = next;
    try {
      await send(repository);
    } catch (error) {
      this.#restoreProfiles(rewritten);
      throw error;
    }
  }

  #restoreProfiles(rewritten: ReadonlyMap<string, { readonly before: User; readonly after: User }>): void {
    let next = this.state;
    for (const [id, { before, after }] of rewritten) {
      const current = next.get(id);
      if (current === undefined || senderProfileOf(current) !== after) continue;
      next = next.update(id, (m) => withSenderProfile(m, before));
    }
    this.state = next;
  }

  /** The viewer's tap on a reaction: shown at once, then the server's answer, rolled back on a refusal. */
  async toggleReaction(emoji: string, messageId: string, roomId: string): Promise<void> {
    const message = this.state.get(messageId);
    if (message === undefined || !reactableTypes.has(message.type)) return;
    const oldReactions = message.reactions;
    const oldMine = message.myReaction;
    const viewer = this.#viewer();
    const me =
      viewer === null
        ? null
        : new ReactionUser({
            id: viewer.id,
            name: viewer.name,
            avatarUrl: viewer.avatarUrl,
            frame: viewer.frame,
          });
    const meId = me?.id ?? null;
    const nextMine = emoji === oldMine ? null : emoji;
    this.applyReactionUpdate(
      meId,
      meId,
      messageId,
      nextMine,
      toggleReactions(oldReactions, me, oldMine, emoji),
    );
    try {
      const reply = await this.#repository().putReaction(roomId, messageId, emoji);
      this.applyReactionUpdate(meId, meId, reply.messageId, reply.myReaction, reply.reactions);
    } catch (error) {
      const failure = httpFailureOf(error);
      if (failure === null) throw error;
      this.applyReactionUpdate(meId, meId, messageId, oldMine, oldReactions);
      showSnack(errorText(failure.body) === "USER_IS_MUTED" ? "你被禁言中，無法使用反應。" : "更新反應失敗");
    }
  }

  async votePoll(pollId: string, optionIds: readonly string[], roomId: string): Promise<void> {
    const reply = await this.#repository().votePoll(pollId, roomId, optionIds);
    this.applyPollUpdate(reply.messageId, reply.poll, false);
  }

  async closePoll(pollId: string, roomId: string): Promise<void> {
    const reply = await this.#repository().closePoll(pollId, roomId);
    this.applyPollUpdate(reply.messageId, reply.poll, false);
  }

  async addPollOptions(pollId: string, texts: readonly string[], roomId: string): Promise<void> {
    const reply = await this.#repository().addPollOptions(pollId, roomId, texts);
    this.applyPollUpdate(reply.messageId, reply.poll, false);
  }

  /** Shows the flash image as destroyed at once, then tells the server; a failure is passed on. */
  async destroyImage(messageId: string): Promise<void> {
    if (this.state.has(messageId)) {
      this.#replaceEverywhere(messageId, (m) =>
        m.data instanceof ImageMessageData
          ? (m.copyWith as CopyMessage)({ data: m.data.copyWith({ isDestroyed: true }) })
          : m,
      );
    }
    await this.#repository().destroyImage(messageId);
  }

  /**
   * Deletes the viewer's message: its notice shows at once. When the server refuses, the message
   * comes back where it was and the failure is shown, so a failed delete never looks done.
   */
  async deleteMessage(messageId: string): Promise<void> {
    const before = this.state.get(messageId);
    if (before !== undefined) this.removeMessage(messageId);
    try {
      await this.#repository().deleteMessage(messageId);
    } catch (error) {
      debugLog(`[GroupMessageList] delete failed: ${error}`);
      if (before !== undefined) this.#replaceEverywhere(messageId, () => before);
      showSnack("操作失敗，請稍後再試");
    }
  }

  // ---- sends ----

  /** A text send: the optimistic row at once, the server's copy when the reply comes. */
  async sendText(text: string, mentions: readonly Mention[] | null, roomId: string): Promise<void> {
    const { localId, referenceId, reply, viewer, createdAt } = this.#beginSend();
    const data = new TextMessageData({
      message: text,
      profile: viewer,
      reply,
      userMentions: mentions ?? [],
    });
    this.#insertOptimistic(localId, referenceId, roomId, "TEXT_MESSAGE", createdAt, data);
    this.ref.read(commandCatalogProvider(roomId).notifier).recordCommandUse(text);
    clearReplyContent(this.ref);
    await this.#send(localId, () =>
      this.#repository().sendText({
        roomId,
        message: text,
        referenceId,
        mentions,
        replyId: reply?.id ?? null,
      }),
    );
  }

  async sendImage(image: PreviewImageData, roomId: string): Promise<void> {
    const { localId, referenceId, reply, viewer, createdAt } = this.#beginSend();
    const data = new ImageMessageData({
      medias: [image.fileName],
      caption: image.caption,
      reply,
      isInstantImage: image.isInstantImage,
      profile: viewer,
      userMentions: [],
    });
    const type = image.isInstantImage ? "INSTANT_IMAGE_MESSAGE" : "IMAGE_MESSAGE";
    this.#insertOptimistic(localId, referenceId, roomId, type, createdAt, data);
    clearReplyContent(this.ref);
    await this.#send(
      localId,
      () =>
        this.#repository().sendImage(
          roomId,
          referenceId,
          {
            file: { bytes: image.bytes, fileName: image.fileName },
            caption: image.caption,
            isInstantImage: image.isInstantImage,
          },
          reply?.id ?? null,
        ),
      (body) => this.#handleInstantImageVersionError(body, localId),
    );
  }

  async sendAudio(clip: RecordedAudio, bytes: Blob | Uint8Array, roomId: string): Promise<void> {
    const { localId, referenceId, reply, viewer, createdAt } = this.#beginSend();
    const data = new AudioMessageData({
      audio: clip.filePath,
      profile: viewer,
      duration: clip.durationSeconds,
      reply,
      userMentions: [],
    });
    this.#insertOptimistic(localId, referenceId, roomId, "AUDIO_MESSAGE", createdAt, data);
    clearReplyContent(this.ref);
    await this.#send(localId, () =>
      this.#repository().sendAudio(
        roomId,
        referenceId,
        { file: { bytes, fileName: clip.fileName }, durationSeconds: clip.durationSeconds },
        reply?.id ?? null,
      ),
    );
  }

  async sendVideo(video: PickedFile, thumbnail: PickedFile | null, caption: string | null, roomId: string) {
    const { localId, referenceId, reply, viewer, createdAt } = this.#beginSend();
    const data = new VideoMessageData({
      video: video.name,
      thumbnail: thumbnail?.name ?? null,
      profile: viewer,
      reply,
      caption,
      userMentions: [],
    });
    this.#insertOptimistic(localId, referenceId, roomId, "VIDEO_MESSAGE", createdAt, data);
    clearReplyContent(this.ref);
    await this.#send(localId, () =>
      this.#repository().sendVideo(
        roomId,
        referenceId,
        { bytes: video.bytes, path: video.name },
        thumbnail === null ? null : { bytes: thumbnail.bytes, path: thumbnail.name },
        caption,
        reply?.id ?? null,
      ),
    );
  }

  /**
   * A sticker send. Its row has the local id as its id, so the reply confirms it like any other
   * send; the request carries a fresh reference id.
   */
  async sendSticker(
    roomId: string,
    sticker: Pick<StickerItem, "id" | "packId" | "fileUrl" | "fileType" | "emoji" | "width" | "height">,
  ): Promise<void> {
    const { localId, referenceId, reply, viewer, createdAt } = this.#beginSend();
    const data = new StickerMessageData({
      stickerId: sticker.id,
      packId: sticker.packId,
      fileUrl: sticker.fileUrl,
      fileType: sticker.fileType,
      emoji: sticker.emoji,
      width: sticker.width,
      height: sticker.height,
      profile: viewer,
      reply,
      userMentions: [],
    });
    this.#insertOptimistic(localId, referenceId, roomId, "STICKER_MESSAGE", createdAt, data);
    clearReplyContent(this.ref);
    await this.#send(localId, () =>
      this.#repository().sendStickerRequest(
        roomId,
        sticker.id,
        sticker.packId,
        referenceId,
        reply?.id ?? null,
      ),
    );
  }

  /**
   * A poll send: the local poll shows at once, confirmed by the reply. A refusal other than the
   * muted one says "建立投票失敗" and is passed on.
   */
  async sendPoll(request: CreateGroupPollRequest, roomId: string): Promise<void> {
    const { localId, referenceId, reply, viewer, createdAt, now } = this.#beginSend();
    const data = new PollMessageData({
      profile: viewer,
      reply,
      userMentions: [],
      poll: localGroupPoll(request, now),
    });
    this.#insertOptimistic(localId, referenceId, roomId, "POLL_MESSAGE", createdAt, data);
    clearReplyContent(this.ref);
    const sent = request.copyWith({ roomId, replyId: reply?.id ?? null });
    try {
      await this.#send(localId, () => this.#repository().sendPoll(sent, referenceId));
    } catch (error) {
      if (httpFailureOf(error) !== null) showSnack("建立投票失敗");
      throw error;
    }
  }

  /**
   * Sends a red envelope with a signed request (milliseconds, as every signed request). Only highly
   * active users may; the room's notice arrives from the socket. A send whose reply was lost is told
   * by the room's messages since the request started (those that arrived, and those the platform
   * then says it stored, asked until they come): its notice among them is "紅包已送出".
   */
  async sendRedEnvelope(amount: number, count: number, blessing: string, roomId: string): Promise<void> {
    // One envelope per intent: a send asked for while one is on its way (from the profile read to
    // the reply, or to the reload after a lost one) starts nothing.
    const requests = this.ref.read(redEnvelopeRequestsProvider.notifier);
    const key = envelopeSendKey(roomId);
    if (!requests.begin(key)) return;
    try {
      const user = await this.ref.read(profileProvider.future);
      if (user === null || user === undefined || !isHighActivityUser(user)) {
        showSnack("僅限高活躍度用戶可發送或搶紅包");
        return;
      }
      const send = { senderId: user.id, amount, count };
      const sent = this.#watchArrivals(roomId, (m) => isEnvelopeSentAs(m, send));
      const headers = signedRequestHeaders(user.id, this.#clock.now().getTime());
      try {
        await this.#repository().sendRedEnvelopeRequest({ roomId, amount, count, blessing }, headers);
        showSnack("紅包已送出");
      } catch (error) {
        if (await this.#doneAfterLostReply(error, sent)) {
          showSnack("紅包已送出");
          return;
        }
        tellEnvelopeFailure(error);
      } finally {
        sent.stop();
      }
    } finally {
      requests.end(key);
    }
  }

  /**
   * Grabs a share of a red envelope with a signed request; a second grab of it while one is on its
   * way starts nothing. The list is not touched: the claim notice arrives from the socket; a refusal
   * is told by its notice. A grab whose reply was lost is told by the room's messages since it
   * started, as a send's is: the claim notice among them is the grab, shown in the list.
   */
  async claimRedEnvelope(envelopeId: string, roomId: string): Promise<void> {
    const requests = this.ref.read(redEnvelopeRequestsProvider.notifier);
    const key = envelopeGrabKey(envelopeId);
    if (!requests.begin(key)) return;
    try {
      const user = await this.ref.read(profileProvider.future);
      if (user === null || user === undefined) return;
      const grabbed = this.#watchArrivals(roomId, (m) => isEnvelopeGrabbedBy(m, envelopeId, user.id));
      const headers = signedRequestHeaders(user.id, this.#clock.now().getTime());
      try {
        await this.#repository().claimRedEnvelopeRequest({ roomId, envelopeId }, headers);
      } catch (error) {
        if (await this.#doneAfterLostReply(error, grabbed)) return;
        tellEnvelopeFailure(error);
      } finally {
        grabbed.stop();
      }
    } finally {
      requests.end(key);
    }
  }

  /**
   * Starts looking, from now on, for the message that shows a request done (`shows`): among the
   * messages that arrive (the platform relays what it stored), and, after a lost reply, among those
   * it stored after the newest row the list holds now.
   */
  #watchArrivals(roomId: string, shows: (message: GroupMessage) => boolean): ArrivalWatch {
    let since: string | null = null;
    for (const message of this.state) {
      if (isStoredByPlatform(message)) {
        since = message.id;
        break;
      }
    }
    const watch: ArrivalWatch = {
      roomId,
      since,
      shows,
      seen: false,
      stop: () => this.#arrivalWatches.delete(look),
    };
    const look = (message: GroupMessage) => {
      if (shows(message)) watch.seen = true;
    };
    this.#arrivalWatches.add(look);
    return watch;
  }

  /**
   * Whether a request whose reply was lost was done: its message arrived, or is among the room's
   * messages the platform stored after the watch's newest row (asked until they come, while the
   * room is open), which join the list. False for a certain failure, and when nothing tells (the
   * message did not arrive and the list held no stored row to ask from).
   */
  async #doneAfterLostReply(error: unknown, watch: ArrivalWatch): Promise<boolean> {
    if (!isUncertainFailure(error)) return false;
    // the wallet the request may have moved is asked again too, for whoever shows it
    this.ref.invalidate(walletProvider);
    const { roomId, since } = watch;
    if (since === null) return watch.seen;
    const page = await heldAfterLostReply(
      error,
      async () => this.#decodePage(await this.#repository().fetchNewerMessages(roomId, since)),
      () => this.ref.mounted,
    );
    if (page === null || !this.ref.mounted) return watch.seen;
    const fresh = page.filter((m) => !this.state.has(m.id));
    if (fresh.length > 0) this.insertMessages(fresh.reverse(), false);
    return watch.seen || page.some(watch.shows);
  }

  /**
   * Replaces the optimistic row of `localId` by the server's copy, delivered. A reply whose row has
   * left the list changes nothing.
   */
  confirmSentMessage(localId: string, serverJson: unknown): void {
    this.#settleAs(localId, asDelivered(GroupMessage.fromJsonByType(serverJson)));
  }

  /**
   * An own message from the room socket: when its reference id is that of a send whose reply has
   * not come (late, or lost on the way), it is that send, delivered, in its row. False when it is
   * none of the unsettled sends.
   */
  confirmEcho(message: GroupMessage): boolean {
    const localId = this.#unsettled.localIdOf(message.referenceId);
    if (localId === undefined) return false;
    this.#unsettled.settle(localId, true);
    this.#settleAs(localId, asDelivered(message));
    return true;
  }

  #settleAs(localId: string, confirmed: GroupMessage): void {
    this.#unsettled.settle(localId);
    if (this.state.indexOf(localId) === -1) return;
    this.#envelopes.note(confirmed);
    const next = this.state.replaceById(localId, confirmed);
    this.state = next.moveTo(confirmed.id, confirmedIndex(next, next.indexOf(confirmed.id)));
  }

  /** The muted notice for a 403 "USER_IS_MUTED" reply: true when it was that. */
  handleMutedError(status: number, body: unknown): boolean {
    if (status !== 403 || errorText(body) !== "USER_IS_MUTED") return false;
    this.insertMutedNotice();
    return true;
  }

  insertMutedNotice(): void {
    const roomId = this.state.at(0)?.roomId ?? "";
    const now = this.#clock.now().getTime();
    const notice = mutedNotice(
      roomId,
      now,
      currentIsoTimestamp(() => now),
    );
    const scroll = this.#scroll();
    if (scroll.isNearBottom) {
      this.state = this.state.addFirst(notice);
      void scroll.scrollToLatest();
      return;
    }
    scroll.keepPosition(() => {
      this.state = this.state.addFirst(notice);
    }, 1);
  }

  #beginSend() {
    this.exitHistoryViewIfNeeded();
    const reply = this.ref.read(replyContentControllerProvider);
    const viewer = this.#viewer();
    // the local id is the send's epoch milliseconds, kept unique for sends within one millisecond
    const now = this.#clock.now().getTime();
    this.#lastLocalId = Math.max(now, this.#lastLocalId + 1);
    const localId = String(this.#lastLocalId);
    return {
      localId,
      now: new Date(this.#lastLocalId),
      referenceId: globalThis.crypto.randomUUID(),
      reply,
      viewer,
      createdAt: currentIsoTimestamp(() => now),
    };
  }

  #insertOptimistic(
    localId: string,
    referenceId: string,
    roomId: string,
    type: string,
    createdAt: string,
    data: MessagePayload,
  ): void {
    const fields = {
      referenceId,
      id: localId,
      roomId,
      type,
      createdAt,
      messageStatus: MessageStatus.sending,
      reactions: [],
    };
    let message: GroupMessage;
    if (data instanceof TextMessageData)
      message = new (GroupMessage.of(TextMessageData))({ ...fields, data });
    else if (data instanceof ImageMessageData)
      message = new (GroupMessage.of(ImageMessageData))({ ...fields, data });
    else if (data instanceof AudioMessageData)
      message = new (GroupMessage.of(AudioMessageData))({ ...fields, data });
    else if (data instanceof VideoMessageData)
      message = new (GroupMessage.of(VideoMessageData))({ ...fields, data });
    else if (data instanceof StickerMessageData)
      message = new (GroupMessage.of(StickerMessageData))({ ...fields, data });
    else if (data instanceof PollMessageData)
      message = new (GroupMessage.of(PollMessageData))({ ...fields, data });
    else throw new TypeError(`no optimistic row for a ${type}`);
    this.insertMessage(message, false);
  }

  /**
   * Runs a send request and settles its optimistic row. A send that fails (refused, cut off, timed
   * out) turns its row failed, kept with its content until `retrySend` sends it again; the muted
   * refusal adds its notice first. A failure the flash-image rules handled ends quietly; every
   * other failure is passed on.
   */
  async #send(
    localId: string,
    request: () => Promise<unknown>,
    handleOther?: (body: unknown) => boolean,
  ): Promise<void> {
    this.#unsettled.track(localId, this.state.get(localId)?.referenceId ?? null, () =>
      this.#send(localId, request, handleOther),
    );
    try {
      // an unreadable reply fails the send like a lost one: a retry carries the same reference id
      this.confirmSentMessage(localId, await request());
    } catch (error) {
      // its message came through the socket meanwhile: the send reached the room
      if (this.#unsettled.takeDelivered(localId)) return;
      const failure = httpFailureOf(error);
      if (failure !== null && handleOther?.(failure.body)) {
        this.#unsettled.settle(localId);
        return;
      }
      this.#markSend(localId, MessageStatus.failed);
      if (failure !== null && this.handleMutedError(failure.status, failure.body)) return;
      throw error;
    }
    this.#unsettled.takeDelivered(localId);
  }

  /** Sends a failed row again, under its local id and reference id; a failure is passed on. */
  async retrySend(localId: string): Promise<void> {
    const run = this.#unsettled.runOf(localId);
    const row = this.state.get(localId);
    if (run === undefined || row?.messageStatus !== MessageStatus.failed) return;
    this.#markSend(localId, MessageStatus.sending);
    await run();
  }

  #markSend(localId: string, status: MessageStatus): void {
    this.#replaceEverywhere(localId, (m) => (m.copyWith as CopyMessage)({ messageStatus: status }));
  }

  /** The flash-image refusals of outdated apps: the image leaves the list and the reason shows. */
  #handleInstantImageVersionError(body: unknown, localId: string): boolean {
    return handleInstantImageVersionError(body, localId, {
      removeMessage: (id) => this.dropMessage(id),
      showNotice: (text, durationMs) => snackMessengerKey.current?.show({ text, durationMs }),
    });
  }

  // ---- paging and jumps ----

  /** The page before the oldest loaded message; a failure clears the flag and is passed on. */
  async loadOlderMessages(roomId: string): Promise<void> {
    const loading = this.ref.read(groupMessagesLoadingProvider.notifier);
    const oldest = this.state.at(this.state.length - 1);
    // a jump's page that is still settling on its message has not been scrolled by the reader
    if (
      this.#settlingJump ||
      oldest === undefined ||
      loading.isLoadingPrevious() ||
      loading.isNoMorePrevious()
    )
      return;
    loading.setLoadingPrevious(true);
    try {
      const page = this.#decodePage(await this.#repository().fetchOlderMessages(roomId, oldest.id));
      const fresh = page.filter((m) => !this.state.has(m.id));
      if (fresh.length === 0) {
        loading.markNoMorePrevious();
      } else {
        for (const m of fresh) this.#envelopes.note(m);
        this.#scroll().preserveOffsetDuring(() => {
          this.state = this.state.addAllLast(fresh);
        });
      }
    } finally {
      loading.setLoadingPrevious(false);
    }
  }

  /** In the history view, the page after the newest shown message; a short page ends the view. */
  async loadNewerMessages(roomId: string): Promise<void> {
    const loading = this.ref.read(groupMessagesLoadingProvider.notifier);
    const newest = this.state.at(0);
    if (this.#settlingJump || this.#reachedLatest || loading.state.isLoadingNew || newest === undefined)
      return;
    loading.setLoadingNew(true);
    let page: GroupMessage[];
    try {
      page = this.#decodePage(await this.#repository().fetchNewerMessages(roomId, newest.id));
    } catch (error) {
      loading.setLoadingNew(false);
      debugLog(`[GroupMessageList] newer page failed: ${error}`);
      return;
    }
    const scroll = this.#scroll();
    const putInFront = (messages: readonly GroupMessage[]) => {
      if (messages.length === 0) return;
      scroll.keepPosition(() => {
        let next = this.state;
        // the page comes newest first: the oldest goes in front first
        for (let i = messages.length - 1; i >= 0; i--) next = next.addFirst(messages[i] as GroupMessage);
        this.state = next;
      }, messages.length);
    };
    if (page.length < newerPageSize) {
      this.#reachedLatest = true;
      putInFront(page);
      scroll.isHistoryView = false;
      const waiting = (this.#pendingMessages ?? []).filter((m) => !this.state.has(m.id));
      // arrival order is oldest first; the list wants the newest in front
      putInFront([...waiting].reverse());
      this.#savedLiveMessages = null;
      this.#pendingMessages = null;
      this.#publishCounts();
    } else {
      putInFront(page);
    }
    scroll.afterNextFrame(() => loading.setLoadingNew(false));
  }

  /** Scrolls to a loaded message, else loads the messages around it as a page of history. */
  async jumpToMessage(messageId: string, roomId: string): Promise<void> {
    const index = this.state.indexOf(messageId);
    const count = this.state.length;
    debugLog(`[JumpToMessage:Group] messageId=${messageId} totalMessages=${count}`);
    debugLog(`[JumpToMessage:Group] localIndex=${index}`);
    const scroll = this.#scroll();
    if (index !== -1) {
      debugLog("[JumpToMessage:Group] found locally, calling scrollToMessage");
      await scroll.scrollToMessage(messageId, index, count);
      return;
    }
    const loading = this.ref.read(groupMessagesLoadingProvider.notifier);
    loading.clearEdgeFlags();
    loading.setLoadingPrevious(true);
    let reply: Awaited<ReturnType<GroupMessageRepository["fetchSurroundingMessages"]>>;
    try {
      reply = await this.#repository().fetchSurroundingMessages(roomId, messageId);
    } catch (error) {
      debugLog(`[JumpToMessage:Group] failed: ${error}`);
      return;
    } finally {
      loading.setLoadingPrevious(false);
    }
    if (!reply.found) return;
    const page = this.#decodePage(reply.messages);
    this.#settlingJump = true;
    // the page is laid out at its message: opened at its newest end it would ask for newer pages
    scroll.openAt = { messageId, index: reply.targetIndex };
    this.enterHistoryView(page);
    // the page's list view may take a few frames to attach its scroller after the list is replaced
    const scrollWhenShown = (framesLeft: number) => {
      scroll.afterNextFrame(() => {
        if (!scroll.scrollController.hasClients && framesLeft > 0) {
          scrollWhenShown(framesLeft - 1);
          return;
        }
        scroll.openAt = null;
        void scroll.scrollToMessage(messageId, reply.targetIndex, page.length).finally(() => {
          this.#settlingJump = false;
        });
      });
    };
    scrollWhenShown(10);
  }

  async jumpToNextMention(roomId: string): Promise<void> {
    const next = this.#mentionedMessageIds.shift();
    if (next === undefined) return;
    this.#publishCounts();
    const index = this.state.indexOf(next);
    if (index !== -1) await this.#scroll().scrollToMessage(next, index, this.state.length);
    else await this.jumpToMessage(next, roomId);
  }

  clearMentionQueue(): void {
    this.#mentionedMessageIds.length = 0;
    this.#publishCounts();
  }

  /** The newest-message button: back to the live list from history, else down to the newest row. */
  goToLatest(): void {
    if (this.#scroll().isHistoryView) this.restoreLiveMessages();
    else void this.#scroll().scrollToLatest();
  }

  #decodePage(json: readonly unknown[]): GroupMessage[] {
    return decodeGroupMessageList(json, { log: debugLog }).map(asDelivered);
  }

  #repository(): GroupMessageRepository {
    return this.ref.read(groupMessageRepositoryProvider);
  }

  /** Applies `change` to the message of this id in the shown list and in the set-aside ones. */
  #replaceEverywhere(messageId: string, change: (m: GroupMessage) => GroupMessage): void {
    if (this.#savedLiveMessages !== null) {
      this.#savedLiveMessages = this.#savedLiveMessages.update(messageId, change);
    }
    const pending = this.#pendingMessages;
    if (pending !== null) {
      for (let i = 0; i < pending.length; i++) {
        const m = pending[i] as GroupMessage;
        if (m.id === messageId) pending[i] = change(m);
      }
    }
    this.state = this.state.update(messageId, change);
  }

  #scroll(): ChatScrollController {
    return this.ref.read(groupMessageListScrollProvider);
  }

  /** Remembers the sender and, for a message new to the list, whether it is meant for the viewer. */
  #noteUserMessage(messageId: string, payload: UserPayload, held: boolean): void {
    const sender = payload.profile;
    if (sender !== null) {
      this.ref
        .read(userSuggestionControllerProvider.notifier)
        .rememberParticipant(sender.id, sender.name, sender.avatarUrl);
    }
    const viewer = this.#viewer();
    if (held || viewer === null) return;
    const mentioned = payload.userMentions.some((mention) => mention.id === viewer.id);
    const repliedTo = payload.reply?.data?.name === viewer.name;
    // one entry even when the message does both
    if (mentioned || repliedTo) {
      this.#mentionedMessageIds.push(messageId);
      this.#publishCounts();
    }
  }

  #viewer(): User | null {
    const profile = this.ref.read(profileProvider);
    return profile.hasValue ? (profile.value ?? null) : null;
  }

  #stagger(messageId: string): void {
    const now = this.#clock.monotonicMs();
    if (Math.floor(now - this.#lastInsertMs) > burstGapMs) this.#burstIndex = 0;
    const delay =
      this.#burstIndex < staggeredPerBurst
        ? this.#burstIndex * burstStepMs
        : Math.max(0, Math.round(this.#lastEntryMs - now));
    this.#entranceDelays.set(messageId, delay);
    this.#burstIndex += 1;
    this.#lastInsertMs = now;
    this.#lastEntryMs = now + delay;
  }

  #publishCounts(): void {
    this.ref.read(groupMessageListCountsProvider.notifier).publish(
      new GroupMessageListCounts({
        pendingCount: this.#pendingMessages?.length ?? 0,
        mentionCount: this.#mentionedMessageIds.length,
        unseenCount: this.#unseenCount,
      }),
    );
  }
}

/** The sender of any message but a notice; null when its payload carries none. */
function senderProfileOf(message: GroupMessage): User | null {
  if (message.type === "SYSTEM_MESSAGE") return null;
  const data: MessagePayload = message.data;
  return "profile" in data ? (data.profile ?? null) : null;
}

function withSenderProfile(message: GroupMessage, profile: User): GroupMessage {
  const data = message.data as unknown as { copyWith: (changes: { profile: User }) => MessagePayload };
  return (message.copyWith as CopyMessage)({ data: data.copyWith({ profile }) });
}

/** The user's `characters` without any entry equal to `key`. */
function dropping(key: string): (user: User) => User {
  return (user) => user.copyWith({ characters: (user.characters ?? []).filter((entry) => entry !== key) });
}

/** The user's `characters` with `key` at the end, even when it is there already. */
function appending(key: string): (user: User) => User {
  return (user) => user.copyWith({ characters: [...(user.characters ?? []), key] });
}

function isDeletedNotice(message: GroupMessage): boolean {
  return message.data instanceof SystemMessageData && message.data.action === "DELETED_MESSAGE";
}

function* participantsOf(history: RoomHistory): Iterable<RecentParticipant> {
  for (const sender of history.senders) {
    yield new RecentParticipant({ id: sender.id, name: sender.name, avatarUrl: sender.avatarUrl });
  }
}

type CopyMessage = (changes: {
  readonly reactions?: readonly ReactionSummary[];
  readonly myReaction?: string | null;
  readonly data?: unknown;
  readonly messageStatus?: MessageStatus;
  readonly isBlocked?: boolean;
}) => GroupMessage;

/** A copy of the message with the delivered status. */
export function asDelivered(message: GroupMessage): GroupMessage {
  return (message.copyWith as CopyMessage)({ messageStatus: MessageStatus.delivered });
}

export const groupMessageListProvider = notifierProvider(() => new GroupMessageListNotifier(), {
  name: "groupMessageListProvider",
});

/**
 * What the room list shows beside its rows: how many messages wait while a page of history is
 * shown (0 in the live view), how many mentions of the viewer are queued, and how many messages
 * came in below a reader of the live list who has scrolled away from its newest row.
 */
export const GroupMessageListCounts = defineRecord("GroupMessageListCounts", {
  pendingCount: field.int().defaultsTo(0),
  mentionCount: field.int().defaultsTo(0),
  unseenCount: field.int().defaultsTo(0),
});
export type GroupMessageListCounts = InstanceType<typeof GroupMessageListCounts>;

/**
 * Publishes the list's counts: the list itself does not change when a message is held back, and
 * watchers hear only of changes. Built afresh (all 0) whenever the list's controller is.
 */
export class GroupMessageListCountsNotifier extends Notifier<GroupMessageListCounts> {
  build(): GroupMessageListCounts {
    this.ref.watch(groupMessageListProvider.notifier);
    return new GroupMessageListCounts({});
  }

  publish(counts: GroupMessageListCounts): void {
    this.state = counts;
  }
}

export const groupMessageListCountsProvider = notifierProvider(() => new GroupMessageListCountsNotifier(), {
  name: "groupMessageListCountsProvider",
});
