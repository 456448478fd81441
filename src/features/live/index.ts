export {
  LiveStreamingController,
  liveStreamingControllerProvider,
} from "./controllers/live_streaming_controller";
export { LiveStreamListPage } from "./screens/live_stream_list_page";
export { FloatingLiveWindow } from "./widgets/floating_live_window";

/** The live controller's module, loaded on demand (it is not part of the first screen). */
export const loadLiveStreaming = () => import("./controllers/live_streaming_controller");

// Room calls
export { CallOverlayHost } from "./calls/call_overlay_host";
export { VideoChatController, videoChatControllerProvider } from "./controllers/video_chat_controller";
export {
  VideoChatOverlayController,
  type VideoChatOverlayState,
  videoChatOverlayProvider,
} from "./controllers/video_chat_overlay";
export { VideoChatRepository, videoChatRepositoryProvider } from "./repositories/video_chat_repository";
/** The call's controller module, loaded when a call is first opened or left. */
export const loadVideoChat = () => import("./controllers/video_chat_controller");
/** The call sheet's opener, loaded when a room's call button is pressed. */
export const loadRoomCall = () => import("./calls/open_room_call");
