export {
  flameCelebrationProvider,
  isUserBlockedProvider,
  TotalUnreadConversationsNotifier,
  totalUnreadConversationsProvider,
} from "./controllers/conversation_flags";
export { conversationsProvider } from "./controllers/conversations_notifier";
export { privateMessageListProvider } from "./controllers/private_message_list_notifier";
export { privateMessageListScrollProvider } from "./controllers/private_message_list_scroll";
export { privateMessageLoadingProvider } from "./controllers/private_message_loading";
export { ConversationListPage } from "./screens/conversation_list_page";
export { decodeConversationSocketEvent } from "./services/conversation_socket_decoder";
export { privateMessageSocketStreamProvider } from "./services/private_message_socket";
export {
  PendingConversationRequestCard,
  type PendingConversationRequestCardProps,
} from "./widgets/pending_conversation_request_card";
