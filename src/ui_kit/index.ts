// The shared interface kit: what feature screens draw with. The chat list modules (the scroll
// controller, the list body and its row wrappers) are imported from their modules under lists/,
// so that they load with the chat screens, not with the first one; their types are here.

export { type Brightness, Color } from "../models/color";
export { FramedAvatar, framedAvatarBoxSize, framedAvatarCircleRadius } from "./avatar/framed_avatar";
export { AnnouncementDialog, type AnnouncementDialogProps } from "./dialogs/announcement_dialog";
export { ComboBlastEffect, type ComboBlastEffectProps } from "./effects/combo_blast_effect";
export { buildDissolveFragments, dissolveGrid } from "./effects/dissolve_fragments";
export { DissolveItem, type DissolveItemProps, dissolveDurationMs } from "./effects/dissolve_item";
export { type DissolvePainterFactory, DissolvePainterProvider } from "./effects/dissolve_painting";
export { EmojiTileBackground } from "./effects/emoji_tile_background";
export { FireworksScene } from "./effects/fireworks_scene";
export {
  IdentityChipGlow,
  type IdentityChipGlowProps,
  IdentityChipSparkle,
  identityChipGlowLook,
  identityChipSparkles,
} from "./effects/identity_chip_glow";
export { ParticleBackground, type ParticleBackgroundProps } from "./effects/particle_background";
export { SparkleBurst, type SparkleBurstProps } from "./effects/sparkle_burst";
export {
  SliverVaporizeList,
  type SliverVaporizeListProps,
  VaporizeList,
  type VaporizeListProps,
} from "./effects/vaporize_list";
export { reconcileVaporize, type VaporizeEntry } from "./effects/vaporize_reconciliation";
export { type CapturedPicture, type ViewCapture, ViewCaptureProvider } from "./effects/view_capture";
export { visibleFraction } from "./effects/viewport_visibility";
export {
  ViewportVisibilityTracker,
  type ViewportVisibilityTrackerProps,
} from "./effects/viewport_visibility_tracker";
export { formatBadgeCount, formatCompactCount } from "./format/format_count";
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
export {
  nearEndDistance,
  scrollParentOf,
  useNearEndScroll,
  useScrollParent,
} from "./lists/near_end_scroll";
export { type PageItem, paginationItems } from "./lists/page_set";
export { PaginationBar, type PaginationBarProps } from "./lists/pagination_bar";
export { PullToRefresh, type PullToRefreshProps, pullRefreshDistance } from "./lists/pull_to_refresh";
export { TwoWayInfiniteList, type TwoWayInfiniteListProps } from "./lists/two_way_infinite_list";
export { BottomClearScrollView } from "./misc/bottom_clear_scroll_view";
export { CardPanel } from "./misc/card_panel";
export {
  type ConversationAd,
  ConversationAdSlot,
  type ConversationAdSlotProps,
  conversationAdOf,
} from "./misc/conversation_ad_slot";
export { FriendRequestCard, type FriendRequestCardProps } from "./misc/friend_request_card";
export { type HighlightRun, highlightRuns } from "./misc/highlight_runs";
export { HighlightedText } from "./misc/highlighted_text";
export { KeyboardSafePadding } from "./misc/keyboard_safe_padding";
export { launchExternalLink } from "./misc/launch_external_link";
export { onDemand, ScreenLoading } from "./misc/on_demand";
export { ReplyCountChip } from "./misc/reply_count_chip";
export { ScreenBar } from "./misc/screen_bar";
export { aboveShellBar, shellBarInsetVariable } from "./misc/shell_bar_inset";
export { WalletActionTile } from "./misc/wallet_action_tile";
export type { BalloonSide } from "./painters/balloon_shape";
export { CellGridShimmerPainter } from "./painters/cell_grid_shimmer_painter";
export {
  type DissolveFragment,
  DissolveFragmentsPainter,
  type DissolveLook,
  type Offset,
  type Rect,
} from "./painters/dissolve_fragments_painter";
export { useFrameLoop } from "./painters/frame_loop";
export {
  type FloatingGlyph,
  GiftBackgroundPainter,
  type GlyphLayout,
} from "./painters/gift_background_painter";
export { GlowBorderPainter } from "./painters/glow_border_painter";
export { type Firework, type Lantern, LanternFireworksPainter } from "./painters/lantern_fireworks_painter";
export { MessageBalloon, type MessageBalloonProps } from "./painters/message_balloon";
export { type BalloonLook, MessageBalloonPainter } from "./painters/message_balloon_painter";
export {
  DriftingOrbsPainter,
  type Orb,
  RisingOrbsPainter,
  type TwinklingDot,
  TwinklingDotsPainter,
} from "./painters/orb_painters";
export type { BlurStyle, PaintContext, Painter, PaintSurface, Size } from "./painters/paint_surface";
export { PainterCanvas } from "./painters/painter_canvas";
export { type PaintingBackend, PaintingBackendProvider } from "./painters/painting_backend";
export {
  RepeatingAnimationBuilder,
  type RepeatingAnimationBuilderProps,
} from "./painters/repeating_animation_builder";
export { ShimmerSweepPainter } from "./painters/shimmer_sweep_painter";
export { SnowPainter, SnowSystem } from "./painters/snow_painter";
export { SpoilerParticlePainter } from "./painters/spoiler_particle_painter";
export { type CloudDot, DotCloudPainter, type Streak, StreaksPainter } from "./painters/streaks_painter";
export { EmojiTileBackgroundPainter, TiledWatermarkPainter } from "./painters/tile_painters";
export { ExpandableText, type ExpandableTextProps } from "./text/expandable_text";
export { formatMinutesSeconds } from "./text/format_minutes_seconds";
export { formatTimeAgo } from "./text/format_time_ago";
export { isOpenableAddress, isWebAddress } from "./text/link_addresses";
export type { LinkSpan, RichSpanKind, UrlMatch } from "./text/link_spans";
export { MarkdownText, type MarkdownTextProps } from "./text/markdown_text";
export { MarqueeText, type MarqueeTextProps } from "./text/marquee_text";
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
export { buildAppTheme, buildDarkTheme, buildLightTheme } from "./theme";
export {
  otherChatColorChoiceProvider,
  resolveBalloonDecoration,
  useBalloonDecoration,
} from "./theme/balloon_decoration";
export { resolveChatColor } from "./theme/chat_color";
export { labelOnFill, legibleInk, tintOver, useAccentInk, useLegibleInk } from "./theme/legible_ink";
export {
  darkThemePalette,
  lightThemePalette,
  type ThemePalette,
  toColorScheme,
} from "./theme/theme_palette";
export { chatColorChoiceProvider, useChatColor } from "./theme/use_chat_color";
export { formatTime, playbackErrorMessage, videoAreaSize } from "./video/video_layout";
export type { VideoPlayerViewProps } from "./video/video_player_view";
export { VideoPlayerViewState } from "./video/video_player_view_state";
// The video page comes in a chunk of its own: loaded when a video is first opened.
export const loadVideoPlayerView = () => import("./video/video_player_view").then((m) => m.VideoPlayerView);
export {
  AnimationController,
  type AnimationStatus,
  browserFrameTicker,
  type FrameTicker,
  frameTickerProvider,
} from "./animation/animation_controller";
export { type ParsedAnimation, parseAnimation } from "./animation/parsed_animation";
export {
  VectorAnimationView,
  type VectorPlayer,
  type VectorPlayerFactory,
  vectorPlayerFactoryProvider,
} from "./animation/vector_animation_view";
