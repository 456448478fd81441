export { animationQueueProvider } from "./controllers/animation_queue_notifier";
export { birthdayNotificationControllerProvider } from "./controllers/birthday_notification_controller";
export {
  BombedUserMark,
  bombExplosionOverlayProvider,
  bombedUsersProvider,
  isUserBombed,
} from "./controllers/bomb_controllers";
export {
  emojiRainControllerProvider,
  loverRainControllerProvider,
} from "./controllers/effect_rain_controllers";
export { groupStatePProvider } from "./controllers/group_state_notifier";
export { pinnedMessagesProvider } from "./controllers/pinned_messages_notifier";
export { roomBombMarksBinding } from "./controllers/room_bomb_marks_binding";
export { groupMessageRepositoryProvider } from "./repositories/group_message_repository";
export { RoomListPage } from "./screens/room_list_page";
export { groupSocketStreamProvider } from "./services/group_socket";
export { decodeRoomSocketEvent } from "./services/room_socket_decoder";
export { BombExplosionOverlay, type BombExplosionOverlayProps } from "./widgets/bomb_explosion_overlay";
export { GiftAnimationOverlay, type GiftAnimationOverlayProps } from "./widgets/gift_animation_overlay";
export {
  EmojiRainOverlay,
  type EmojiRainOverlayProps,
  LoverRainOverlay,
  type LoverRainOverlayProps,
} from "./widgets/rain_overlays";
