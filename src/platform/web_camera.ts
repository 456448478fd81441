/*
 * Lists the browser's video inputs and drives one of them per controller through an open media
 * stream. `initialize` opens the stream and plays it in a video element that is never put on the
 * page; stills are drawn from that element, while recordings read the stream itself. Flash, focus
 * and exposure requests go to the stream's first video track as constraints and do nothing when
 * the track does not report the matching capability. Stills and recordings throw until
 * `initialize` has finished and again after `dispose`.
 */
import type {
  Camera,
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraFlashMode,
  CameraFocusMode,
  CameraLens,
  CameraPoint,
} from "./camera.ts";

/** What Chromium's video tracks offer beyond the standard constraints. */
interface ExtendedCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
  readonly focusMode?: readonly string[];
  readonly exposureMode?: readonly string[];
  readonly pointsOfInterest?: unknown;
}

type ExtendedConstraintSet = MediaTrackConstraintSet & {
  torch?: boolean;
  focusMode?: string;
  pointsOfInterest?: { x: number; y: number }[];
};

function mediaDevices(): MediaDevices {
  const devices = globalThis.navigator?.mediaDevices;
  if (devices === undefined) throw new Error("this browser offers no camera");
  return devices;
}

/**
 * The facing mode reported by the device wins over its label, which is only a fallback for
 * browsers or cameras that report none. Without a facing mode, "FaceTime HD Camera" gives "front"
 * and "USB Webcam", matching neither pattern, gives "external".
 */
function lensOf(device: MediaDeviceInfo): CameraLens {
  const facing = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (facing.includes("environment")) return "back";
  if (facing.includes("user")) return "front";
  if (/back|rear|environment/i.test(device.label)) return "back";
  if (/front|user|facetime/i.test(device.label)) return "front";
  return "external";
}

/** The cameras of the browser's media devices. */
export class WebCamera implements Camera {
  async listCameras(): Promise<readonly CameraDescription[]> {
    const devices = mediaDevices();
    let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === "videoinput");
    // Before the camera permission the browser hides the device ids: ask once, then list again.
    if (inputs.some((d) => d.deviceId === "")) {
      const probe = await devices.getUserMedia({ video: true });
      // The probe stream serves only to obtain the permission; left running, it would keep the
      // camera switched on.
      for (const track of probe.getTracks()) track.stop();
      inputs = (await devices.enumerateDevices()).filter((d) => d.kind === "videoinput");
    }
    return inputs.map((d) => ({ id: d.deviceId, lens: lensOf(d), label: d.label }));
  }

  createController(camera: CameraDescription, options: CameraControllerOptions = {}): CameraController {
    return new WebCameraController(camera, options.audio ?? true);
  }
}

function pickRecorderType(): string {
  // Ordered by preference: the first type the browser can record wins, so MP4 is used only where
  // no WebM variant is supported.
  const types = ["video/webm;codecs=vp9,opus", "video/webm;codecs=vp8,opus", "video/webm", "video/mp4"];
  return types.find((t) => globalThis.MediaRecorder?.isTypeSupported(t)) ?? "";
}

/**
 * The current UTC time down to the millisecond as 17 bare digits, so file names sort by the time
 * they were made.
 */
function stamp(): string {
  return new Date().toISOString().replace(/[-:.TZ]/g, "");
}

/** One camera opened through `getUserMedia`; stills are grabbed frames, videos come from `MediaRecorder`. */
class WebCameraController implements CameraController {
  #stream: MediaStream | null = null;
  #frames: HTMLVideoElement | null = null;
  #recorder: MediaRecorder | null = null;
  #chunks: Blob[] = [];
  readonly #errorListeners = new Set<(description: string) => void>();

  constructor(
    readonly description: CameraDescription,
    private readonly audio: boolean,
  ) {}

  get isInitialized(): boolean {
    return this.#stream !== null;
  }

  get previewStream(): MediaStream | null {
    return this.#stream;
  }

  /**
   * Width over height of the running track, so 1920 by 1080 gives about 1.78. Before `initialize`,
   * or while the track reports no size, it is 1, which spares callers a division by zero.
   */
  get previewAspectRatio(): number {
    const settings = this.#videoTrack()?.getSettings();
    const width = settings?.width ?? 0;
    const height = settings?.height ?? 0;
    return width > 0 && height > 0 ? width / height : 1;
  }

  async initialize(): Promise<void> {
    // The exact id makes the request fail rather than open another camera; the size is only a
    // wish, and the browser may settle for a different one.
    const video = {
      deviceId: { exact: this.description.id },
      width: { ideal: 1920 },
      height: { ideal: 1080 },
    };
    let stream: MediaStream;
    try {
      stream = await mediaDevices().getUserMedia({ video, audio: this.audio });
    } catch (error) {
      // Any failure of the first request leads to the retry, not just a missing microphone. If the
      // camera itself is the problem, the retry fails too and its error reaches the caller.
      if (!this.audio) throw error;
      // A device without a microphone still takes pictures and silent videos.
      stream = await mediaDevices().getUserMedia({ video });
    }
    for (const track of stream.getTracks()) {
      // Browsers fire "ended" when the source goes away, such as an unplugged device or a
      // withdrawn permission, but not after `stop()`, so `dispose` triggers no report.
      track.addEventListener("ended", () => this.#report(`${track.kind} track ended`));
    }
    const frames = document.createElement("video");
    // Muted so that the microphone is not played back through the speakers and autoplay rules let
    // `play()` start.
    frames.muted = true;
    frames.playsInline = true;
    frames.srcObject = stream;
    await frames.play();
    // Both fields are set only once the element is playing, so `isInitialized` does not turn true
    // before there are frames to grab.
    this.#stream = stream;
    this.#frames = frames;
  }

  async takePicture(): Promise<File> {
    const frames = this.#required(this.#frames);
    const canvas = document.createElement("canvas");
    // The canvas takes the stream's own frame size, not a display size, so the still has the full
    // resolution of the video.
    canvas.width = frames.videoWidth;
    canvas.height = frames.videoHeight;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no canvas to grab the frame on");
    context.drawImage(frames, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
    if (blob === null) throw new Error("the frame could not be encoded");
    return new File([blob], `IMG_${stamp()}.jpg`, { type: "image/jpeg" });
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.#required(this.#stream);
    if (this.#recorder !== null) throw new Error("already recording");
    const mimeType = pickRecorderType();
    const recorder = new MediaRecorder(stream, mimeType === "" ? {} : { mimeType });
    this.#chunks = [];
    recorder.addEventListener("dataavailable", (e) => {
      if (e.data.size > 0) this.#chunks.push(e.data);
    });
    // Hands over a chunk about every second instead of one large blob at the end.
    recorder.start(1000);
    // Kept only after `start` has succeeded: if it throws, the controller does not count as
    // recording and a new attempt is possible.
    this.#recorder = recorder;
  }

  async stopVideoRecording(): Promise<File> {
    const recorder = this.#required(this.#recorder);
    // Cleared before the wait, so a second stop call throws instead of waiting on the same
    // recorder.
    this.#recorder = null;
    // The recorder delivers its last chunk before it fires "stop", so after this wait `#chunks`
    // holds the whole recording.
    await new Promise<void>((resolve) => {
      recorder.addEventListener("stop", () => resolve(), { once: true });
      recorder.stop();
    });
    // Drops the codec part: "video/webm;codecs=vp9,opus" becomes "video/webm" and the file ends in
    // .webm.
    const type = recorder.mimeType.split(";")[0] || "video/webm";
    const extension = type === "video/mp4" ? "mp4" : "webm";
    return new File(this.#chunks, `VID_${stamp()}.${extension}`, { type });
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    if (this.#capabilities()?.torch !== true) return;
    // Every mode other than "torch" switches the light off.
    await this.#apply({ torch: mode === "torch" });
  }

  async setFocusPoint(point: CameraPoint): Promise<void> {
    if (this.#capabilities()?.pointsOfInterest === undefined) return;
    await this.#apply({ pointsOfInterest: [{ x: point.x, y: point.y }] });
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    // The browser has one point of interest for focus and exposure alike.
    if (this.#capabilities()?.exposureMode === undefined) return;
    await this.setFocusPoint(point);
  }

  /**
   * Takes the first wanted mode the track offers: for "auto" with "manual" and "single-shot" on
   * offer, that is "single-shot". With no match the camera keeps its current mode.
   */
  async setFocusMode(mode: CameraFocusMode): Promise<void> {
    const offered = this.#capabilities()?.focusMode ?? [];
    const wanted = mode === "auto" ? ["continuous", "single-shot"] : ["manual"];
    const focusMode = wanted.find((m) => offered.includes(m));
    if (focusMode !== undefined) await this.#apply({ focusMode });
  }

  onError(listener: (description: string) => void): () => void {
    this.#errorListeners.add(listener);
    return () => this.#errorListeners.delete(listener);
  }

  /**
   * Ends a running recording without returning a file, stops the tracks and forgets the listeners.
   * Calling it again finds nothing left to release.
   */
  async dispose(): Promise<void> {
    const recorder = this.#recorder;
    this.#recorder = null;
    // A recorder turns inactive by itself once its tracks have ended, hence the check.
    if (recorder !== null && recorder.state !== "inactive") recorder.stop();
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    if (this.#frames !== null) this.#frames.srcObject = null;
    this.#stream = null;
    this.#frames = null;
    this.#errorListeners.clear();
  }

  #videoTrack(): MediaStreamTrack | undefined {
    return this.#stream?.getVideoTracks()[0];
  }

  #capabilities(): ExtendedCapabilities | undefined {
    return this.#videoTrack()?.getCapabilities?.() as ExtendedCapabilities | undefined;
  }

  async #apply(constraints: ExtendedConstraintSet): Promise<void> {
    // The browser skips an `advanced` set it cannot satisfy instead of rejecting the call, so
    // these settings are best effort.
    await this.#videoTrack()?.applyConstraints({ advanced: [constraints] });
  }

  #required<T>(value: T | null): T {
    if (value === null) throw new Error("the camera is not initialised");
    return value;
  }

  #report(description: string): void {
    // Iterates over a copy, so a listener may add or remove listeners without changing who hears
    // this report.
    for (const listener of [...this.#errorListeners]) listener(description);
  }
}
