export {
  LiveStreamingController,
  liveStreamingControllerProvider,
} from "./controllers/live_streaming_controller";
export {
  VideoChatController,
  VideoChatOverlayController,
  type VideoChatOverlayState,
  videoChatControllerProvider,
  videoChatOverlayProvider,
} from "./controllers/video_chat_controller";
export { LiveStreamListPage } from "./screens/live_stream_list_page";
export { FloatingLiveWindow } from "./widgets/floating_live_window";
