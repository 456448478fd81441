export { friendRequestsCountProvider } from "./controllers/friend_requests_count";
export { FriendsListPage } from "./screens/friends_list_page";
