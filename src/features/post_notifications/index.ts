export { groupNotifications } from "./controllers/group_notifications";
export { NotificationsController, notificationsProvider } from "./controllers/notifications_controller";
export {
  decodeNotificationsPage,
  NotificationsRepository,
  notificationsRepositoryProvider,
} from "./repositories/notifications_repository";
export { cannotOpenPostText } from "./screens/notification_targets";
export { NotificationsScreen } from "./screens/notifications_screen";
export { GroupedNotificationItem, PostNotificationItem } from "./widgets/post_notification_items";
/** The post-notification button, in a chunk of its own: loaded with the first screen that shows it. */
export const loadPostNotificationsButton = () =>
  import("./widgets/post_notifications_button").then((m) => m.PostNotificationsButton);
