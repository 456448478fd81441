export {
  MemoryVideoTrimController,
  minimumTrimLength,
  selectedLength,
  trimRangeOf,
  VideoTrimController,
  type VideoTrimSnapshot,
  type VideoTrimSource,
} from "./controllers/video_trim_controller";
export {
  type EditedVideo,
  VideoEditorScreen,
  type VideoEditorScreenProps,
} from "./screens/video_editor_screen";
export { VideoTrimTimeline, type VideoTrimTimelineProps } from "./widgets/video_trim_timeline";
