import { GroupMessage, isUserMessageType } from "../../../models/group_message.ts";
import { GroupPoll } from "../../../models/group_poll.ts";
import { ReactionSummary, SystemMessageData } from "../../../models/message_payloads.ts";
import { PinnedMessage, PinnedMessageContent } from "../../../models/pinned_message.ts";
import { decodeEach, isJsonObject, type JsonBag } from "../../../models/record/index.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { offThreadFrameLength, parseFrameAsync } from "../../../network/sockets/frame_parser.ts";
import { decodeInSlices, frameSliceSize } from "../../../network/sockets/frame_slices.ts";
import {
  listOrEmpty,
  objectOrEmpty,
  optionalList,
  optionalObject,
  parseCount,
  parseFrame,
  requireBool,
  requireObject,
  requireText,
  textForm,
} from "../../../network/sockets/json_reading.ts";
import type { SocketReader } from "../../../network/sockets/socket_reader.ts";
import { characterDrawProvider } from "../../characters/index.ts";
import {
  asDelivered,
  botActionPanelProvider,
  commandCatalogProvider,
  commandControllerProvider,
  groupMessageListProvider,
  groupMessagesLoadingProvider,
  type RoomHistory,
  showTimedRoomNotice,
  transcriptionProvider,
} from "../../chat/index.ts";
import { viewerIdOf } from "../../profile/index.ts";
import { groupStatePProvider } from "../controllers/group_state_notifier.ts";
import { pinnedMessagesProvider } from "../controllers/pinned_messages_notifier.ts";
import { applyRoomEffectEvent } from "./room_effect_events.ts";

/**
 * Applies one frame of a room socket to the room's state. A frame that is not a JSON object, or
 * whose members have the wrong kind, throws (`SocketFrameError` for one that is not JSON); what it
 * changed before the throw stays. A long frame (a room's long history) is parsed away from the
 * interface thread and its messages decoded a slice at a time: the result is then a promise, which
 * settles once the frame is applied, and the next frame waits for it.
 */
export function decodeRoomSocketEvent(
  reader: SocketReader,
  text: string,
  roomId: string,
): void | Promise<void> {
  if (text.length >= offThreadFrameLength) {
    return parseFrameAsync(text).then((frame) => applyRoomFrame(reader, frame, roomId));
  }
  return applyRoomFrame(reader, parseFrame(text), roomId);
}

function applyRoomFrame(reader: SocketReader, frame: JsonBag, roomId: string): void | Promise<void> {
  const type = frame.type;
  if (type === undefined || type === null) return;
  if (typeof type !== "string") return;
  if (isUserMessageType(type)) {
    applyUserMessage(reader, frame);
    return;
  }
  // messages waiting for the next frame enter before anything that comes after them changes
  if (type !== "SYSTEM_MESSAGE") reader.read(groupMessageListProvider.notifier).flushArrivals();
  switch (type) {
    case "CONNECTED":
      reader.read(groupStatePProvider.notifier).setConnected(true);
      void reader.read(pinnedMessagesProvider(roomId).notifier).refresh(roomId);
      return;
    case "DISCONNECTED":
      reader.read(groupStatePProvider.notifier).setConnected(false);
      return;
    case "INITIAL_MESSAGES":
      return applyInitialMessages(reader, frame, roomId);
    case "UPDATE_ROOM_ONLINE_USERS_COUNT_ACTION": {
      if (!isJsonObject(frame.data)) return;
      const count = parseCount(frame.data.onlineCount);
      if (count !== null) reader.read(groupStatePProvider.notifier).setOnlineUsersCount(count);
      return;
    }
    case "PODCAST_IS_LIVE_ACTION": {
      const data = requireObject(frame.data, "data");
      reader.read(groupStatePProvider.notifier).setLive(requireBool(data.isLive, "data.isLive"));
      return;
    }
    case "SYSTEM_MESSAGE":
      applySystemMessage(reader, frame, roomId);
      return;
    case "TRANSCRIPTION_COMPLETED": {
      const data = requireObject(frame.data, "data");
      const messageId = requireText(data.messageId, "data.messageId");
      const transcript = requireText(data.text, "data.text");
      reader.read(transcriptionProvider.notifier).markCompleted(messageId, transcript);
      return;
    }
    case "TRANSCRIPTION_FAILED": {
      const data = requireObject(frame.data, "data");
      reader.read(transcriptionProvider.notifier).markFailed(requireText(data.messageId, "data.messageId"));
      return;
    }
    case "DELETE_MESSAGE_ACTION": {
      const data = requireObject(frame.data, "data");
      const id = data.id ?? data.messageId;
      reader.read(groupMessageListProvider.notifier).removeMessage(requireText(id, "data.id"));
      return;
    }
    case "PIN_MESSAGE_ACTION": {
      const pin = pinnedMessageOf(requireObject(frame.data, "data"));
      reader.read(pinnedMessagesProvider(roomId).notifier).addPinned(pin);
      return;
    }
    case "UNPIN_MESSAGE_ACTION": {
      const data = requireObject(frame.data, "data");
      reader
        .read(pinnedMessagesProvider(roomId).notifier)
        .removePinned(requireText(data.messageId, "data.messageId"));
      return;
    }
    case "MESSAGE_REACTION_UPDATED":
      applyReactionUpdate(reader, objectOrEmpty(frame.data, "data"));
      return;
    case "POLL_UPDATED_ACTION":
      applyPollUpdate(reader, objectOrEmpty(frame.data, "data"));
      return;
    default:
      applyRoomEffectEvent(reader, type, frame, roomId);
  }
}

/** The first of the keys that is present and not null, at the top level first, then in data. */
function pick(frame: JsonBag, data: JsonBag, key: string): unknown {
  const top = frame[key];
  return top === undefined || top === null ? data[key] : top;
}

/** One slice of a history: a message that does not decode is left out and logged at its place. */
function decodeHistorySlice(slice: readonly unknown[], firstIndex: number): GroupMessage[] {
  return decodeEach(
    slice,
    "[GroupMessageList]",
    (m) => asDelivered(GroupMessage.fromJsonByType(m)),
    debugLog,
    "message",
    firstIndex,
  );
}

function applyInitialMessages(reader: SocketReader, frame: JsonBag, roomId: string): void | Promise<void> {
  const data = objectOrEmpty(frame.data, "data");
  const messages = listOrEmpty(data.messages, "data.messages");
  let onlineRaw = frame.onlineCount;
  if (onlineRaw === undefined || onlineRaw === null) onlineRaw = data.onlineCount;
  if (onlineRaw === undefined || onlineRaw === null) onlineRaw = data.online_count;
  const onlineCount = parseCount(onlineRaw);
  const commands = optionalList(pick(frame, data, "commands"), "commands");
  const starterActions = listOrEmpty(pick(frame, data, "starter_actions"), "starter_actions");
  const commandGroups = listOrEmpty(pick(frame, data, "command_groups"), "command_groups");
  const newbieProgress = optionalObject(pick(frame, data, "newbie_progress"), "newbie_progress");
  const roomScript = optionalObject(pick(frame, data, "room_script"), "room_script");

  if (commands !== null) {
    reader.read(commandControllerProvider.notifier).setFromConnected(commands, commandGroups, starterActions);
  }
  try {
    reader
      .read(commandCatalogProvider(roomId).notifier)
      .setCatalog(newbieProgress, roomScript, starterActions);
  } catch (error) {
    // a bad newbie record must not leave the room loading: the rest of the frame still applies
    debugLog(`[GroupSocket] newbie state not read: ${error}`);
  }
  // One message that does not decode is left out; the rest of the history still shows.
  // A long one is decoded and stored a slice at a time, each slice in a turn of its own.
  const history = reader.read(groupMessageListProvider.notifier).startHistory();
  const storeSlice = (slice: readonly unknown[], firstIndex: number) => {
    const decoded = decodeHistorySlice(slice, firstIndex);
    history.add(decoded);
    return decoded;
  };
  if (messages.length > frameSliceSize) {
    return decodeInSlices(messages, storeSlice).then(() =>
      applyHistory(reader, history, onlineCount, roomId),
    );
  }
  storeSlice(messages, 0);
  applyHistory(reader, history, onlineCount, roomId);
}

function applyHistory(
  reader: SocketReader,
  history: RoomHistory,
  onlineCount: number | null,
  roomId: string,
): void {
  reader.read(groupMessageListProvider.notifier).setHistory(history);
  if (onlineCount !== null) reader.read(groupStatePProvider.notifier).setOnlineUsersCount(onlineCount);
  reader.read(groupMessagesLoadingProvider.notifier).setLoading(false);
  void reader.read(pinnedMessagesProvider(roomId).notifier).refresh(roomId);
  reader.read(botActionPanelProvider(roomId).notifier).dismiss(true);
}

function senderIdOf(message: GroupMessage): string {
  const data = message.data as { readonly profile?: { readonly id: string } | null };
  return data.profile?.id ?? "";
}

function applyUserMessage(reader: SocketReader, frame: JsonBag): void {
  const message = asDelivered(GroupMessage.fromJsonByType(frame));
  const viewerId = viewerIdOf(reader);
  const list = reader.read(groupMessageListProvider.notifier);
  // The viewer's own sends enter the list through the send path; an echo settles one whose reply is out.
  if (viewerId !== null && viewerId === senderIdOf(message)) {
    list.confirmEcho(message);
    return;
  }
  list.queueArrival(message);
}

function applySystemMessage(reader: SocketReader, frame: JsonBag, roomId: string): void {
  const message = GroupMessage.fromJsonByType(frame);
  const payload = message.data;
  if (!(payload instanceof SystemMessageData)) return;
  if (payload.action === "BOT_ACTION_HINT") {
    reader.read(groupMessageListProvider.notifier).flushArrivals();
    reader.read(botActionPanelProvider(roomId).notifier).applyBotActions(payload, viewerIdOf(reader));
    return;
  }
  reader.read(groupMessageListProvider.notifier).queueArrival(message);
  if (payload.action === "ANNIVERSARY_CHRISTMAS_DRAW") {
    // The room's own notice and the app-wide congratulation tell the same text.
    const text = payload.message === "" ? "恭喜抽到稀有角色！" : payload.message;
    showTimedRoomNotice(reader, roomId, text);
    reader.read(characterDrawProvider.notifier).show(text);
  }
}

function pinnedMessageOf(data: JsonBag): PinnedMessage {
  const message = data.message;
  return new PinnedMessage({
    messageId: requireText(data.messageId, "data.messageId"),
    pinnedBy: requireText(data.pinnedBy, "data.pinnedBy"),
    pinnedAt: textForm(data.pinnedAt) ?? "",
    message:
      message === undefined || message === null
        ? null
        : PinnedMessageContent.fromJson(requireObject(message, "data.message")),
  });
}

function applyReactionUpdate(reader: SocketReader, data: JsonBag): void {
  const messageId = textForm(data.messageId) ?? "";
  if (messageId === "") return;
  const reactions = listOrEmpty(data.reactions, "data.reactions").map((r, i) =>
    ReactionSummary.fromJson(requireObject(r, `data.reactions[${i}]`)),
  );
  const actorReaction = textForm(data.actorReaction);
  const actorId = textForm(data.actorId);
  reader
    .read(groupMessageListProvider.notifier)
    .applyReactionUpdate(actorId, viewerIdOf(reader), messageId, actorReaction, reactions);
}

function applyPollUpdate(reader: SocketReader, data: JsonBag): void {
  const messageId = textForm(data.messageId) ?? "";
  const poll = optionalObject(data.poll, "data.poll");
  if (messageId === "" || poll === null) return;
  reader.read(groupMessageListProvider.notifier).applyPollUpdate(messageId, GroupPoll.fromJson(poll), true);
}
