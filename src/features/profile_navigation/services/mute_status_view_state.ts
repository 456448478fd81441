import type { MuteStatus } from "../../../models/admin";
import { isHttpClientError } from "../../../network/http_client";
import type { Clock, TimerHandle } from "../../../platform/clock";
import { formatUnmuteCountdown } from "../../../ui_kit/text/unmute_countdown";

export interface MuteStatusViewDeps {
  readonly fetch: () => Promise<MuteStatus>;
  readonly clock: Clock;
  /** Called after every change that the view shows. */
  readonly onChange: () => void;
}

/**
 * What a profile card knows of its user's mute: loaded for the signed-in user's own card only, one
 * request at a time, once per user unless forced; while muted, a countdown renewed every second.
 */
export class MuteStatusViewState {
  readonly #deps: MuteStatusViewDeps;
  isLoading = false;
  isLoaded = false;
  loadedUserId: string | null = null;
  status: MuteStatus | null = null;
  countdownText: string | null = null;
  #timer: TimerHandle | undefined;
  #userId: string | null = null;
  #viewerId: string | null = null;
  #disposed = false;

  constructor(deps: MuteStatusViewDeps) {
    this.#deps = deps;
  }

  /** Muted means muted with an end time. */
  get isMuted(): boolean {
    return this.status?.muted === true && this.status.muteUntil !== null;
  }

  /**
   * The card shows `userId` while `viewerId` is signed in. Another user than before clears what
   * was shown and loads afresh; `refresh` for the same user loads afresh too.
   */
  show(userId: string | null, viewerId: string | null, refresh = false): Promise<void> {
    const switched = userId !== this.#userId;
    this.#userId = userId;
    this.#viewerId = viewerId;
    if (switched) {
      this.status = null;
      this.#stopCountdown();
      this.countdownText = null;
      this.#deps.onChange();
    }
    return this.loadMuteStatus(switched || refresh);
  }

  async loadMuteStatus(force = false): Promise<void> {
    const userId = this.#userId;
    if (userId === null || userId !== this.#viewerId || this.isLoading) return;
    if (!force && this.isLoaded && this.loadedUserId === userId) return;
    this.isLoading = true;
    try {
      const status = await this.#deps.fetch();
      // the view went, or shows somebody else now: the reply is not theirs
      if (this.#disposed || this.#userId !== userId) return;
      this.isLoaded = true;
      this.loadedUserId = userId;
      this.status = status;
      if (this.isMuted) this.#startCountdown();
      else {
        this.#stopCountdown();
        this.countdownText = null;
      }
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      if (isHttpClientError(error)) console.warn(`Failed to load mute status: ${String(error)}`, stack);
      else console.warn(`Unexpected error while loading mute status: ${String(error)}`, stack);
    } finally {
      this.isLoading = false;
      if (!this.#disposed) this.#deps.onChange();
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopCountdown();
  }

  #remainingMs(): number {
    const until = this.status?.muteUntil;
    return until === undefined || until === null
      ? 0
      : until.millisecondsSinceEpoch - this.#deps.clock.now().getTime();
  }

  #startCountdown(): void {
    this.#stopCountdown();
    this.countdownText = formatUnmuteCountdown(this.#remainingMs());
    if (this.#remainingMs() <= 0) return;
    this.#timer = this.#deps.clock.setInterval(() => {
      if (this.#disposed) return this.#stopCountdown();
      const remaining = this.#remainingMs();
      this.countdownText = formatUnmuteCountdown(remaining);
      if (remaining <= 0) this.#stopCountdown();
      this.#deps.onChange();
    }, 1000);
  }

  #stopCountdown(): void {
    this.#deps.clock.clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
