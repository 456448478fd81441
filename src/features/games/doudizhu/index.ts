export { DoudizhuTimerController, doudizhuTimerProvider } from "./controllers/doudizhu_timer_controller";
export {
  DoudizhuSocket,
  doudizhuSocketAddress,
  doudizhuSocketProvider,
  gameSocketUrlProvider,
} from "./services/doudizhu_socket";
export { RoomNumberJoinRow, type RoomNumberJoinRowProps } from "./widgets/room_number_join_row";
