export { DoudizhuGameController, doudizhuGameProvider } from "./controllers/doudizhu_game_controller";
export { DoudizhuLobbyController, doudizhuLobbyProvider } from "./controllers/doudizhu_lobby_controller";
export { DoudizhuTimerController, doudizhuTimerProvider } from "./controllers/doudizhu_timer_controller";
export {
  DoudizhuSocket,
  doudizhuSocketAddress,
  doudizhuSocketProvider,
  gameSocketUrlProvider,
} from "./services/doudizhu_socket";
export { DoudizhuWaitingPanel } from "./widgets/doudizhu_waiting_panel";
export { RoomNumberJoinRow, type RoomNumberJoinRowProps } from "./widgets/room_number_join_row";

// The game's pages come in chunks of their own, when first opened.
export const loadDoudizhuLobbyScreen = () =>
  import("./screens/doudizhu_lobby_screen").then((m) => m.DoudizhuLobbyScreen);
/**
 * The `then` picks the component out of the loaded module, so the promise resolves to something
 * that can be rendered directly.
 */
export const loadDoudizhuWaitingRoomScreen = () =>
  import("./screens/doudizhu_waiting_room_screen").then((m) => m.DoudizhuWaitingRoomScreen);
/**
 * A plain export of the screen here would pull it into the chunk of everyone importing this index;
 * the import inside the function waits for the call.
 */
export const loadDoudizhuTableScreen = () =>
  import("./screens/doudizhu_table_screen").then((m) => m.DoudizhuTableScreen);
