/*
 * Exercises the capture controller without a page: a fake camera records the calls it gets, a
 * manual clock moves time, and plain arrays collect logs, messages and results. started() builds
 * that set and waits for init(), so each test begins with a camera that has been asked to start.
 * Failures are staged by replacing one method on the fake, after which the test checks both the
 * log line and the state that remains.
 */
import { describe, expect, it } from "vitest";
import { type CameraDescription, FakeCamera, type FakeCameraController } from "../../../platform/camera";
import { ManualClock } from "../../../platform/clock";
import { RecordingHaptics } from "../../../platform/haptics";
import { CameraCaptureController, type CameraCaptureResult } from "./camera_capture_controller";

const back: CameraDescription = { id: "b", lens: "back", label: "Back" };
const front: CameraDescription = { id: "f", lens: "front", label: "Front" };

/**
 * Waits one real macrotask so that pending promise steps can run. It does not move the manual
 * clock, which the tests advance themselves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function started(cameras: readonly CameraDescription[] = [back, front]) {
  const camera = new FakeCamera(cameras);
  const clock = new ManualClock();
  const logs: string[] = [];
  const messages: string[] = [];
  const results: CameraCaptureResult[] = [];
  const controller = new CameraCaptureController({
    camera,
    haptics: new RecordingHaptics(),
    clock,
    // The line is collected without its line break or label split, so the tests compare whole
    // strings.
    log: (line) => logs.push(line),
    showMessage: (text) => messages.push(text),
    close: (r) => results.push(r),
    // A round 400 by 800 page keeps the normalised points easy to check: a tap at (200, 400)
    // becomes (0.5, 0.5).
    pageSize: () => ({ width: 400, height: 800 }),
  });
  await controller.init();
  // Looked up on each call, since switching lenses puts another controller into the state.
  const fake = () => controller.state.controller as FakeCameraController;
  return { camera, clock, logs, messages, results, controller, fake };
}

describe("CameraCaptureController", () => {
  it("focuses and exposes at the tap divided by the page size, and a second tap restarts the 2 s", async () => {
    const { controller, fake, clock } = await started();
    await controller.focusAt(200, 400);
    // slice(1) drops the call recorded during start-up, leaving what the tap caused, in order.
    expect(fake().calls.slice(1)).toEqual(["focus:0.5,0.5", "exposure:0.5,0.5", "focusMode:auto"]);
    clock.advance(1500);
    await controller.focusAt(100, 100);
    // The second tap came at 1500 ms, so its ring lasts until 3500. This step reaches 3499, well
    // past the 2000 at which the first tap's timer would have cleared the ring had it not been
    // cancelled.
    clock.advance(1999);
    expect(controller.state.focusPoint).toEqual({ x: 100, y: 100 });
    clock.advance(1);
    expect(controller.state.focusPoint).toBeNull();
  });

  it("logs each failing focus step on its own and still runs the others", async () => {
    const { controller, fake, logs } = await started();
    const camera = fake();
    // The replacement doesn't record itself, which is why no exposure entry appears in the calls
    // checked below.
    camera.setExposurePoint = async () => {
      throw new Error("no exposure");
    };
    await controller.focusAt(40, 80);
    expect(logs).toEqual(["Error setting exposure point: Error: no exposure"]);
    expect(camera.calls.slice(1)).toEqual(["focus:0.1,0.1", "focusMode:auto"]);
  });

  it("flips the torch flag first and keeps it flipped when the camera refuses", async () => {
    const { controller, fake, logs } = await started();
    await controller.toggleFlash();
    expect([controller.state.isFlashOn, fake().calls.at(-1)]).toEqual([true, "flash:torch"]);
    fake().setFlashMode = async () => {
      throw new Error("no torch");
    };
    await controller.toggleFlash();
    expect(controller.state.isFlashOn).toBe(false);
    expect(logs).toEqual(["Error toggling flash: Error: no torch"]);
  });

  it("switches once for two quick presses", async () => {
    const { controller, camera, clock } = await started();
    const first = controller.switchCamera();
    const second = controller.switchCamera();
    // The first switch must get past releasing the old camera before its 100 ms timer exists;
    // advancing the clock earlier would fire nothing and the await below would hang.
    await flush();
    clock.advance(100);
    await Promise.all([first, second]);
    expect(camera.controllers.map((c) => c.description.id)).toEqual(["b", "f"]);
    expect(controller.state.isSwitchingCamera).toBe(false);
    expect(controller.state.isBackCamera).toBe(false);
  });

  it("keeps the page when a picture fails, and logs it", async () => {
    const { controller, fake, logs, results } = await started();
    fake().takePicture = async () => {
      throw new Error("shutter jammed");
    };
    await controller.takePicture();
    expect(results).toEqual([]);
    expect(logs).toEqual(["Error taking picture: Error: shutter jammed"]);
  });

  it("shows a camera's later error report", async () => {
    const { fake, logs, messages } = await started();
    for (const listener of fake().errorListeners) listener("video track ended");
    expect(logs).toEqual(["Camera error: video track ended"]);
    expect(messages).toEqual(["相機錯誤: video track ended"]);
  });

  it("releases the camera and every timer when the page goes", async () => {
    const { controller, fake, clock } = await started();
    await controller.startRecording();
    await controller.focusAt(10, 10);
    controller.dispose();
    // dispose() leaves the controller in the state, so fake() can still reach it here.
    expect(fake().disposed).toBe(true);
    // Recording had armed two intervals and the tap one timeout, and all three have to be gone.
    expect(clock.pendingTimers).toBe(0);
  });
});
