/*
 * Gathers the chat feature's public names in one module, so importers need a single path. Nearly
 * all of it is plain re-exports, which load their modules together with this one. Four components
 * sit behind dynamic imports instead: the image viewer, the poll sheet and the flash photo
 * composer as loader functions, the avatar photo composer wrapped in onDemand. Their props are
 * exported as types only, which are erased and pull in no code. A plain value export from one of
 * those four modules would load it with this index and undo the split.
 */
import { onDemand } from "../../ui_kit/misc/on_demand";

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
  envelopeGrabKey,
  envelopeSendKey,
  redEnvelopeRequestsProvider,
} from "./controllers/red_envelope_requests";
export {
  clearReplyContent,
  ReplyContentController,
  replyContentControllerProvider,
} from "./controllers/reply_content_controller";
export { commandCatalogProvider, commandControllerProvider } from "./controllers/room_commands";
export type { RoomHistory } from "./controllers/room_history";
export { roomStaffActions } from "./controllers/room_staff_actions";
export { showTimedRoomNotice, timedRoomNoticeProvider } from "./controllers/timed_room_notice";
export { transcriptionProvider } from "./controllers/transcription_controller";
export { UnsettledSends } from "./controllers/unsettled_sends";
export {
  RecentParticipant,
  UserSuggestionController,
  userSuggestionControllerProvider,
} from "./controllers/user_suggestion_controller";
export { bigEmojiAnimationTable, isBigEmojiText } from "./item/big_emoji_table";
export { BombedSenderChip } from "./item/bombed_sender_chip";
export { FailedSendRetryContext } from "./item/failed_send_notice";
export { type PixelSize, thumbnailSize } from "./item/image_size_rule";
export { type LocalMedia, LocalMediaStore, localMediaStoreProvider } from "./item/local_media";
export { MessageActionsOverlay, type MessageActionsOverlayProps } from "./item/message_actions_overlay";
export { MessageBalloonComposer, type MessageBalloonComposerProps } from "./item/message_balloon_composer";
export type { BotCommand, MessageItemProps } from "./item/message_item_props";
export { MessageItemView } from "./item/message_item_view";
export { type Insets, messagePadding } from "./item/message_padding";
export {
  MessageQuickReactionBar,
  type MessageQuickReactionBarProps,
  QuickReactionButton,
  type QuickReactionButtonProps,
  quickReactions,
} from "./item/message_quick_reaction_bar";
export { MessageStatusIcon } from "./item/message_status_icon";
export { MessageTimeStatusLabel } from "./item/message_time_status_label";
export { ReactionChipRow } from "./item/reaction_chip_row";
export { ReplyQuoteView, type ReplyQuoteViewProps } from "./item/reply_quote_view";
export { type RunFlags, runFlagsAt } from "./item/run_flags";
export { roomBombMarksProvider, type SenderBombMark } from "./item/sender_bomb_marks";
export { headerNameOf } from "./item/sender_header";
export { SwipeToActWrapper, type SwipeToActWrapperProps } from "./item/swipe_to_act_wrapper";
export { UserActionSheet } from "./item/user_action_sheet";
// The image viewer comes in a chunk of its own: loaded when first opened.
export const loadImageViewerScreen = () =>
  import("./image_viewer/image_viewer_screen").then((m) => m.ImageViewerScreen);
export {
  AudioPlayerController,
  audioPlayerProvider,
} from "./controllers/audio_player_controller";
export {
  AudioRecordingController,
  audioRecordingWidgetStateProvider,
  maxRecordingMs,
  type RecordedAudio,
} from "./controllers/audio_recording_controller";
export {
  BroomSweepNotifier,
  type BroomSweepState,
  broomSweepProvider,
} from "./controllers/broom_sweep_notifier";
export {
  MessageInputController,
  type MessageInputState,
  messageInputControllerProvider,
} from "./controllers/message_input_controller";
export { toggleReactions } from "./controllers/reaction_toggle";
export { TranscriptionController, type TranscriptionEntry } from "./controllers/transcription_controller";
export type { ImageViewerScreenProps } from "./image_viewer/image_viewer_screen";
export { composerVoiceSectionBinding } from "./item/composer_voice_section_binding";
export { payloadSenderOf } from "./item/message_sender";
export { postMediaViewsBinding } from "./item/post_media_views_binding";
export { VoiceMessagePlayerView, type VoiceMessagePlayerViewProps } from "./item/voice_message_player_view";
export type { CreatePollSheetProps } from "./poll/create_poll_sheet";
export {
  GroupMessageRepository,
  groupMessageRepositoryProvider,
  type PollReply,
  type ReactionReply,
  sentMessageJsonOf,
} from "./repositories/group_message_repository";
export {
  InstantImageRepository,
  instantImageRepositoryProvider,
} from "./repositories/instant_image_repository";
export {
  TranscriptionRepository,
  transcriptionRepositoryProvider,
} from "./repositories/transcription_repository";
export { isSupportedImageFile } from "./services/attachment_entries";
export { type CommandSlot, commandTemplate } from "./services/command_slot";
export { applyCommandTemplate, type CommandTemplate, putCommand } from "./services/command_template";
export { errorText, httpFailureOf } from "./services/error_text";
export {
  handleInstantImageVersionError,
  instantImageVersionErrorText,
  isHighActivityUser,
  redEnvelopeErrorMessage,
} from "./services/red_envelope_rules";
export { BroomSweepOverlay } from "./widgets/broom_sweep_overlay";
export {
  buildEmojiCatalogue,
  type EmojiCatalogue,
  type SourceEmoji,
} from "./widgets/emoji_picker/emoji_catalogue";
export { EmojiPicker, type EmojiPickerProps } from "./widgets/emoji_picker/emoji_picker";
export { MessageInputBar, type MessageInputBarProps } from "./widgets/message_input_bar";
export { VoiceButton, type VoiceButtonProps } from "./widgets/voice_button";
export { VoicePlaybackBar } from "./widgets/voice_playback_bar";
export {
  VoicePostRecorderPanel,
  type VoicePostRecorderPanelProps,
} from "./widgets/voice_post_recorder_panel";
export { VoiceRecordingBar, type VoiceRecordingBarProps } from "./widgets/voice_recording_bar";
// The poll sheet comes in a chunk of its own: loaded when first opened.
export const loadCreatePollSheet = () => import("./poll/create_poll_sheet").then((m) => m.CreatePollSheet);
export { formOf, type UploadFile } from "../../network/multipart_form";
// The photo composer comes in a chunk of its own: loaded when first shown.
export const AvatarPhotoComposer = onDemand(() =>
  import("./flash_photo/avatar_photo_composer").then((m) => m.AvatarPhotoComposer),
);
/**
 * Resolves to the component itself, not to the module, because the then step picks the named
 * export; React's lazy, for one, would need an object with a default field instead. The import
 * starts when the function is called, not when this index loads. Later calls get the already
 * loaded module and so the same component, which keeps its identity between renders. If the chunk
 * can't be fetched the promise rejects, and dealing with that is left to the caller, as with the
 * two other load functions here.
 */
export const loadFlashPhotoComposerView = () =>
  import("./flash_photo/flash_photo_composer_view").then((m) => m.FlashPhotoComposerView);
export type { AvatarPhotoComposerProps } from "./flash_photo/avatar_photo_composer";
export type { FlashPhotoComposerViewProps } from "./flash_photo/flash_photo_composer_view";
export type { FlashPhotoResult } from "./flash_photo/flash_photo_result";
