export {
  MemoryVideoTrimController,
  minimumTrimLength,
  selectedLength,
  trimRangeOf,
  type VideoTrimController,
  type VideoTrimSnapshot,
} from "./controllers/video_trim_controller";
export { VideoTrimTimeline, type VideoTrimTimelineProps } from "./widgets/video_trim_timeline";
