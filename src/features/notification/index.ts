export {
  ACTIVE_PM_USER_EXPIRY_KEY,
  ACTIVE_PM_USER_ID_KEY,
  BackgroundPoller,
  type BackgroundServiceDeps,
  createServiceHttpClient,
  onIosBackground,
  onStart,
  pollIntervalMs,
} from "./services/background_service_handler";
export { createBackgroundWorker } from "./services/background_worker_factory";
export {
  handleNotificationResponse,
  initNotificationService,
  messageNotificationDetails,
  messagesChannel,
  type NotificationResponseContext,
  notificationTapBackground,
  privateMessagePagePrefix,
  replyAction,
  showMessageNotification,
} from "./services/local_notification_service";
export { messageNotificationIdOf } from "./services/notification_id";
export { createNotificationLog, type NotificationLog } from "./services/notification_log";
export {
  createNotificationServices,
  type NotificationServices,
  type NotificationServicesOptions,
} from "./services/notification_services";
export { createReplySender } from "./services/reply_sender";
