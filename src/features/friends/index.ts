export { BlacklistController, blacklistsProvider } from "./controllers/blacklist_controller";
export { friendRequestsCountProvider } from "./controllers/friend_requests_count";
export { friendshipStatusProvider } from "./controllers/friendship_status_provider";
export { BlacklistRepository, blacklistRepositoryProvider } from "./repositories/blacklist_repository";
export { FriendRepository, friendRepositoryProvider } from "./repositories/friend_repository";
export { FriendsListPage } from "./screens/friends_list_page";
