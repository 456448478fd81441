import { provider } from "../state/index.ts";
import { WebCamera } from "./web_camera.ts";

/** Which way a camera looks. */
export type CameraLens = "back" | "front" | "external";

/** One camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly lens: CameraLens;
  readonly label: string;
}

export type CameraFlashMode = "torch" | "off";
export type CameraFocusMode = "auto" | "locked";

/** A point of the preview as fractions of its width and height (0 … 1). */
export interface CameraPoint {
  readonly x: number;
  readonly y: number;
}

export interface CameraControllerOptions {
  /** Whether videos record sound; true when not given. */
  readonly audio?: boolean;
}

/** One opened camera: its preview, stills, recording, light and focus. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** The live picture for a preview element; null where there is none to show (fakes). */
  readonly previewStream: MediaStream | null;
  /** Width ÷ height of the preview; 1 before initialisation. */
  readonly previewAspectRatio: number;
  initialize(): Promise<void>;
  takePicture(): Promise<File>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<File>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  setFocusPoint(point: CameraPoint): Promise<void>;
  setExposurePoint(point: CameraPoint): Promise<void>;
  setFocusMode(mode: CameraFocusMode): Promise<void>;
  /** Calls `listener` with a description each time the running camera reports an error. */
  onError(listener: (description: string) => void): () => void;
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface Camera {
  listCameras(): Promise<readonly CameraDescription[]>;
  /** A controller for `camera`, not initialised yet (high resolution, JPEG stills; sound unless `audio` is false). */
  createController(camera: CameraDescription, options?: CameraControllerOptions): CameraController;
}

/** A camera that is there but not opened yet, for tests: each step is recorded. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  readonly previewStream = null;
  previewAspectRatio = 1;
  readonly calls: string[] = [];
  /** Replaced by a test to hold or fail a step. */
  initializeStep: () => Promise<void> = async () => {};
  stopStep: () => Promise<File> = async () => new File(["video"], "video.webm", { type: "video/webm" });
  readonly errorListeners = new Set<(description: string) => void>();
  disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly audio = true,
  ) {}

  async initialize(): Promise<void> {
    this.calls.push("initialize");
    await this.initializeStep();
    this.isInitialized = true;
  }
  async takePicture(): Promise<File> {
    this.calls.push("takePicture");
    return new File(["photo"], "photo.jpg", { type: "image/jpeg" });
  }
  async startVideoRecording(): Promise<void> {
    this.calls.push("startVideoRecording");
  }
  stopVideoRecording(): Promise<File> {
    this.calls.push("stopVideoRecording");
    return this.stopStep();
  }
  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.calls.push(`flash:${mode}`);
  }
  async setFocusPoint(point: CameraPoint): Promise<void> {
    this.calls.push(`focus:${point.x},${point.y}`);
  }
  async setExposurePoint(point: CameraPoint): Promise<void> {
    this.calls.push(`exposure:${point.x},${point.y}`);
  }
  async setFocusMode(mode: CameraFocusMode): Promise<void> {
    this.calls.push(`focusMode:${mode}`);
  }
  onError(listener: (description: string) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.calls.push("dispose");
  }
}

/** Cameras for tests: the listed ones, each opened as a `FakeCameraController`. */
export class FakeCamera implements Camera {
  readonly controllers: FakeCameraController[] = [];
  /** Runs on every controller as it is made, before the screen uses it. */
  prepare: (controller: FakeCameraController) => void = () => {};

  constructor(public cameras: readonly CameraDescription[]) {}

  async listCameras(): Promise<readonly CameraDescription[]> {
    return this.cameras;
  }
  createController(camera: CameraDescription, options: CameraControllerOptions = {}): FakeCameraController {
    const controller = new FakeCameraController(camera, options.audio ?? true);
    this.prepare(controller);
    this.controllers.push(controller);
    return controller;
  }
}

/** The device's cameras: the browser's media devices; tests put a `FakeCamera` in. */
export const cameraProvider = provider<Camera>(() => new WebCamera(), {
  name: "cameraProvider",
  keepAlive: true,
});
