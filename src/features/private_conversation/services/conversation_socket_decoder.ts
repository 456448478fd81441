/*
 * Turns one text frame of a conversation socket into changes of shared provider state. The entry
 * function parses the frame and picks a branch by its type; small helpers check the payload and
 * write through the reader, so nothing is returned. Frames with no text type, or with a type no
 * branch lists, are ignored. The caller's peer id keys the message list, the loading flag and the
 * block flag, whereas a streak frame names its own peer.
 */
import { FlameData } from "../../../models/conversation.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { decodePrivateMessageList, PrivateMessage } from "../../../models/private_message.ts";
import { isJsonObject, type JsonBag } from "../../../models/record/index.ts";
import { debugLog } from "../../../network/debug_log.ts";
import {
  optionalText,
  parseFrame,
  requireBool,
  requireList,
  requireObject,
  requireText,
} from "../../../network/sockets/json_reading.ts";
import type { SocketReader } from "../../../network/sockets/socket_reader.ts";
import { vibrationProvider } from "../../../platform/vibration.ts";
import { transcriptionProvider } from "../../chat/index.ts";
import { loadedSettingsOf } from "../../settings/index.ts";
import { flameCelebrationProvider, isUserBlockedProvider } from "../controllers/conversation_flags.ts";
import { conversationsProvider } from "../controllers/conversations_notifier.ts";
import { privateMessageListProvider } from "../controllers/private_message_list_notifier.ts";
import { privateMessageLoadingProvider } from "../controllers/private_message_loading.ts";

/**
 * These types share one path: the message is decoded and added to the peer's list. A type left out
 * of this set falls through to the switch, which drops it unless a case names it.
 */
const messageTypes = new Set([
  "CONVERSATION_TEXT_MESSAGE",
  "CONVERSATION_IMAGE_MESSAGE",
  "CONVERSATION_AUDIO_MESSAGE",
  "CONVERSATION_VIDEO_MESSAGE",
  "CONVERSATION_INSTANT_IMAGE_MESSAGE",
  "CONVERSATION_STICKER_MESSAGE",
  "CONVERSATION_SYSTEM_MESSAGE",
]);

/** Vibration of a dice roll by its value (pause, vibration, … in ms); null for other values. */
export function diceVibrationPattern(value: unknown): readonly number[] | null {
  // The leading 0 makes the first vibration start at once: a 2 gives 100 ms on, 100 off, 100 on.
  // Matching is strict, so the text "2" yields null.
  switch (value) {
    case 1:
      return [0, 200];
    case 2:
      return [0, 100, 100, 100];
    case 3:
      return [0, 100, 100, 100, 100, 100];
    case 4:
      return [0, 300, 200, 300];
    case 5:
      return [0, 400, 100, 100, 400];
    case 6:
      return [0, 100, 50, 200, 50, 300];
    default:
      return null;
  }
}

/**
 * Applies one frame of a conversation socket to that conversation's state. A frame that is not a
 * JSON object, or whose members have the wrong kind, throws; what it changed before stays.
 */
export function decodeConversationSocketEvent(reader: SocketReader, text: string, peerId: string): void {
  const frame = parseFrame(text);
  const type = frame.type;
  if (type === undefined || type === null || typeof type !== "string") return;
  if (messageTypes.has(type)) {
    applyMessage(reader, frame, type, peerId);
    // The message is in the list before the dice step runs, so settings that turn the vibration
    // off never keep the roll from showing.
    if (type === "CONVERSATION_SYSTEM_MESSAGE") applyDice(reader, frame);
    return;
  }
  switch (type) {
    case "INITIAL_CONVERSATION":
      applyInitial(reader, frame, peerId);
      return;
    case "CONVERSATION_TRANSCRIPTION_COMPLETED": {
      const data = requireObject(frame.data, "data");
      const messageId = requireText(data.messageId, "data.messageId");
      const transcript = requireText(data.text, "data.text");
      reader.read(transcriptionProvider.notifier).markCompleted(messageId, transcript);
      return;
    }
    case "CONVERSATION_TRANSCRIPTION_FAILED": {
      const data = requireObject(frame.data, "data");
      reader.read(transcriptionProvider.notifier).markFailed(requireText(data.messageId, "data.messageId"));
      return;
    }
    case "CONVERSATION_STREAK_UPDATED":
      applyStreak(reader, frame);
      return;
  }
}

function applyInitial(reader: SocketReader, frame: JsonBag, peerId: string): void {
  const data = requireObject(frame.data, "data");
  const isBlocked = requireBool(data.isBlocked, "data.isBlocked");
  // The flag is checked before this first write, so a frame with a bad isBlocked changes nothing.
  reader.read(isUserBlockedProvider(peerId).notifier).state = isBlocked;
  reader.read(conversationsProvider.notifier).markConversationRead(peerId);
  const messages = requireList(data.messages, "data.messages");
  // One message that does not decode is left out; the rest of the history still shows.
  const decoded = decodePrivateMessageList(messages, { log: debugLog }).map((m) =>
    m.copyWith({ status: MessageStatus.delivered }),
  );
  // The list is replaced before loading is cleared, so at the moment loading ends the history is
  // already in place. A throw further up leaves the loading flag as it was.
  reader.read(privateMessageListProvider(peerId).notifier).setMessages(decoded);
  reader.read(privateMessageLoadingProvider(peerId).notifier).setLoading(false);
}

function applyMessage(reader: SocketReader, frame: JsonBag, type: string, peerId: string): void {
  // The shortened type must come after the spread to replace the frame's own:
  // CONVERSATION_TEXT_MESSAGE is decoded as TEXT_MESSAGE. The spread makes a new object, so
  // applyDice still gets the frame unchanged.
  const message = PrivateMessage.fromJsonByType({ ...frame, type: type.replace("CONVERSATION_", "") });
  reader.read(privateMessageListProvider(peerId).notifier).addMessage(message);
}

function applyDice(reader: SocketReader, frame: JsonBag): void {
  const data = frame.data;
  // System messages other than dice rolls also come through here, so a different payload ends
  // quietly instead of throwing as requireObject would.
  if (!isJsonObject(data) || data.action !== "DICE") return;
  const settings = loadedSettingsOf(reader);
  // Settings that are not loaded count as vibration off.
  if (settings === null || !settings.isDiceVibrationEnabled) return;
  const pattern = diceVibrationPattern(data.dice);
  // Vibration is a side effect nobody waits for; the empty catch keeps a rejected promise from
  // surfacing as an unhandled rejection.
  if (pattern !== null)
    void reader
      .read(vibrationProvider)
      .vibrate(pattern)
      .catch(() => {});
}

/**
 * Replaces only a missing or null number. A value of another kind, such as "3", is passed on as it
 * is and left to FlameData.fromJson.
 */
function zeroWhenAbsent(value: unknown): unknown {
  return value === undefined || value === null ? 0 : value;
}

function applyStreak(reader: SocketReader, frame: JsonBag): void {
  // The streak's members sit on the frame itself, not under data. Without a peer there is no
  // conversation to update, so the frame is dropped.
  const peerId = optionalText(frame.peerId, "peerId");
  if (peerId === null) return;
  const flame = FlameData.fromJson({
    currentStreak: zeroWhenAbsent(frame.currentStreak),
    maxStreak: zeroWhenAbsent(frame.maxStreak),
    tier: zeroWhenAbsent(frame.tier),
    lastIncrementDate: frame.lastIncrementDate,
  });
  reader.read(conversationsProvider.notifier).updateConversationFlame(peerId, flame);
  // The flame is stored before the celebration counter goes up, so whoever reacts to the counter
  // can read the new streak. Only a literal true counts; 1 or "true" does not.
  if (frame.celebrate === true) reader.read(flameCelebrationProvider(peerId).notifier).increment();
}
