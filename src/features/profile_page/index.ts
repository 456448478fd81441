export { type BlockFromProfileHost, blockUserFromProfile } from "./services/block_user_from_profile";
export { hasFullCharacterSet } from "./services/full_character_set";
export {
  type UserProfilePageInput,
  type UserProfilePageState,
  useUserProfilePageState,
} from "./state/use_user_profile_page_state";
export { userProfilePageBinding } from "./user_profile_page_binding";
