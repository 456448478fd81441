/*
 * Draws the full-screen camera page from the state it is given and passes gestures on through
 * callbacks, holding no capture state of its own. While no controller is ready or the cameras are
 * being switched, a spinner replaces everything; otherwise the preview lies beneath a layer with
 * the recording time and the controls. The shutter tells a tap from a hold with a timer and keeps
 * the press in a ref, so a render in mid-press does not lose it.
 */
import CameraswitchIcon from "@mui/icons-material/Cameraswitch";
import FlashOffIcon from "@mui/icons-material/FlashOff";
import FlashOnIcon from "@mui/icons-material/FlashOn";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { type PointerEvent, useEffect, useRef } from "react";
import type { CameraController } from "../../../platform/camera.ts";
import { type CameraCaptureState, formatRecordingTime } from "../controllers/camera_capture_controller.ts";

/** What the page's controls run. */
export interface CameraCaptureActions {
  /**
   * Both values are pixels from the preview's top left corner, not fractions of its size.
   */
  readonly onFocus: (x: number, y: number) => void;
  readonly onToggleFlash: () => void;
  readonly onTakePicture: () => void;
  /**
   * Runs while the shutter is still held, once the hold time is reached. The end of that same
   * press, by release, cancel or unmount, runs onStopRecording.
   */
  readonly onStartRecording: () => void;
  readonly onStopRecording: () => void;
  readonly onSwitchCamera: () => void;
}

export interface CameraCaptureViewProps extends CameraCaptureActions {
  readonly state: CameraCaptureState;
  /** How long the shutter must be held before it records, in milliseconds. */
  readonly longPressMs?: number;
}

const recordingRed = "#f44336";
const iconSize = 28;

function CameraPreview({
  controller,
  onFocus,
}: {
  controller: CameraController;
  onFocus: CameraCaptureActions["onFocus"];
}) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = controller.previewStream;
  // The stream goes in through the element's srcObject property, so it has to wait until the
  // element exists. Depending on the stream alone keeps other renders, such as those of the
  // recording time, from restarting playback.
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.srcObject = stream;
    // A null stream only clears the element. play() can reject when it is refused or interrupted,
    // and the catch keeps that from becoming an unhandled rejection.
    if (stream !== null) void element.play().catch(() => {});
  }, [stream]);
  return (
    <Box
      data-testid="camera-preview"
      onClick={(e) => {
        // Turns viewport coordinates into ones relative to the preview: a click at clientX 150 on
        // a box whose left edge is at 30 gives x = 120.
        const box = e.currentTarget.getBoundingClientRect();
        onFocus(e.clientX - box.left, e.clientY - box.top);
      }}
      sx={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      {/* Covering the page at the preview's own aspect ratio: what overflows is cropped, never letter-boxed. */}
      <video
        ref={video}
        muted
        playsInline
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
    </Box>
  );
}

/** A tap takes a photo; holding for `longPressMs` starts a video that the release stops. */
function Shutter({
  isRecording,
  longPressMs,
  onTakePicture,
  onStartRecording,
  onStopRecording,
}: {
  readonly isRecording: boolean;
  readonly longPressMs: number;
} & Pick<CameraCaptureActions, "onTakePicture" | "onStartRecording" | "onStopRecording">) {
  // The press in progress, or null between presses. `timer` goes back to null once it has fired,
  // and `long` records that the press has become a hold.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null);
  const actions = useRef({ onTakePicture, onStopRecording });
  // Refreshed on each render, because `release` is created once and would otherwise keep calling
  // the callbacks of the first render.
  actions.current = { onTakePicture, onStopRecording };
  // Ends a press once: the ref is cleared first, so a further call for the same press finds null
  // and returns. A hold stops the recording whatever `tap` says, while a short press takes a photo
  // only on a real release and not on a cancel or unmount. With a hold time of 500 ms, letting go
  // after 200 ms clears the timer and takes a photo; after 800 ms it stops the video.
  const release = useRef((tap: boolean) => {
    const current = press.current;
    press.current = null;
    if (current === null) return;
    if (current.timer !== null) clearTimeout(current.timer);
    if (current.long) actions.current.onStopRecording();
    else if (tap) actions.current.onTakePicture();
  }).current;
  // A press still held when the page goes ends as a release.
  useEffect(() => () => release(false), [release]);
  return (
    <Box
      role="button"
      aria-label="快門"
      data-testid="camera-shutter"
      onPointerDown={(e: PointerEvent) => {
        e.preventDefault();
        // Held on the shutter until released, even when the finger slides off it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // A local object, so the timer below marks the press it was started for.
        const current = { timer: null as ReturnType<typeof setTimeout> | null, long: false };
        current.timer = setTimeout(() => {
          current.timer = null;
          // Set before the recording is requested, so from here on a release means stop and not
          // photo.
          current.long = true;
          onStartRecording();
        }, longPressMs);
        press.current = current;
      }}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onContextMenu={(e) => e.preventDefault()}
      sx={{
        width: 80,
        height: 80,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: "4px solid white",
        backgroundColor: isRecording ? recordingRed : "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      <Box
        data-testid="camera-shutter-disc"
        sx={{
          width: 60,
          height: 60,
          borderRadius: "50%",
          backgroundColor: isRecording ? recordingRed : "white",
        }}
      />
    </Box>
  );
}

/** The full-screen camera: the covering preview, the focus ring, the recording time and the three controls. */
export function CameraCaptureView({ state, longPressMs = 500, ...actions }: CameraCaptureViewProps) {
  const { controller } = state;
  // Past this check `controller` is non-null for the rest of the render. Because a switch takes
  // this branch too, it unmounts the shutter, and a press still held then ends through the
  // shutter's cleanup.
  if (controller === null || !controller.isInitialized || state.isSwitchingCamera) {
    return (
      <Box
        data-testid="camera-page"
        sx={{
          position: "fixed",
          inset: 0,
          bgcolor: "black",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CircularProgress />
      </Box>
    );
  }
  // The ring is 40 px wide including its border, so subtracting 20 centres it on the point: x =
  // 120 puts its left edge at 100. The preview fills the page, so its coordinates hold here
  // unchanged.
  const { focusPoint } = state;
  // The layer of controls covers the whole preview but has pointer events off, so taps fall
  // through to set the focus. Only the bottom block turns them on again; without that its buttons
  // could not be pressed.
  return (
    <Box data-testid="camera-page" sx={{ position: "fixed", inset: 0, bgcolor: "black", overflow: "hidden" }}>
      <CameraPreview controller={controller} onFocus={actions.onFocus} />
      {focusPoint !== null && (
        <Box
          data-testid="camera-focus-ring"
          style={{ left: focusPoint.x - 20, top: focusPoint.y - 20 }}
          sx={{
            position: "absolute",
            width: 40,
            height: 40,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: "1.5px solid white",
            pointerEvents: "none",
          }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          pointerEvents: "none",
        }}
      >
        <Box
          sx={{
            pt: "calc(env(safe-area-inset-top, 0px) + 16px)",
            px: 2,
            display: "flex",
            justifyContent: "center",
          }}
        >
          {state.isRecording && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Box
                data-testid="camera-recording-dot"
                sx={{
                  width: 10,
                  height: 10,
                  borderRadius: "50%",
                  bgcolor: recordingRed,
                  opacity: state.isRecordingDotVisible ? 1 : 0,
                  transition: "opacity 200ms",
                }}
              />
              <Typography data-testid="camera-recording-time" sx={{ color: "white" }}>
                {formatRecordingTime(state.recordingSeconds)}
              </Typography>
            </Box>
          )}
        </Box>
        <Box
          sx={{
            px: 2,
            pb: "calc(env(safe-area-inset-bottom, 0px) + 16px)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1,
            pointerEvents: "auto",
          }}
        >
          <Box sx={{ width: "100%", display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
            <IconButton
              aria-label={state.isFlashOn ? "關閉閃光燈" : "開啟閃光燈"}
              onClick={actions.onToggleFlash}
            >
              {state.isFlashOn ? (
                <FlashOnIcon data-testid="camera-flash-on" sx={{ color: "white", fontSize: iconSize }} />
              ) : (
                <FlashOffIcon data-testid="camera-flash-off" sx={{ color: "white", fontSize: iconSize }} />
              )}
            </IconButton>
            <Shutter
              isRecording={state.isRecording}
              longPressMs={longPressMs}
              onTakePicture={actions.onTakePicture}
              onStartRecording={actions.onStartRecording}
              onStopRecording={actions.onStopRecording}
            />
            <IconButton
              aria-label="切換鏡頭"
              disabled={state.isSwitchingCamera}
              onClick={actions.onSwitchCamera}
            >
              <CameraswitchIcon sx={{ color: "white", fontSize: iconSize }} />
            </IconButton>
          </Box>
          <Typography sx={{ color: "white" }}>輕觸拍照，長按錄影</Typography>
        </Box>
      </Box>
    </Box>
  );
}
