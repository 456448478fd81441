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
// Live screens: each comes with the first page that needs it.
export { FloatingLiveWindow } from "./widgets/floating_live_window";
export const loadLiveListScreen = () => import("./screens/live_list_screen").then((m) => m.LiveListScreen);
export const loadLiveStreamingScreen = () =>
  import("./screens/live_streaming_screen").then((m) => m.LiveStreamingScreen);

/** The live controller's module, loaded on demand (it is not part of the first screen). */
export const loadLiveStreaming = () => import("./controllers/live_streaming_controller");
