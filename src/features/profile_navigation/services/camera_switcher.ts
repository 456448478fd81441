/** A camera controller of the capture screen: created for one camera, initialised, released. */
export interface CameraController {
  initialize(): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraSwitcherHost<C> {
  /** A controller for the camera at high resolution, without sound. */
  createController(camera: C): CameraController;
  mediumHaptic(): void;
  /** False once the screen has closed. */
  isShown(): boolean;
  /** Plays the screen's two preview animations forward. */
  playPreviewAnimations(): void;
  /** Redraws the screen from the switcher's fields. */
  changed(): void;
}

/** The camera choice of the capture screen: the list, the current one, a busy flag and an error text. */
export class CameraSwitcher<C> {
  cameras: readonly C[] | null = null;
  currentIndex = 0;
  busy = false;
  error: string | null = null;
  controller: CameraController | null = null;

  constructor(private readonly host: CameraSwitcherHost<C>) {}

  /** The "切換攝像頭" button: the next camera, round the list; ignored with one camera or while busy. */
  async switchToNextCamera(): Promise<void> {
    const cameras = this.cameras;
    if (cameras === null || cameras.length <= 1 || this.busy) return;
    this.host.mediumHaptic();
    await this.switchCamera((this.currentIndex + 1) % cameras.length);
  }

  async switchCamera(index: number): Promise<void> {
    const camera = this.cameras?.[index];
    if (camera === undefined) return;
    this.busy = true;
    this.error = null;
    this.host.changed();
    try {
      const previous = this.controller;
      this.controller = null;
      await previous?.dispose();
      const next = this.host.createController(camera);
      this.controller = next;
      await next.initialize();
      if (!this.host.isShown()) return;
      this.currentIndex = index;
      this.busy = false;
      this.host.changed();
      this.host.playPreviewAnimations();
    } catch (error) {
      this.error = `攝像頭初始化失敗: ${String(error)}`;
      this.busy = false;
      this.host.changed();
    }
  }
}
