export { DoudizhuTimerController, doudizhuTimerProvider } from "./controllers/doudizhu_timer_controller";
export {
  DoudizhuSocket,
  doudizhuSocketAddress,
  doudizhuSocketProvider,
  gameSocketUrlProvider,
} from "./services/doudizhu_socket";
export { DoudizhuWaitingPanel } from "./widgets/doudizhu_waiting_panel";
export { RoomNumberJoinRow, type RoomNumberJoinRowProps } from "./widgets/room_number_join_row";
