export {
  type CameraCaptureResult,
  type CameraCaptureState,
  formatRecordingTime,
} from "./controllers/camera_capture_controller";
export {
  CameraCaptureScreen,
  type CameraCaptureScreenProps,
  openCameraCapture,
} from "./screens/camera_capture_screen";
export { CameraPreviewScreen, openCameraPreview } from "./screens/camera_preview_screen";
