export {
  type ActivityRank,
  activityPicturePath,
  activityRankOf,
  activityRanks,
} from "./services/activity_levels";
export { type BlockFromProfileHost, blockUserFromProfile } from "./services/block_user_from_profile";
export { hasFullCharacterSet } from "./services/full_character_set";
export {
  buildGiftRankingBadges,
  compareRocketPlacementFlags,
  rocketBadgeAsset,
} from "./services/gift_ranking";
export { profileBannerEmojis } from "./services/profile_banner_emojis";
export { galleryFullStatusProvider } from "./state/gallery_state";
export {
  type UserProfilePageInput,
  type UserProfilePageState,
  useUserProfilePageState,
} from "./state/use_user_profile_page_state";
export { userProfilePageBinding } from "./user_profile_page_binding";
export { ActivityBadge, activityBadge } from "./widgets/activity_badge";
export { showActivitySheet } from "./widgets/activity_sheet";
export { AvatarViewerPage, openAvatarViewer } from "./widgets/avatar_viewer_page";
export { bioSection } from "./widgets/bio_section";
export { GiftRankingBadge, showGiftRankingBadgeSheet } from "./widgets/gift_ranking_badge";
export { ProfileBanner } from "./widgets/profile_banner";
export { ProfileMediaGrid } from "./widgets/profile_media_grid";
export { ProfileMediaTile, type ProfileMediaTileProps } from "./widgets/profile_media_tile";
export { profileViewsLine } from "./widgets/profile_views_line";
export { statChip } from "./widgets/stat_chip";
