/*
 * Tests the camera page through what a user sees and does, with fake timers standing in for real
 * waiting. The first group mounts the whole screen over a fake camera and follows gestures through
 * to the camera's calls, the captured results and the snack messages. The second group renders the
 * view alone from hand-made states, so it needs neither a running camera nor timers. Promises and
 * timers both have to move for the screen to settle, which is why nearly every step in the first
 * group goes through advance().
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import {
  type CameraDescription,
  cameraProvider,
  FakeCamera,
  FakeCameraController,
} from "../../../platform/camera";
import { hapticsProvider, RecordingHaptics } from "../../../platform/haptics";
import { ProviderScope } from "../../../state";
import {
  type CameraCaptureResult,
  initialCameraCaptureState,
} from "../controllers/camera_capture_controller";
import { CameraCaptureView } from "../widgets/camera_capture_view";
import { CameraCaptureScreen } from "./camera_capture_screen";

const back: CameraDescription = { id: "cam-back", lens: "back", label: "Back" };
const front: CameraDescription = { id: "cam-front", lens: "front", label: "Front" };

/**
 * Shared by all the tests, since the snack messenger is a global key; it is emptied after each
 * one.
 */
const snacks: SnackMessage[] = [];
beforeEach(() => {
  // Installed before anything is rendered, so the timers a screen starts are already the fake
  // ones.
  vi.useFakeTimers();
  setGlobalKey(snackMessengerKey, { show: (m) => snacks.push(m) });
});
afterEach(() => {
  vi.useRealTimers();
  snacks.length = 0;
  // Takes the collecting messenger out of the global key, so it doesn't outlive the test.
  setGlobalKey(snackMessengerKey, null);
});

/**
 * Moves the fake time inside act(), so React applies the updates it causes. advance(0) moves no
 * time but lets waiting promises run, which is how a test gets past camera start-up.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the screen with both platform providers overridden and returns the recorders. The camera
 * is not ready on return: call advance(0) first.
 */
function renderScreen(cameras: readonly CameraDescription[] = [back, front]) {
  const camera = new FakeCamera(cameras);
  const haptics = new RecordingHaptics();
  const results: CameraCaptureResult[] = [];
  const logs: string[] = [];
  render(
    <ProviderScope
      overrides={[cameraProvider.overrideWithValue(camera), hapticsProvider.overrideWithValue(haptics)]}
    >
      <CameraCaptureScreen onCaptured={(r) => results.push(r)} log={(line) => logs.push(line)} />
    </ProviderScope>,
  );
  return { camera, haptics, results, logs };
}

/** Only the spinner: no hint, no control. */
function expectOnlySpinner(): void {
  // getByRole throws when nothing matches, so this line alone fails the test without a spinner.
  expect(screen.getByRole("progressbar")).toBeTruthy();
  expect(screen.queryByText("輕觸拍照，長按錄影")).toBeNull();
  expect(screen.queryByTestId("camera-shutter")).toBeNull();
  // Covers the torch and lens buttons together, whatever their labels are.
  expect(screen.queryAllByRole("button")).toHaveLength(0);
}

/**
 * Presses without releasing; the test that uses it sends the release itself.
 */
function holdShutter(): void {
  fireEvent.pointerDown(screen.getByTestId("camera-shutter"), { pointerId: 1 });
}

describe("CameraCaptureScreen", () => {
  it("shows only a spinner until the camera is ready, then the three controls and the hint", async () => {
    let ready: () => void = () => {};
    const camera = new FakeCamera([back]);
    // prepare lets a test alter a fake controller before the screen starts it. Here the start-up
    // promise is kept open until the test calls ready().
    camera.prepare = (c) => {
      c.initializeStep = () => new Promise((resolve) => (ready = resolve));
    };
    render(
      <ProviderScope overrides={[cameraProvider.overrideWithValue(camera)]}>
        <CameraCaptureScreen onCaptured={() => {}} />
      </ProviderScope>,
    );
    await advance(0);
    expectOnlySpinner();
    // Resolving inside an async act() also flushes the steps that follow start-up, so the controls
    // are there for the next line.
    await act(async () => ready());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("輕觸拍照，長按錄影")).toBeTruthy();
    expect(screen.getByRole("button", { name: "開啟閃光燈" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "切換鏡頭" })).toBeTruthy();
    expect(screen.getByTestId("camera-shutter")).toBeTruthy();
    expect(screen.queryByTestId("camera-recording-time")).toBeNull();
  });

  it("shows only a spinner while the lens switches, then the other lens after 100 ms", async () => {
    const { camera } = renderScreen();
    await advance(0);
    expect(camera.controllers.map((c) => c.description.id)).toEqual(["cam-back"]);
    fireEvent.click(screen.getByRole("button", { name: "切換鏡頭" }));
    // Runs the promise steps that release the old camera but not the 100 ms pause, which leaves
    // the page between two cameras.
    await advance(0);
    expectOnlySpinner();
    // The old camera is already released while no new one exists yet, so the two never overlap.
    expect(camera.controllers[0]!.disposed).toBe(true);
    // Checks both sides of the limit: at 99 ms there is still one controller, and one more
    // millisecond creates the second.
    await advance(99);
    expect(camera.controllers).toHaveLength(1);
    await advance(1);
    expect(camera.controllers.map((c) => c.description.id)).toEqual(["cam-back", "cam-front"]);
    expect(screen.getByText("輕觸拍照，長按錄影")).toBeTruthy();
  });

  it("opens the only camera, a front one, though the back lens is preferred", async () => {
    const { camera } = renderScreen([front]);
    await advance(0);
    expect(camera.controllers.map((c) => c.description.id)).toEqual(["cam-front"]);
  });

  it("draws the focus ring with its corner 20 left of and above the tap, and drops it after 2 s", async () => {
    renderScreen();
    await advance(0);
    fireEvent.click(screen.getByTestId("camera-preview"), { clientX: 100, clientY: 200 });
    await advance(0);
    const ring = screen.getByTestId("camera-focus-ring");
    // The tap at (100, 200) less 20 on each axis gives 80 and 180, which centres a ring 40 wide on
    // the tap.
    expect([ring.style.left, ring.style.top]).toEqual(["80px", "180px"]);
    await advance(1999);
    expect(screen.queryByTestId("camera-focus-ring")).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId("camera-focus-ring")).toBeNull();
  });

  it("returns a photo for a tap on the shutter", async () => {
    const { results, camera } = renderScreen();
    await advance(0);
    const shutter = screen.getByTestId("camera-shutter");
    // Press and release follow with no fake time between them, so the gesture counts as a tap and
    // not as a hold.
    fireEvent.pointerDown(shutter, { pointerId: 1 });
    fireEvent.pointerUp(shutter, { pointerId: 1 });
    await advance(0);
    expect(results.map((r) => [r.type, r.file.name])).toEqual([["photo", "photo.jpg"]]);
    // Shows that the press alone did not start a recording that was then given up.
    expect(camera.controllers[0]!.calls).not.toContain("startVideoRecording");
  });

  it("records while held, stops by itself at 60 s showing 01:00 and returns the video", async () => {
    const { results, camera, haptics } = renderScreen();
    let finish: (file: File) => void = () => {};
    await advance(0);
    const controller = camera.controllers[0] as FakeCameraController;
    // Keeps the stop request unanswered until finish() is called, so the test can look at the page
    // between the limit and the finished file.
    controller.stopStep = () => new Promise((resolve) => (finish = resolve));
    holdShutter();
    // Half a second is enough for the hold to have started recording but not for its first
    // one-second tick, hence 00:00.
    await advance(500);
    expect(haptics.events).toEqual(["impact:medium"]);
    expect(screen.getByTestId("camera-recording-time").textContent).toBe("00:00");
    await advance(59_000);
    expect(screen.getByTestId("camera-recording-time").textContent).toBe("00:59");
    // Brings the sixtieth tick, which shows 01:00 and requests the stop with the shutter still
    // held.
    await advance(1000);
    expect(screen.getByTestId("camera-recording-time").textContent).toBe("01:00");
    expect(controller.calls.filter((c) => c === "stopVideoRecording")).toHaveLength(1);
    // Five more seconds with the stop still open: the time must stay at 01:00, as the recording
    // timers were cancelled when the stop was requested.
    await advance(5000);
    expect(screen.getByTestId("camera-recording-time").textContent).toBe("01:00");
    // The result appears once the camera delivers the file, not when the limit is reached.
    await act(async () => finish(new File(["v"], "clip.webm", { type: "video/webm" })));
    expect(results.map((r) => [r.type, r.file.name])).toEqual([["video", "clip.webm"]]);
    // Releasing the shutter after the limit stops nothing more.
    fireEvent.pointerUp(screen.getByTestId("camera-shutter"), { pointerId: 1 });
    await advance(0);
    // Still one stop call, because by the time of the release the state is no longer recording.
    expect(controller.calls.filter((c) => c === "stopVideoRecording")).toHaveLength(1);
  });

  // Two ways of ending up without a usable camera. In the first row no controller is created, so
  // its failure is undefined and the prepare hook has nothing to act on.
  it.each([
    ["no camera", [], undefined, "找不到相機"],
    ["a camera that fails to start", [back], new Error("busy"), "相機初始化失敗: Error: busy"],
  ])("with %s shows its message for 4 s and stays on the spinner", async (_name, cameras, failure, text) => {
    const camera = new FakeCamera(cameras);
    camera.prepare = (c) => {
      c.initializeStep = async () => {
        if (failure !== undefined) throw failure;
      };
    };
    render(
      <ProviderScope overrides={[cameraProvider.overrideWithValue(camera)]}>
        <CameraCaptureScreen onCaptured={() => {}} log={() => {}} />
      </ProviderScope>,
    );
    await advance(0);
    // Comparing the whole array also proves that the failure is announced once and not repeated by
    // an outer handler.
    expect(snacks).toEqual([{ text, durationMs: 4000 }]);
    expectOnlySpinner();
  });
});

describe("CameraCaptureView", () => {
  // Marked ready by hand, since the view is rendered here with no start-up. The tests in this
  // group share it and just read from it.
  const ready = new FakeCameraController(back);
  ready.isInitialized = true;
  const noop = () => {};
  // The view needs all its handlers, but these tests look at the display alone, so each handler
  // does nothing.
  const actions = {
    onFocus: noop,
    onToggleFlash: noop,
    onTakePicture: noop,
    onStartRecording: noop,
    onStopRecording: noop,
    onSwitchCamera: noop,
  };

  // The rows cover padding of the seconds, the carry into minutes (65 is 1 minute and 5 seconds)
  // and minutes that already have two digits.
  it.each([
    [7, "00:07"],
    [65, "01:05"],
    [600, "10:00"],
  ])("shows a recording of %i s as %s", (seconds, text) => {
    const state = {
      ...initialCameraCaptureState,
      controller: ready,
      isRecording: true,
      recordingSeconds: seconds,
    };
    render(<CameraCaptureView state={state} {...actions} />);
    expect(screen.getByTestId("camera-recording-time").textContent).toBe(text);
  });

  it("shows no time and a white shutter when not recording, a red one while recording", () => {
    // The 65 seconds are left in on purpose while isRecording is false: the flag, not the count,
    // must decide whether a time is shown.
    const idle = { ...initialCameraCaptureState, controller: ready, recordingSeconds: 65 };
    const view = render(<CameraCaptureView state={idle} {...actions} />);
    expect(screen.queryByTestId("camera-recording-time")).toBeNull();
    expect(getComputedStyle(screen.getByTestId("camera-shutter-disc")).backgroundColor).toBe("white");
    // Changes the flag alone on the same mounted view, so the new colour can come from nothing
    // else.
    view.rerender(<CameraCaptureView state={{ ...idle, isRecording: true }} {...actions} />);
    expect(getComputedStyle(screen.getByTestId("camera-shutter-disc")).backgroundColor).toBe("#f44336");
  });

  it("shows the flash-on icon only while the torch is on", () => {
    const state = { ...initialCameraCaptureState, controller: ready };
    const view = render(<CameraCaptureView state={state} {...actions} />);
    expect(screen.getByTestId("camera-flash-off")).toBeTruthy();
    view.rerender(<CameraCaptureView state={{ ...state, isFlashOn: true }} {...actions} />);
    expect(screen.getByTestId("camera-flash-on")).toBeTruthy();
    // Checks that the icons replace each other instead of being shown side by side.
    expect(screen.queryByTestId("camera-flash-off")).toBeNull();
  });
});
