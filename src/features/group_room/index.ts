export { animationQueueProvider } from "./controllers/animation_queue_notifier";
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
export { GroupDetailNotifier, groupDetailProvider } from "./controllers/group_detail_notifier";
export { groupStatePProvider } from "./controllers/group_state_notifier";
export { pinnedMessagesProvider } from "./controllers/pinned_messages_notifier";
export { roomBombMarksBinding } from "./controllers/room_bomb_marks_binding";
export { RoomsNotifier, roomsProvider } from "./controllers/rooms_notifier";
export { adminListProvider, StaffListNotifier } from "./controllers/staff_list_notifier";
export {
  type RoomInfoUpdate,
  RoomRepository,
  roomRepositoryProvider,
} from "./repositories/room_repository";
export { RoomListPage } from "./screens/room_list_page";
export { characterDisplayName } from "./services/character_names";
export { checkRoomAccess, type RoomAccessCheck } from "./services/room_access";
export { type RoomMenuEntry, roomMenuEntries } from "./services/room_roles";
export { GroupRoomHeader, type GroupRoomHeaderProps } from "./widgets/group_room_header";
export { RoomRefusalDialog } from "./widgets/room_refusal_dialog";

/** The room screen, in a chunk of its own. */
export const loadGroupRoomScreen = () => import("./screens/group_room_screen").then((m) => m.GroupRoomScreen);
/** The room's emoji picker as the comment views borrow it, from the chunk that holds it already. */
export const loadCommentEmojiPanel = () =>
  import("./screens/group_room_screen").then((m) => m.CommentEmojiPanel);
export {
  PinnedBannerIndexNotifier,
  PinnedMessagesNotifier,
  pinnedMessageBannerIndexProvider,
} from "./controllers/pinned_messages_notifier";
export { showsInputBar } from "./services/input_bar_gate";
export { GroupMessageListView } from "./widgets/group_message_list_view";
export { PinnedMessageBanner, pinnedBannerText } from "./widgets/pinned_message_banner";

/** The room info screen, in a chunk of its own (with the staff list and the editor it opens). */
export const loadRoomInfoScreen = () => import("./screens/room_info_screen").then((m) => m.RoomInfoScreen);
export { groupSocketStreamProvider } from "./services/group_socket";
export { decodeRoomSocketEvent } from "./services/room_socket_decoder";
export { confirmRoomPoison, confirmTimeStopMagic, type SpellDialogControl } from "./services/room_spells";
export { BombExplosionOverlay, type BombExplosionOverlayProps } from "./widgets/bomb_explosion_overlay";
export { GiftAnimationOverlay, type GiftAnimationOverlayProps } from "./widgets/gift_animation_overlay";
export {
  EmojiRainOverlay,
  type EmojiRainOverlayProps,
  LoverRainOverlay,
  type LoverRainOverlayProps,
} from "./widgets/rain_overlays";
