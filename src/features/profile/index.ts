export { ProfileController, profileProvider } from "./profile_controller";
export { ProfileRepository, type ProfileResponse, profileRepositoryProvider } from "./profile_repository";
export { viewerIdOf } from "./viewer_id";
