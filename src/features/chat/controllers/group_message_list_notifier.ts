import { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { type GroupMessage, isUserContentType } from "../../../models/group_message.ts";
import type { GroupPoll } from "../../../models/group_poll.ts";
import {
  type Mention,
  type MessagePayload,
  PollMessageData,
  type ReactionSummary,
  type Reply,
  SystemMessageData,
} from "../../../models/message_payloads.ts";
import { defineRecord, field } from "../../../models/record/index.ts";
import type { User } from "../../../models/user.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { type Clock, systemClock } from "../../../platform/clock.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";
import type { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import { type AdminRepository, adminRepositoryProvider } from "../../admin/index.ts";
import { blacklistRepositoryProvider } from "../../friends/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { groupMessageListScrollProvider } from "./group_message_list_scroll.ts";
import { groupMessagesLoadingProvider } from "./loading_state_notifier.ts";
import { RecentParticipant, userSuggestionControllerProvider } from "./user_suggestion_controller.ts";

/** Messages closer together than this (whole milliseconds) enter as one burst. */
const burstGapMs = 600;
/** Each message of a burst enters this much later than the one before. */
const burstStepMs = 120;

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
  return isUserContentType(message.type) && !(data instanceof SystemMessageData)
    ? (data as UserPayload)
    : null;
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
  #savedLiveMessages: IdIndexedList<GroupMessage> | null = null;
  #pendingMessages: GroupMessage[] | null = null;
  #reachedLatest = false;

  constructor(clock: Clock = systemClock) {
    super();
    this.#clock = clock;
  }

  /** Every build, a rebuild too, starts from an empty list in the live view. */
  build(): IdIndexedList<GroupMessage> {
    this.#savedLiveMessages = null;
    this.#pendingMessages = null;
    this.#reachedLatest = false;
    const scroll = this.#scroll();
    scroll.isHistoryView = false;
    scroll.clearAnchor();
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
   * Puts one message at the newest end: the room socket's with `stagger`, so that a burst enters
   * one after another; the user's own sends without. A message whose id is already listed (a
   * resend, an echo of an own send) replaces that row where it stands, with no entrance delay.
   */
  insertMessage(message: GroupMessage, stagger = true): void {
    const scroll = this.#scroll();
    if (scroll.isHistoryView) {
      this.#pendingMessages ??= [];
      this.#pendingMessages.push(message);
      this.#publishCounts();
      return;
    }
    const held = this.state.has(message.id);
    const payload = userPayloadOf(message);
    if (payload !== null) this.#noteUserMessage(message.id, payload, held);
    const rest = this.applyRedEnvelopeUpdate(this.state, message);
    if (!scroll.isNearBottom) {
      // a replaced row adds nothing below the reader's rows
      scroll.keepPosition(
        () => {
          this.state = rest.addFirst(message);
        },
        held ? 0 : 1,
      );
      return;
    }
    if (stagger && !held) this.#stagger(message.id);
    this.state = rest.addFirst(message);
    scroll.scrollToLatestAfterFrame();
  }

  /**
   * The list after the claim or empty notice `message` has been applied to the red-envelope
   * message it names. Claims are not applied yet: the list is returned as it is.
   */
  applyRedEnvelopeUpdate(
    messages: IdIndexedList<GroupMessage>,
    _message: GroupMessage,
  ): IdIndexedList<GroupMessage> {
    return messages;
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
    this.state = IdIndexedList.from(messages);
    this.#publishCounts();
    this.#scroll().isHistoryView = true;
  }

  /**
   * The room's full list from the socket (its first page, or the list after a reconnect); of rows
   * sharing an id only the first (newest) is kept. While a page of history is shown it replaces
   * the live list set aside, and the shown list stays; otherwise the senders are remembered for
   * mention suggestions and the list is replaced, keeping the reader's place when it was not empty.
   */
  setMessages(messages: readonly GroupMessage[]): void {
    this.ref.read(groupMessagesLoadingProvider.notifier).clearEdgeFlags();
    this.#mentionedMessageIds.length = 0;
    this.#publishCounts();
    const scroll = this.#scroll();
    const next = IdIndexedList.from(messages);
    if (scroll.isHistoryView) {
      this.#savedLiveMessages = next;
      return;
    }
    const wasEmpty = this.state.length === 0;
    this.ref.read(userSuggestionControllerProvider.notifier).rememberParticipants(sendersOf(messages));
    if (wasEmpty) {
      this.state = next;
      return;
    }
    scroll.keepPosition(() => {
      this.state = next;
    });
  }

  removeMessage(messageId: string): void {
    this.#entranceDelays.delete(messageId);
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
    this.#replace(messageId, (m) =>
      mine
        ? (m.copyWith as CopyMessage)({ reactions, myReaction: actorReaction })
        : (m.copyWith as CopyMessage)({ reactions }),
    );
  }

  /** A new state of a message's poll; the viewer's own choice is kept when `keepMyVotes`. */
  applyPollUpdate(messageId: string, poll: GroupPoll, keepMyVotes: boolean): void {
    this.#replace(messageId, (m) => {
      if (!(m.data instanceof PollMessageData)) return m;
      const next = keepMyVotes ? poll.copyWith({ myOptionIds: m.data.poll.myOptionIds }) : poll;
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

  #replace(messageId: string, change: (m: GroupMessage) => GroupMessage): void {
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
    this.#entranceDelays.set(messageId, this.#burstIndex * burstStepMs);
    this.#burstIndex += 1;
    this.#lastInsertMs = now;
  }

  #publishCounts(): void {
    this.ref.read(groupMessageListCountsProvider.notifier).publish(
      new GroupMessageListCounts({
        pendingCount: this.#pendingMessages?.length ?? 0,
        mentionCount: this.#mentionedMessageIds.length,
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

function* sendersOf(messages: readonly GroupMessage[]): Iterable<RecentParticipant> {
  for (const message of messages) {
    const sender = userPayloadOf(message)?.profile;
    if (sender === null || sender === undefined) continue;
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
 * shown (0 in the live view) and how many mentions of the viewer are queued.
 */
export const GroupMessageListCounts = defineRecord("GroupMessageListCounts", {
  pendingCount: field.int().defaultsTo(0),
  mentionCount: field.int().defaultsTo(0),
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
