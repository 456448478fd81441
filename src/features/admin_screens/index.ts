// The staff screens: loaded on demand from the room info menu.
export { AdminLogsScreen } from "./screens/admin_logs_screen";
export { MutedUsersScreen } from "./screens/muted_users_screen";
