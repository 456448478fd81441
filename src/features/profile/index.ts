export { ProfileController, profileProvider } from "./profile_controller";
export { profilePageViewerBinding } from "./profile_page_viewer_binding";
export {
  type AvatarFile,
  ProfileRepository,
  type ProfileResponse,
  profileRepositoryProvider,
  type UploadProgress,
} from "./profile_repository";
export { ProfileViewTracker, profileViewTrackerProvider } from "./profile_view_tracker";
export {
  type AvatarChangeHost,
  avatarUploadName,
  type EditedImage,
  onAvatarEdited,
} from "./services/avatar_change";
export { compressAvatar, cropToSquare } from "./services/avatar_image";
export {
  type AvatarEncoding,
  type AvatarImageCodec,
  avatarImageCodecProvider,
  createWorkerAvatarCodec,
} from "./services/avatar_image_codec";
export { formatJoinedMonth } from "./services/joined_month";
export {
  copyUserId,
  type ProfileActionHost,
  type SloganSaveHost,
  saveSlogan,
} from "./services/profile_actions";
export {
  profileKey,
  UserProfileController,
  userGiftRankingProvider,
  userProfileProvider,
} from "./user_profile_controller";
export { UserProfileRepository, userProfileRepositoryProvider } from "./user_profile_repository";
export { viewerIdOf } from "./viewer_id";
export { GreetingHeader, timeOfDayGreeting } from "./widgets/greeting_header";
// The deletion's dialog comes with its first use, off the first screen's script.
export const loadConfirmAvatarDeletion = () =>
  import("./services/avatar_deletion").then((m) => m.confirmAvatarDeletion);
