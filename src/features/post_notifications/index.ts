export { groupNotifications } from "./controllers/group_notifications";
export { NotificationsController, notificationsProvider } from "./controllers/notifications_controller";
export { CommentsRepository, commentsRepositoryProvider } from "./repositories/comments_repository";
export {
  decodeNotificationsPage,
  NotificationsRepository,
  notificationsRepositoryProvider,
} from "./repositories/notifications_repository";
export { PostRepository, postRepositoryProvider } from "./repositories/post_repository";
export { cannotOpenPostText } from "./screens/notification_targets";
export { NotificationsScreen } from "./screens/notifications_screen";
export { PostNotificationTile, type PostNotificationTileProps } from "./widgets/post_notification_tile";
export { PostNotificationsButton } from "./widgets/post_notifications_button";
