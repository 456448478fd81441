export {
  isPrivateMessageScreenOpen,
  markActiveConversation,
} from "./controllers/active_conversation_marker";
export { conversationAdProvider } from "./controllers/conversation_ad";
export {
  flameCelebrationProvider,
  isUserBlockedProvider,
  TotalUnreadConversationsNotifier,
  totalUnreadConversationsProvider,
} from "./controllers/conversation_flags";
export {
  ArchivedConversationsNotifier,
  archivedConversationsProvider,
  ConversationsNotifier,
  conversationsLoadingProvider,
  conversationsProvider,
  PendingConversationsNotifier,
  pendingConversationsLoadingProvider,
  pendingConversationsProvider,
  totalPendingConversationsProvider,
} from "./controllers/conversations_notifier";
export {
  PrivateMessageListNotifier,
  privateMessageListProvider,
} from "./controllers/private_message_list_notifier";
export { privateMessageListScrollProvider } from "./controllers/private_message_list_scroll";
export { privateMessageLoadingProvider } from "./controllers/private_message_loading";
export { useShakeToSendDice } from "./hooks/use_shake_to_send_dice";
export {
  ConversationRepository,
  conversationRepositoryProvider,
} from "./repositories/conversation_repository";
export {
  PrivateMessageRepository,
  privateMessageRepositoryProvider,
} from "./repositories/private_message_repository";
export { ConversationListView } from "./screens/conversation_list_view";
export { openConversation, privateMessagePageOf } from "./screens/open_conversation";
export { decodeConversationSocketEvent } from "./services/conversation_socket_decoder";
export { flameDayNumber, flameTierColor, flameTierName, isFlameExpiring } from "./services/flame_levels";
export { privateMessageSocketStreamProvider } from "./services/private_message_socket";
export { FlameStreakBadge } from "./widgets/flame_streak_badge";
export {
  PendingConversationRequestCard,
  type PendingConversationRequestCardProps,
} from "./widgets/pending_conversation_request_card";
export { PrivateMessageHeader } from "./widgets/private_message_header";
