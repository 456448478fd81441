export { friendRequestsCountProvider } from "./controllers/friend_requests_count";
export { BlacklistRepository, blacklistRepositoryProvider } from "./repositories/blacklist_repository";
export { FriendsListPage } from "./screens/friends_list_page";
