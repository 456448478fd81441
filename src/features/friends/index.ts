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
export { friendRequestFailureText, sendFriendRequestFromProfile } from "./services/send_friend_request";
export { toggleFriendFavorite } from "./services/toggle_friend_favorite";
export {
  confirmClearUserAliases,
  confirmRemoveUserAlias,
  editUserAlias,
} from "./services/user_alias_actions";
export { type AliasEditResult, ConfirmDialog, SetAliasDialog } from "./widgets/dialogs";
export { lastSeenRoomText, lastSeenText } from "./widgets/last_seen_text";
export { ProfileFriendActions, type ProfileFriendActionsProps } from "./widgets/profile_friend_actions";
/** The screens behind routes, each in a chunk of its own. */
export const loadFriendRequestsScreen = () =>
  import("./screens/friend_requests_screen").then((m) => m.FriendRequestsScreen);
/**
 * The import runs when the function is called, not when this index loads, so the screen's code is
 * fetched on first use. Later calls get the already loaded module, and the promise rejects if the
 * chunk can't be loaded.
 */
export const loadBlacklistScreen = () => import("./screens/blacklist_screen").then((m) => m.BlacklistScreen);
/**
 * Like the other loaders, this one picks the component out of the module namespace, so the promise
 * yields the component itself. A plain re-export of the screen from this index would tie its code
 * to everything that imports the index and undo the separate chunk.
 */
export const loadAliasListSettingsScreen = () =>
  import("./screens/alias_list_settings_screen").then((m) => m.AliasListSettingsScreen);
