// The shared interface kit: what feature screens draw with. The chat list modules (the scroll
// controller, the list body and its row wrappers) are imported from their modules under lists/,
// so that they load with the chat screens, not with the first one; their types are here.

export { type Brightness, Color } from "../models/color";
export { FramedAvatar, framedAvatarBoxSize, framedAvatarCircleRadius } from "./avatar/framed_avatar";
export { AppLock, type AppLockState, appUnlockReason, authenticateWithBiometrics } from "./gate/app_lock";
export { LoadingView } from "./gate/loading_view";
export { StatusDialogController, statusDialogControllerProvider } from "./gate/status_dialog_controller";
export { StatusDialogView, type StatusDialogViewProps } from "./gate/status_dialog_view";
export { CacheCleanOverlay, ProfileViewFlushOverlay } from "./lifecycle/lifecycle_overlays";
export type { ChatListPort, ChatRowGeometry } from "./lists/chat_list_port";
export type { ChatListViewProps } from "./lists/chat_list_view";
export type { ChatListRows, ChatListWindow } from "./lists/chat_list_window";
export type {
  ChatItemKey,
  ChatListDimensions,
  ChatScrollController,
  ChatScrollControllerOptions,
} from "./lists/chat_scroll_controller";
export type {
  ChatScrollCorrection,
  ChatScrollDimensions,
  ChatScrollOutcome,
  ChatScrollRecord,
} from "./lists/chat_scroll_physics";
export { CountBadge } from "./lists/count_badge";
export { countBadgeText } from "./lists/count_badge_text";
export { EdgeLoadTrigger, type ScrollMetrics } from "./lists/edge_load_trigger";
export type { ListScrollController } from "./lists/list_scroll_controller";
export {
  ListActionButton,
  ListEmptyState,
  ListErrorState,
  ListLoadingState,
  ListPageSpinner,
} from "./lists/list_states";
export type { ListenableValue } from "./lists/listenable_value";
export { type PageItem, paginationItems } from "./lists/page_set";
export { PaginationBar, type PaginationBarProps } from "./lists/pagination_bar";
export { PullToRefresh, type PullToRefreshProps, pullRefreshDistance } from "./lists/pull_to_refresh";
export { TwoWayInfiniteList, type TwoWayInfiniteListProps } from "./lists/two_way_infinite_list";
export { BottomClearScrollView } from "./misc/bottom_clear_scroll_view";
export { CardPanel } from "./misc/card_panel";
export { FriendRequestCard, type FriendRequestCardProps } from "./misc/friend_request_card";
export { type HighlightRun, highlightRuns } from "./misc/highlight_runs";
export { HighlightedText } from "./misc/highlighted_text";
export { KeyboardSafePadding } from "./misc/keyboard_safe_padding";
export { launchExternalLink } from "./misc/launch_external_link";
export { onDemand, ScreenLoading } from "./misc/on_demand";
export { ScreenBar } from "./misc/screen_bar";
export { WalletActionTile } from "./misc/wallet_action_tile";
export type { BalloonSide } from "./painters/balloon_shape";
export { useFrameLoop } from "./painters/frame_loop";
export { MessageBalloon, type MessageBalloonProps } from "./painters/message_balloon";
export { type BalloonLook, MessageBalloonPainter } from "./painters/message_balloon_painter";
export type { BlurStyle, PaintContext, Painter, PaintSurface, Size } from "./painters/paint_surface";
export { PainterCanvas } from "./painters/painter_canvas";
export { type PaintingBackend, PaintingBackendProvider } from "./painters/painting_backend";
export {
  RepeatingAnimationBuilder,
  type RepeatingAnimationBuilderProps,
} from "./painters/repeating_animation_builder";
export { ExpandableText, type ExpandableTextProps } from "./text/expandable_text";
export type { LinkSpan, RichSpanKind, UrlMatch } from "./text/link_spans";
export {
  type FormattedSegment,
  linkPattern,
  parseFormattedSegments,
  plainTextPreview,
  stripFormatting,
} from "./text/message_markup";
export { MessageRichText, type MessageRichTextProps } from "./text/message_rich_text";
export { PostRichText, type PostRichTextProps } from "./text/post_rich_text";
export type { RichTextStyle, TextOverflow } from "./text/rich_text_style";
export {
  DomTextLayout,
  FixedWidthTextLayout,
  type TextLayout,
  type TextLayoutStyle,
  textLayoutProvider,
} from "./text/text_layout";
export { AppThemes } from "./theme";
export {
  otherChatColorChoiceProvider,
  resolveBalloonDecoration,
  useBalloonDecoration,
} from "./theme/balloon_decoration";
export { resolveChatColor } from "./theme/chat_color";
export { chatColorChoiceProvider, useChatColor } from "./theme/use_chat_color";
