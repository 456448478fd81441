export { ProfileController, profileProvider } from "./profile_controller";
export { profilePageViewerBinding } from "./profile_page_viewer_binding";
export { ProfileRepository, type ProfileResponse, profileRepositoryProvider } from "./profile_repository";
export { type ProfileViewTracker, profileViewTrackerProvider } from "./profile_view_tracker";
export { viewerIdOf } from "./viewer_id";
export { GreetingHeader, timeOfDayGreeting } from "./widgets/greeting_header";
