export { botActionPanelProvider } from "./controllers/bot_action_panel";
export { asDelivered, groupMessageListProvider } from "./controllers/group_message_list_notifier";
export {
  createLoadingStateProvider,
  groupMessagesLoadingProvider,
  LoadingStateNotifier,
} from "./controllers/loading_state_notifier";
export { commandCatalogProvider, commandControllerProvider } from "./controllers/room_commands";
export { showTimedRoomNotice, timedRoomNoticeProvider } from "./controllers/timed_room_notice";
export { transcriptionProvider } from "./controllers/transcription_controller";
export { BombedSenderChip } from "./item/bombed_sender_chip";
export { MessageBalloonComposer, type MessageBalloonComposerProps } from "./item/message_balloon_composer";
export { type Insets, messagePadding } from "./item/message_padding";
