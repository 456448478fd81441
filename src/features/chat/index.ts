export { botActionPanelProvider } from "./controllers/bot_action_panel";
export {
  asDelivered,
  GroupMessageListCounts,
  GroupMessageListNotifier,
  groupMessageListCountsProvider,
  groupMessageListProvider,
} from "./controllers/group_message_list_notifier";
export { groupMessageListScrollProvider } from "./controllers/group_message_list_scroll";
export {
  createLoadingStateProvider,
  groupMessagesLoadingProvider,
  LoadingStateNotifier,
} from "./controllers/loading_state_notifier";
export {
  clearReplyContent,
  ReplyContentController,
  replyContentControllerProvider,
} from "./controllers/reply_content_controller";
export { commandCatalogProvider, commandControllerProvider } from "./controllers/room_commands";
export { showTimedRoomNotice, timedRoomNoticeProvider } from "./controllers/timed_room_notice";
export { transcriptionProvider } from "./controllers/transcription_controller";
export {
  RecentParticipant,
  UserSuggestionController,
  userSuggestionControllerProvider,
} from "./controllers/user_suggestion_controller";
export { BombedSenderChip } from "./item/bombed_sender_chip";
export { MessageBalloonComposer, type MessageBalloonComposerProps } from "./item/message_balloon_composer";
export { type Insets, messagePadding } from "./item/message_padding";
