import { InstantImageDestroyedException } from "../../../models/message_requests";
import { debugLog } from "../../../network/debug_log";
import type { Clock, TimerHandle } from "../../../platform/clock";
import { giveFeedback, type Haptics } from "../../../platform/haptics";
import type { ScreenProtection } from "../../../platform/screen_protection";
import { SnapshotStore } from "../../../state";
import type { InstantImageRepository } from "../repositories/instant_image_repository";

/** What the flash-photo page draws from. */
export interface InstantImageViewerSnapshot {
  readonly isViewing: boolean;
  readonly countdown: number;
  readonly isScreenRecording: boolean;
  readonly isDestroyed: boolean;
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  /** An address of the fetched bytes, alive while the page is. */
  readonly loadedImage: string | null;
}

const initial: InstantImageViewerSnapshot = {
  isViewing: false,
  countdown: 5,
  isScreenRecording: false,
  isDestroyed: false,
  isLoading: false,
  loadFailed: false,
  loadedImage: null,
};

const instantScheme = "instant://";

export interface InstantImageViewerDeps {
  readonly repository: Pick<InstantImageRepository, "fetchImageBytes">;
  readonly protection: ScreenProtection;
  readonly clock: Clock;
  readonly haptics: Haptics;
  /** Run once, when the photo is destroyed on this page. */
  readonly onDestroyed: () => void;
  /** Leaves the page. */
  readonly close: () => void;
}

/**
 * A flash photo's one viewing: blurred until held, sharp for a 5-second countdown, then destroyed
 * and the page closed. Its bytes are fetched past every cache and live only in memory while the
 * page is open; screenshots are prevented where the platform can.
 */
export class InstantImageViewerState {
  readonly #store = new SnapshotStore<InstantImageViewerSnapshot>(initial);
  #countdownTimer: TimerHandle | null = null;
  #closeTimer: TimerHandle | null = null;
  #pending: AbortController | null = null;
  #closed = false;

  constructor(
    readonly image: string,
    private readonly deps: InstantImageViewerDeps,
  ) {}

  get snapshot(): InstantImageViewerSnapshot {
    return this.#store.snapshot;
  }
  readonly subscribe = this.#store.subscribe;
  #set(change: Partial<InstantImageViewerSnapshot>): void {
    this.#store.update(change);
  }

  /** Protection on first, then the recording question and the bytes. */
  async start(): Promise<void> {
    await this.enableScreenProtection();
    if (this.#closed) return;
    void this.loadImage();
  }

  async enableScreenProtection(): Promise<void> {
    await this.deps.protection.enable().catch(() => {});
    const recording = await this.deps.protection.isScreenRecording().catch(() => false);
    this.#set({ isScreenRecording: recording });
  }

  async disableScreenProtection(): Promise<void> {
    await this.deps.protection.disable().catch(() => {});
  }

  async loadImage(): Promise<void> {
    if (!this.image.startsWith(instantScheme)) return;
    const id = this.image.slice(instantScheme.length);
    this.#pending?.abort();
    const pending = new AbortController();
    this.#pending = pending;
    this.#set({ isLoading: true, loadFailed: false });
    try {
      const bytes = await this.deps.repository.fetchImageBytes(id, pending.signal);
      if (this.#closed || pending.signal.aborted) return;
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      this.#set({ loadedImage: url, isLoading: false });
    } catch (error) {
      if (this.#closed || pending.signal.aborted) return;
      if (error instanceof InstantImageDestroyedException) this.#set({ isLoading: false, isDestroyed: true });
      else {
        debugLog(`[InstantImage] the photo did not load: ${String(error)}`);
        this.#set({ isLoading: false, loadFailed: true });
      }
    } finally {
      if (this.#pending === pending) this.#pending = null;
    }
  }

  /** A long press began. */
  startViewing(): void {
    const s = this.#store.snapshot;
    if (s.isDestroyed || s.isViewing || s.isScreenRecording) return;
    giveFeedback(this.deps.haptics.impact("medium"));
    this.#set({ isViewing: true, countdown: 5 });
    this.#countdownTimer = this.deps.clock.setInterval(() => {
      if (this.#store.snapshot.countdown < 1) this.destroyPhoto();
      else this.#set({ countdown: this.#store.snapshot.countdown - 1 });
    }, 1000);
  }

  /** The long press ended, the countdown ran out, or the user left while viewing. */
  destroyPhoto(): void {
    if (this.#store.snapshot.isDestroyed) return;
    this.#cancelCountdown();
    this.#set({ isViewing: false, isDestroyed: true });
    this.deps.onDestroyed();
    this.#closeTimer = this.deps.clock.setTimeout(() => {
      this.#closeTimer = null;
      if (!this.#closed) this.deps.close();
    }, 500);
  }

  /** The back action: a viewed photo is destroyed first; the page closes at once. */
  back(): void {
    if (this.#store.snapshot.isViewing) this.destroyPhoto();
    this.deps.close();
  }

  #cancelCountdown(): void {
    if (this.#countdownTimer !== null) this.deps.clock.clearInterval(this.#countdownTimer);
    this.#countdownTimer = null;
  }

  /** The page went: protection off, the bytes dropped, the pending fetch cancelled. */
  dispose(): void {
    if (this.#store.snapshot.isViewing) this.destroyPhoto();
    this.#closed = true;
    this.#cancelCountdown();
    if (this.#closeTimer !== null) this.deps.clock.clearTimeout(this.#closeTimer);
    this.#closeTimer = null;
    void this.disableScreenProtection();
    this.#pending?.abort();
    this.#pending = null;
    const url = this.#store.snapshot.loadedImage;
    if (url !== null) URL.revokeObjectURL(url);
    this.#store.close();
  }
}
