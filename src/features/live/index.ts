export {
  LiveStreamingController,
  liveStreamingControllerProvider,
} from "./controllers/live_streaming_controller";
// Live screens: each comes with the first page that needs it.
export { FloatingLiveWindow } from "./widgets/floating_live_window";
export { LiveAudioSink } from "./widgets/live_audio_sink";
export const loadLiveListScreen = () => import("./screens/live_list_screen").then((m) => m.LiveListScreen);
export const loadLiveStreamingScreen = () =>
  import("./screens/live_streaming_screen").then((m) => m.LiveStreamingScreen);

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
export { GiftButton } from "./gifts/gift_button";
export { GiftPickerSheet } from "./gifts/gift_picker_sheet";
export type { GiftRow } from "./gifts/gift_row";
export { GiftSendingFlag } from "./gifts/gift_sending_flag";
export { type GiftSheetHost, sendGiftFromSheet, showGiftSheet } from "./gifts/show_gift_sheet";
