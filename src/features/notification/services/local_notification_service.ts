import type { ReactElement } from "react";
import { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import {
  type LocalNotifications,
  type NotificationAction,
  type NotificationChannel,
  type NotificationDetails,
  NotificationImportance,
  type NotificationResponse,
} from "../../../platform/local_notifications";
import { messageNotificationIdOf } from "./notification_id";
import { createNotificationLog, type NotificationLog, stackOf } from "./notification_log";

/** The channel of new-private-message notifications. */
export const messagesChannel: NotificationChannel = Object.freeze({
  id: "messages_channel",
  name: "岫岫推送",
  description: "岫岫的推送通知",
  importance: NotificationImportance.max,
  showBadge: true,
  bypassDnd: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioAttributesUsage: 5,
});

/** The inline reply of a message notification. */
export const replyAction: NotificationAction = Object.freeze({
  id: "reply",
  title: "回覆",
  showsUserInterface: true,
  contextual: false,
  allowGeneratedReplies: false,
  cancelNotification: true,
  invisible: false,
  inputs: Object.freeze([
    Object.freeze({ label: "請輸入回覆", choices: [], allowFreeFormInput: true, allowedMimeTypes: [] }),
  ]),
});

export const messageNotificationDetails: NotificationDetails = Object.freeze({
  channelId: messagesChannel.id,
  channelName: messagesChannel.name,
  channelDescription: messagesChannel.description,
  importance: messagesChannel.importance,
  priority: "high",
  category: "msg",
  fullScreenIntent: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
  colorized: false,
  actions: Object.freeze([replyAction]),
});

/** The prefix of every private-message page's name. */
export const privateMessagePagePrefix = "/private-message";

/** Shown again, with the typed text, when a reply could not be sent. */
export const replyNotSentPrefix = "回覆未能送出：";

/** What the interface's response handler reaches. */
export interface NotificationResponseContext {
  readonly notifications: LocalNotifications;
  /** The root navigator, or none while the routed application is not up. */
  readonly navigator: () => AppNavigator | null;
  /** The private message screen for a peer, as a page. */
  readonly privateMessagePage: (peer: User) => ReactElement;
  /** Sends a text message to a peer; rejects when the send fails. */
  readonly sendReply: (reply: { readonly to: string; readonly message: string }) => Promise<void>;
  readonly log: NotificationLog;
}

/** Registers the handlers and asks for the notification permission (Android). */
export async function initNotificationService(context: NotificationResponseContext): Promise<void> {
  const { notifications, log } = context;
  log("Initializing notification service...");
  await notifications.initialize({
    androidDefaultIcon: "@mipmap/ic_launcher",
    onResponse: (response) => handleNotificationResponse(response, context),
    onBackgroundResponse: notificationTapBackground,
  });
  log("Requesting notification permissions...");
  const android = notifications.android;
  if (android !== null) {
    log("Requesting Android permissions");
    await android.requestNotificationsPermission();
  }
  log("Notification service initialization completed");
}

/** Shows the message notification of a sender; a new one from the same sender record replaces it. */
export async function showMessageNotification(
  notifications: LocalNotifications,
  log: NotificationLog,
  message: string,
  senderName: string,
  sender: User,
): Promise<void> {
  try {
    log("📱 Preparing to show notification...");
    const android = notifications.android;
    if (android !== null) {
      log("Creating Android notification channel");
      await android.createNotificationChannel(messagesChannel);
    }
    log("Showing notification with platform specifics");
    await notifications.show(
      messageNotificationIdOf(sender),
      senderName,
      message,
      messageNotificationDetails,
      JSON.stringify(sender.toJson()),
    );
    log("Notification shown successfully");
  } catch (error) {
    log(`❌ Error showing notification: ${String(error)}`);
    log(`Stack trace: ${stackOf(error)}`);
    throw error;
  }
}

function logResponse(log: NotificationLog, title: string, response: NotificationResponse): void {
  log(title);
  log(`Type: ${response.kind}`);
  log(`Action ID: ${response.actionId}`);
  log(`Input: ${response.input === null ? null : log.personal(response.input)}`);
  log(`Payload: ${response.payload === null ? null : log.personal(response.payload)}`);
}

function decodeSender(payload: string): User {
  return User.fromJson(JSON.parse(payload));
}

async function openConversation(payload: string, context: NotificationResponseContext): Promise<void> {
  const { log } = context;
  const sender = decodeSender(payload);
  const navigator = context.navigator();
  if (navigator === null) {
    log("No valid context found");
    return;
  }
  if (navigator.current.name.startsWith(privateMessagePagePrefix)) {
    log("Popping current private message screen(s)");
    navigator.popUntil((name) => !name.startsWith(privateMessagePagePrefix));
  }
  log("Navigating to private message screen");
  await navigator.pushPage(`${privateMessagePagePrefix}-${sender.id}`, context.privateMessagePage(sender));
}

async function sendReply(
  input: string,
  payload: string,
  context: NotificationResponseContext,
): Promise<void> {
  const { log, notifications } = context;
  log(`Processing reply: ${log.personal(input)}`);
  let sender: User;
  try {
    sender = decodeSender(payload);
  } catch (error) {
    log(`❌ Error sending reply: ${String(error)}`);
    log(`Stack trace: ${stackOf(error)}`);
    return;
  }
  try {
    log(`Sending message to user: ${sender.id}`);
    await context.sendReply({ to: sender.id, message: input });
  } catch (error) {
    log(`❌ Error sending reply: ${String(error)}`);
    log(`Stack trace: ${stackOf(error)}`);
    // The action already removed the notification: show it again so the reply is not lost.
    await showMessageNotification(
      notifications,
      log,
      `${replyNotSentPrefix}${input}`,
      sender.name,
      sender,
    ).catch(() => {});
    return;
  }
  log("✅ Reply sent successfully");
  try {
    await notifications.cancel(messageNotificationIdOf(sender));
    log("Notification dismissed");
  } catch (error) {
    // The reply went out: a dismissal that fails must not offer to send it again.
    log(`❌ Error sending reply: ${String(error)}`);
    log(`Stack trace: ${stackOf(error)}`);
  }
}

/** What happens when the user taps a notification or answers through it while the interface runs. */
export async function handleNotificationResponse(
  response: NotificationResponse,
  context: NotificationResponseContext,
): Promise<void> {
  const { log } = context;
  logResponse(log, "🔔 Notification response received", response);
  if (response.kind === "selectedNotification") {
    log("Handling notification tap...");
    if (response.payload === null) return;
    await openConversation(response.payload, context);
  } else if (response.actionId === replyAction.id) {
    log("📝 Reply action triggered");
    if (response.input === null || response.payload === null) {
      log("❌ Missing response or payload");
      log(`Response: ${response.input === null ? null : log.personal(response.input)}`);
      log(`Payload: ${response.payload === null ? null : log.personal(response.payload)}`);
      return;
    }
    await sendReply(response.input, response.payload, context);
  }
}

const backgroundLog = createNotificationLog();

/** Responses that arrive while no interface runs: only logged. */
export function notificationTapBackground(response: NotificationResponse): void {
  logResponse(backgroundLog, "🔔 Background notification response received", response);
}
