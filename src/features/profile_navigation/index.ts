export {
  downloadEmojiFile,
  type EmojiFileCacheParts,
  emojiFileNameOf,
  emojiNameOfFile,
} from "./services/download_emoji_file";
export {
  MuteStatusRepository,
  muteStatusRepositoryProvider,
  profilePageViewerIdProvider,
} from "./services/mute_status_repository";
export { MuteStatusViewState } from "./services/mute_status_view_state";
export { pushUserProfilePage } from "./services/push_user_profile_page";
export { type RichTextTaps, richTextTaps } from "./services/rich_text_taps";
export {
  openUserProfilePage,
  type RoomUserActions,
  UserProfilePage,
  type UserProfilePageInputs,
} from "./services/user_profile_page";
export { userProfilePageViewProvider } from "./services/user_profile_page_view";
export {
  CharacterSelector,
  type CharacterSelectorProps,
  type RoleName,
  roleNameTable,
  toggledRoles,
} from "./widgets/character_selector";
export {
  countdownText,
  DiscountCountdownBadge,
  timeLeftUntil,
  useDiscountTimeLeft,
} from "./widgets/discount_countdown";
export { OwnMuteStatusBanner } from "./widgets/own_mute_status_banner";
