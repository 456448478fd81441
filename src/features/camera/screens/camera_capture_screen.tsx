import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { AppNavigator } from "../../../navigation/app_navigator.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { cameraProvider } from "../../../platform/camera.ts";
import { systemClock } from "../../../platform/clock.ts";
import { hapticsProvider } from "../../../platform/haptics.ts";
import { useWatch } from "../../../state/index.ts";
import { usePageLeft } from "../../../ui_kit/lifecycle/use_page_left.ts";
import {
  CameraCaptureController,
  type CameraCaptureDeps,
  type CameraCaptureResult,
  initialCameraCaptureState,
} from "../controllers/camera_capture_controller.ts";
import { CameraCaptureView } from "../widgets/camera_capture_view.tsx";

export interface CameraCaptureScreenProps {
  /** Called once with what was captured. */
  readonly onCaptured: (result: CameraCaptureResult) => void;
  /** The screen's timers; the system clock unless a test gives its own. */
  readonly clock?: CameraCaptureDeps["clock"];
  readonly log?: (line: string) => void;
}

const noController = {
  state: initialCameraCaptureState,
  subscribe: () => () => {},
};

/** The chat's full-screen camera: a tap takes a photo, holding the shutter records up to 60 seconds. */
export function CameraCaptureScreen({
  onCaptured,
  clock = systemClock,
  log = debugLog,
}: CameraCaptureScreenProps) {
  const camera = useWatch(cameraProvider);
  const haptics = useWatch(hapticsProvider);
  const captured = useRef(onCaptured);
  captured.current = onCaptured;
  const setup = useRef({ camera, haptics, clock, log });
  // One controller per mounted page: made when it mounts, released when it goes.
  const [controller, setController] = useState<CameraCaptureController | null>(null);
  useEffect(() => {
    const created = new CameraCaptureController({
      ...setup.current,
      showMessage: (text) => snackMessengerKey.current?.show({ text, durationMs: 4000 }),
      close: (result) => captured.current(result),
      pageSize: () => ({ width: globalThis.innerWidth, height: globalThis.innerHeight }),
    });
    setController(created);
    void created.init();
    return () => created.dispose();
  }, []);
  const source = controller ?? noController;
  const state = useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.state,
  );
  const run = (step: (c: CameraCaptureController) => Promise<void>) => () => {
    if (controller !== null) void step(controller);
  };
  return (
    <CameraCaptureView
      state={state}
      onFocus={(x, y) => void controller?.focusAt(x, y)}
      onToggleFlash={run((c) => c.toggleFlash())}
      onTakePicture={run((c) => c.takePicture())}
      onStartRecording={run((c) => c.startRecording())}
      onStopRecording={run((c) => c.stopRecording())}
      onSwitchCamera={run((c) => c.switchCamera())}
    />
  );
}

/**
 * Pushes the camera as a full page and waits for it: the capture, or null when the page was left
 * without one (the back action).
 */
export function openCameraCapture(navigator: AppNavigator): Promise<CameraCaptureResult | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: CameraCaptureResult | null) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    void navigator.pushPage(
      "camera-capture",
      <CameraCapturePage
        onCaptured={(result) => {
          settle(result);
          navigator.pop();
        }}
        onGone={() => settle(null)}
      />,
    );
  });
}

function CameraCapturePage({
  onCaptured,
  onGone,
}: {
  readonly onCaptured: (result: CameraCaptureResult) => void;
  readonly onGone: () => void;
}) {
  usePageLeft(onGone);
  return <CameraCaptureScreen onCaptured={onCaptured} />;
}
