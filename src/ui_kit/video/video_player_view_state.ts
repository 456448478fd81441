import { debugLog } from "../../network/debug_log";
import type { Clock, TimerHandle } from "../../platform/clock";
import type { Fullscreen } from "../../platform/fullscreen";
import type { VideoPlayer, VideoPlayerFactory } from "../../platform/video_player";
import { SnapshotStore } from "../../state";
import { playbackErrorMessage, videoAspect } from "./video_layout";

/** What the video page draws from. */
export interface VideoPlayerViewSnapshot {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly showControls: boolean;
  readonly isFullscreen: boolean;
  readonly errorMessage: string | null;
  readonly hasError: boolean;
  /** The error dialog is open. */
  readonly dialogOpen: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly isBuffering: boolean;
  readonly isMuted: boolean;
  readonly playbackSpeed: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
}

const initial: VideoPlayerViewSnapshot = {
  isInitialized: false,
  isPlaying: false,
  showControls: true,
  isFullscreen: false,
  errorMessage: null,
  hasError: false,
  dialogOpen: false,
  durationMs: 0,
  positionMs: 0,
  isBuffering: true,
  isMuted: false,
  playbackSpeed: 1.0,
  videoWidth: 0,
  videoHeight: 0,
};

export interface VideoPlayerViewDeps {
  readonly createPlayer: VideoPlayerFactory;
  readonly clock: Clock;
  readonly fullscreen: Fullscreen;
  readonly log?: (line: string) => void;
}

const hideAfterMs = 2000;
const seekStepMs = 10_000;

/**
 * The video page's state: it owns the player (one per load), copies what the player reports,
 * hides the controls 2 s after the last touch and turns failures into one message and one dialog.
 */
export class VideoPlayerViewState {
  readonly #store = new SnapshotStore<VideoPlayerViewSnapshot>(initial);
  #player: VideoPlayer | null = null;
  #element: HTMLVideoElement | null = null;
  #hideTimer: TimerHandle | null = null;
  #savedVolume = 1.0;
  #mounted = true;
  /** Moves on with every load, so an older load's late answer is dropped. */
  #load = 0;

  constructor(
    readonly url: string,
    private readonly deps: VideoPlayerViewDeps,
  ) {}

  get snapshot(): VideoPlayerViewSnapshot {
    return this.#store.snapshot;
  }
  readonly subscribe = this.#store.subscribe;
  #set(change: Partial<VideoPlayerViewSnapshot>): void {
    this.#store.update(change);
  }

  /** 16:9 until the player is ready, then the player's own. */
  get aspectRatio(): number {
    if (!this.#store.snapshot.isInitialized) return 16 / 9;
    return videoAspect(this.#store.snapshot.videoWidth, this.#store.snapshot.videoHeight);
  }
  get isLandscapeVideo(): boolean {
    return this.aspectRatio >= 1;
  }

  /** The view's video element arrived: the first load starts. */
  attach(element: HTMLVideoElement): void {
    if (this.#element === element) return;
    this.#element = element;
    void this.createPlayer();
  }

  /** The retry: the error cleared, loading again with a new player. */
  async initialize(): Promise<void> {
    this.clearError();
    this.#set({ isInitialized: false, isBuffering: true, dialogOpen: false });
    this.#dropPlayer();
    await this.createPlayer();
  }

  clearError(): void {
    this.#set({ hasError: false, errorMessage: null });
  }

  async createPlayer(): Promise<void> {
    const element = this.#element;
    if (element === null) return;
    const load = ++this.#load;
    const player = this.deps.createPlayer(this.url, element);
    this.#player = player;
    player.addListener(this.onPlayerValueChanged);
    try {
      await player.initialize();
      if (!this.#mounted || load !== this.#load) return;
      this.markReady();
      await player.play();
      this.restartHideTimer();
    } catch (error) {
      if (load === this.#load) this.onPlaybackError(error instanceof Error ? error.message : String(error));
    }
  }

  #dropPlayer(): void {
    const player = this.#player;
    this.#player = null;
    if (player === null) return;
    player.removeListener(this.onPlayerValueChanged);
    player.dispose();
  }

  onPlayerValueChanged = (): void => {
    const player = this.#player;
    if (!this.#mounted || player === null) return;
    const v = player.value;
    const s = this.#store.snapshot;
    if (v.positionMs !== s.positionMs) this.#set({ positionMs: v.positionMs });
    if (v.isPlaying !== s.isPlaying) this.#set({ isPlaying: v.isPlaying });
    if (v.isBuffering !== s.isBuffering) this.#set({ isBuffering: v.isBuffering });
    if (v.errorDescription !== null && !this.#store.snapshot.hasError)
      this.onPlaybackError(v.errorDescription);
  };

  markReady(): void {
    const v = this.#player?.value;
    this.#set({
      isInitialized: true,
      durationMs: v?.durationMs ?? 0,
      isBuffering: false,
      videoWidth: v?.width ?? 0,
      videoHeight: v?.height ?? 0,
    });
  }

  /** Logs the failure; while shown, the mapped message and one dialog per failure. */
  onPlaybackError(error: string | null): void {
    (this.deps.log ?? debugLog)(`Video playback error: ${error}`);
    if (!this.#mounted || this.#store.snapshot.hasError) return;
    const text = error === null || error === "" ? "Unknown error" : error;
    this.#set({ hasError: true, errorMessage: playbackErrorMessage(text), dialogOpen: true });
  }

  closeErrorDialog(): void {
    this.#set({ dialogOpen: false });
  }

  restartHideTimer(): void {
    this.#cancelHideTimer();
    this.#hideTimer = this.deps.clock.setTimeout(() => {
      this.#hideTimer = null;
      this.#set({ showControls: false });
    }, hideAfterMs);
  }

  #cancelHideTimer(): void {
    if (this.#hideTimer !== null) this.deps.clock.clearTimeout(this.#hideTimer);
    this.#hideTimer = null;
  }

  /** Also named `showControls` by the page's layout. */
  revealControls(): void {
    this.#set({ showControls: true });
    this.restartHideTimer();
  }

  /** A double tap at `x` on a page `width` wide: back 10 s on the left half, else forward. */
  onDoubleTapSeek(x: number, width: number): void {
    if (this.#store.snapshot.hasError || !(width > 0)) return;
    void this.seekBy(x < width / 2 ? -seekStepMs : seekStepMs);
    this.revealControls();
  }

  togglePlayPause(): void {
    const player = this.#player;
    if (player !== null) {
      const step = this.#store.snapshot.isPlaying ? player.pause() : player.play();
      step.catch((error: unknown) =>
        (this.deps.log ?? debugLog)(`Video play/pause failed: ${String(error)}`),
      );
    }
    this.revealControls();
  }

  toggleControls(): void {
    if (this.#store.snapshot.hasError) return;
    const next = !this.#store.snapshot.showControls;
    this.#set({ showControls: next });
    if (next) this.restartHideTimer();
  }

  sliderDragStart(): void {
    this.#cancelHideTimer();
  }
  sliderDragEnd(): void {
    this.restartHideTimer();
  }

  toggleFullscreen(element: Element | null = null): void {
    const next = !this.#store.snapshot.isFullscreen;
    this.#set({ isFullscreen: next });
    if (next) {
      const { fullscreen } = this.deps;
      void fullscreen.enter(element);
      void fullscreen.setPreferredOrientations(
        this.isLandscapeVideo
          ? ["landscapeLeft", "landscapeRight"]
          : ["portraitUp", "landscapeLeft", "landscapeRight"],
      );
    } else {
      this.restoreSystemChrome();
    }
  }

  /** Portrait only again, out of fullscreen (the web has no system UI mode to set). */
  restoreSystemChrome(): void {
    void this.deps.fullscreen.setPreferredOrientations(["portraitUp"]);
    void this.deps.fullscreen.exit();
  }

  /** Seeks by `offsetMs` from the present position, kept within the video. */
  async seekBy(offsetMs: number): Promise<void> {
    const target = Math.min(
      Math.max(this.#store.snapshot.positionMs + offsetMs, 0),
      this.#store.snapshot.durationMs,
    );
    await this.seekTo(target);
  }

  async seekTo(ms: number): Promise<void> {
    await this.#player?.seekTo(Math.round(ms));
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    await this.#player?.setPlaybackSpeed(speed);
    this.#set({ playbackSpeed: speed });
  }

  /** Muting keeps the volume that was set; unmuting restores it. */
  async toggleMute(): Promise<void> {
    const player = this.#player;
    if (player === null) return;
    if (this.#store.snapshot.isMuted) {
      await player.setVolume(this.#savedVolume);
    } else {
      this.#savedVolume = player.volume;
      await player.setVolume(0);
    }
    this.#set({ isMuted: !this.#store.snapshot.isMuted });
  }

  dispose(): void {
    this.#cancelHideTimer();
    this.restoreSystemChrome();
    this.#mounted = false;
    this.#load++;
    this.#dropPlayer();
    this.#store.close();
  }
}
