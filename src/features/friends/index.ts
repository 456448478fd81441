export { BlacklistController, blacklistsProvider } from "./controllers/blacklist_controller";
export {
  FriendRequestsController,
  type FriendRequestsState,
  friendRequestsProvider,
} from "./controllers/friend_requests_controller";
export { decrementCounter, friendRequestsCountProvider } from "./controllers/friend_requests_count";
export {
  FriendsController,
  friendLoadingStateProvider,
  friendsProvider,
  totalFriendsCountProvider,
} from "./controllers/friends_controller";
export { friendshipStatusProvider } from "./controllers/friendship_status_provider";
export { groupedFriendsProvider, groupFriends } from "./controllers/grouped_friends";
export { BlacklistRepository, blacklistRepositoryProvider } from "./repositories/blacklist_repository";
export { FriendRepository, friendRepositoryProvider } from "./repositories/friend_repository";
export { FriendsScreen } from "./screens/friends_screen";
