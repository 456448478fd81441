export {
  clampDuration,
  maximumTrimLength,
  minimumTrimLength,
  VideoEditorController,
  type VideoTrimSnapshot,
  type VideoTrimSource,
} from "./controllers/video_editor_controller";
export { pushVideoEditor } from "./screens/push_video_editor";
export {
  VideoEditorScreen,
  type VideoEditorScreenProps,
  type VideoExportHandler,
} from "./screens/video_editor_screen";
export { NativeVideoService, parseProgressEvent } from "./services/native_video_service";
export { type ExportProgress, VideoFileInfo } from "./services/video_file_info";
export { VideoTrimTimeline, type VideoTrimTimelineProps } from "./widgets/video_trim_timeline";
