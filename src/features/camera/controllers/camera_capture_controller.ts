/*
 * Runs a camera session for a page and publishes what the page should show as frozen snapshots.
 * init() must run first; it picks a camera, puts its controller into the state and starts it, and
 * photo, recording, torch and focus requests do nothing until that controller reports itself
 * initialised. Captures leave through the close callback, while failures go to the log and, for
 * set-up problems and later camera errors, to a message as well. Since most steps wait on the
 * camera, the code checks again after a wait whether the page is gone, and dispose() ends the
 * session for good.
 */
import type { Camera, CameraController, CameraDescription } from "../../../platform/camera.ts";
import type { Clock, TimerHandle } from "../../../platform/clock.ts";
import { giveFeedback, type Haptics } from "../../../platform/haptics.ts";

/** What a capture hands back to whoever opened the camera. */
export interface CameraCaptureResult {
  readonly type: "photo" | "video";
  readonly file: File;
}

export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

/** What the camera page shows. */
export interface CameraCaptureState {
  /**
   * Null before a camera is chosen and while the lens switches. A non-null controller may still be
   * starting, so check isInitialized before using it.
   */
  readonly controller: CameraController | null;
  readonly isRecording: boolean;
  /**
   * The lens asked for, not the one opened: with a front camera alone this stays true although the
   * front one runs.
   */
  readonly isBackCamera: boolean;
  readonly isFlashOn: boolean;
  /** Ticks of the recording timer: the elapsed seconds (0 when no timer runs). */
  readonly recordingSeconds: number;
  readonly isRecordingDotVisible: boolean;
  readonly isSwitchingCamera: boolean;
  /** Where the focus ring is drawn, in page coordinates. */
  readonly focusPoint: PagePoint | null;
}

/**
 * Frozen because this one object is shared as the starting state of every controller.
 */
export const initialCameraCaptureState: CameraCaptureState = Object.freeze({
  controller: null,
  isRecording: false,
  isBackCamera: true,
  isFlashOn: false,
  recordingSeconds: 0,
  isRecordingDotVisible: true,
  isSwitchingCamera: false,
  focusPoint: null,
});

export interface CameraCaptureDeps {
  readonly camera: Camera;
  readonly haptics: Haptics;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  /** A 4-second snack message. */
  readonly showMessage: (text: string) => void;
  /** Closes the page with what was captured. */
  readonly close: (result: CameraCaptureResult) => void;
  /** The page's width and height. */
  readonly pageSize: () => { readonly width: number; readonly height: number };
}

/** The longest video, in seconds. */
const recordingLimitSeconds = 60;

/** The camera page's operations over the platform camera: start, photo, video, torch, focus, lens switch. */
export class CameraCaptureController {
  #state: CameraCaptureState = initialCameraCaptureState;
  readonly #listeners = new Set<() => void>();
  #disposed = false;
  /**
   * True from the stop request until the camera answers. isRecording stays true during that wait,
   * so this flag is what turns away a second stop, such as a shutter release just after the time
   * limit.
   */
  #stopping = false;
  #recordingTimer: TimerHandle | undefined;
  #blinkTimer: TimerHandle | undefined;
  #focusTimer: TimerHandle | undefined;
  /**
   * Ends the error subscription of the current camera; null when there is none.
   */
  #stopErrors: (() => void) | null = null;

  constructor(private readonly deps: CameraCaptureDeps) {}

  get state(): CameraCaptureState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Replaces the snapshot and tells the listeners. Even an empty change makes a new object, which
   * matters to subscribers that compare by identity. After dispose() it does nothing, so late
   * camera answers can't alter the state.
   */
  #set(changes: Partial<CameraCaptureState>): void {
    if (this.#disposed) return;
    this.#state = Object.freeze({ ...this.#state, ...changes });
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // affecting it.
    for (const listener of [...this.#listeners]) listener();
  }

  #message(text: string): void {
    if (!this.#disposed) this.deps.showMessage(text);
  }

  #initialised(): CameraController | null {
    const controller = this.#state.controller;
    return controller?.isInitialized === true ? controller : null;
  }

  /** Starts the camera of the preferred lens; every failure is logged and shown. */
  async init(): Promise<void> {
    try {
      await this.initCamera();
    } catch (error) {
      this.deps.log(`Error setting up camera: ${error}`);
      this.#message(`設置相機時發生錯誤: ${error}`);
    }
  }

  /**
   * A failure while listing cameras or creating the controller is thrown to init(), which reports
   * it; a failure to start is reported here with its own message.
   */
  async initCamera(): Promise<void> {
    const cameras = await this.deps.camera.listCameras();
    // The page may have closed while the cameras were being listed; going on would open a camera
    // that dispose() could no longer release.
    if (this.#disposed) return;
    if (cameras.length === 0) {
      this.#message("找不到相機");
      return;
    }
    const lens = this.#state.isBackCamera ? "back" : "front";
    // Falls back to the first camera when none has the wanted lens. The empty list has already
    // returned, so index 0 exists.
    const chosen: CameraDescription = cameras.find((c) => c.lens === lens) ?? cameras[0]!;
    const controller = this.deps.camera.createController(chosen);
    // Published before it is initialised, so that dispose() and switchCamera() can find and
    // release a camera that is still starting.
    this.#set({ controller });
    this.#stopErrors?.();
    this.#stopErrors = controller.onError((description) => {
      this.deps.log(`Camera error: ${description}`);
      this.#message(`相機錯誤: ${description}`);
    });
    try {
      await controller.initialize();
    } catch (error) {
      this.deps.log(`Error initializing camera: ${error}`);
      this.#message(`相機初始化失敗: ${error}`);
      return;
    }
    // Becoming ready changes a field inside the controller, not the snapshot, so an empty change
    // is sent to make the page draw again. It is skipped if a lens switch has replaced this camera
    // in the meantime.
    if (this.#state.controller === controller) this.#set({});
  }

  async takePicture(): Promise<void> {
    const controller = this.#initialised();
    if (controller === null) return;
    try {
      const file = await controller.takePicture();
      if (!this.#disposed) this.deps.close({ type: "photo", file });
    } catch (error) {
      this.deps.log(`Error taking picture: ${error}`);
    }
  }

  async startRecording(): Promise<void> {
    // The vibration comes first, so the press is felt even when the camera isn't ready and nothing
    // gets recorded.
    giveFeedback(this.deps.haptics.impact("medium"));
    const controller = this.#initialised();
    if (controller === null || this.#state.isRecording) return;
    try {
      await controller.startVideoRecording();
    } catch (error) {
      this.deps.log(`Error starting video recording: ${error}`);
      return;
    }
    if (this.#disposed) return;
    const { clock } = this.deps;
    // The counter must be back at 0 before the interval starts, because each tick adds one to the
    // value in the state.
    this.#set({ isRecording: true, isRecordingDotVisible: true, recordingSeconds: 0 });
    this.#recordingTimer = clock.setInterval(() => {
      const recordingSeconds = this.#state.recordingSeconds + 1;
      this.#set({ recordingSeconds });
      // The tick that sets 60 also stops, so the page shows the full minute before the video is
      // handed over.
      if (recordingSeconds >= recordingLimitSeconds) void this.stopRecording();
    }, 1000);
    // A flip every 500 ms gives the dot one full blink per second.
    this.#blinkTimer = clock.setInterval(() => {
      this.#set({ isRecordingDotVisible: !this.#state.isRecordingDotVisible });
    }, 500);
  }

  async stopRecording(): Promise<void> {
    const controller = this.#state.controller;
    if (!this.#state.isRecording || this.#stopping || controller === null) return;
    this.#stopping = true;
    // Cancelled before the camera is asked, so the shown time freezes and no further tick can
    // request a stop while the file is being finished.
    this.#cancelRecordingTimers();
    try {
      const file = await controller.stopVideoRecording();
      this.#set({ isRecording: false, isRecordingDotVisible: true });
      if (!this.#disposed) this.deps.close({ type: "video", file });
    } catch (error) {
      this.deps.log(`Error stopping video recording: ${error}`);
    } finally {
      this.#stopping = false;
    }
  }

  /** The torch flag flips first and stays flipped when the camera refuses. */
  async toggleFlash(): Promise<void> {
    const controller = this.#initialised();
    if (controller === null) return;
    const isFlashOn = !this.#state.isFlashOn;
    // Written without telling the listeners, who hear of it after the camera has answered. A
    // second call during the wait already sees the flipped value and so asks for the opposite
    // mode.
    this.#state = Object.freeze({ ...this.#state, isFlashOn });
    try {
      await controller.setFlashMode(isFlashOn ? "torch" : "off");
    } catch (error) {
      this.deps.log(`Error toggling flash: ${error}`);
    }
    this.#set({});
  }

  /** A tap on the preview at page point (x, y): the ring for 2 seconds, focus and exposure there. */
  async focusAt(x: number, y: number): Promise<void> {
    const controller = this.#initialised();
    if (controller === null) return;
    try {
      const { width, height } = this.deps.pageSize();
      this.#set({ focusPoint: { x, y } });
      const { clock } = this.deps;
      // Drops the previous tap's timer, which would otherwise remove the new ring too early.
      clock.clearTimeout(this.#focusTimer);
      this.#focusTimer = clock.setTimeout(() => this.#set({ focusPoint: null }), 2000);
      // The camera gets fractions of the page, not pixels: on a 400 by 800 page a tap at (40, 80)
      // becomes (0.1, 0.1).
      const point = { x: x / width, y: y / height };
      const steps: [string, () => Promise<void>][] = [
        ["Error setting focus point: ", () => controller.setFocusPoint(point)],
        ["Error setting exposure point: ", () => controller.setExposurePoint(point)],
        ["Error setting focus mode: ", () => controller.setFocusMode("auto")],
      ];
      // The steps run one after another, each with its own catch, so a camera that refuses
      // exposure still gets its focus mode set.
      for (const [label, step] of steps) {
        try {
          await step();
        } catch (error) {
          this.deps.log(`${label}${error}`);
        }
      }
    } catch (error) {
      this.deps.log(`Error setting focus: ${error}`);
    }
  }

  /** Flips the lens: the old camera goes, and after 100 ms the other one starts. */
  async switchCamera(): Promise<void> {
    if (this.#state.isSwitchingCamera) return;
    const old = this.#state.controller;
    // Clearing the controller makes photo, torch and focus calls do nothing during the switch. The
    // flag is set before the first await, so a second press returns at once.
    this.#set({ isSwitchingCamera: true, isBackCamera: !this.#state.isBackCamera, controller: null });
    this.#stopErrors?.();
    this.#stopErrors = null;
    // A failed release is ignored, so that it can't prevent the other lens from starting.
    await old?.dispose().catch(() => {});
    await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, 100));
    if (this.#disposed) return;
    await this.init();
    // init() handles its own failures, so the flag is cleared even when the new camera doesn't
    // start and another switch can be tried.
    this.#set({ isSwitchingCamera: false });
  }

  /** The page closes: the camera and every timer go. */
  dispose(): void {
    if (this.#disposed) return;
    // Set before the clean-up, so anything still waiting on the camera finds the page gone.
    this.#disposed = true;
    this.#cancelRecordingTimers();
    this.deps.clock.clearTimeout(this.#focusTimer);
    this.#stopErrors?.();
    void this.#state.controller?.dispose().catch(() => {});
    this.#listeners.clear();
  }

  #cancelRecordingTimers(): void {
    this.deps.clock.clearInterval(this.#recordingTimer);
    this.deps.clock.clearInterval(this.#blinkTimer);
    this.#recordingTimer = undefined;
    this.#blinkTimer = undefined;
  }
}

/** Elapsed seconds as two-digit minutes ":" two-digit seconds: 7 → "00:07", 65 → "01:05". */
export function formatRecordingTime(seconds: number): string {
  // Pads to at least two digits and cuts nothing off: 600 gives "10:00", and 3600 would give
  // "60:00" as there is no hours part.
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
