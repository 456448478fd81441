export { type BlockFromProfileHost, blockUserFromProfile } from "./services/block_user_from_profile";
export {
  type UserProfilePageInput,
  type UserProfilePageState,
  useUserProfilePageState,
} from "./state/use_user_profile_page_state";
