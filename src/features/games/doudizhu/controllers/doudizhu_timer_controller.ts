import type { Clock, TimerHandle } from "../../../../platform/clock.ts";
import { platformProvider } from "../../../../platform/platform_provider.ts";
import { Notifier, notifierProvider } from "../../../../state/index.ts";

/** The seconds left of the current turn at the card table; shown only, reaching 0 triggers nothing. */
export class DoudizhuTimerController extends Notifier<number> {
  #tick: TimerHandle | undefined;
  /** The clock of the running tick: the disposal cancels it there. */
  #clock: Clock | null = null;

  build(): number {
    this.ref.onDispose(() => {
      if (this.#tick !== undefined) this.#clock?.clearInterval(this.#tick);
      this.#tick = undefined;
    });
    return 0;
  }

  /** Counts down from `seconds`, once a second, stopping at 0; a running countdown is replaced. */
  start(seconds: number): void {
    const { clock } = this.ref.read(platformProvider);
    this.#clock?.clearInterval(this.#tick);
    this.#clock = clock;
    this.state = seconds;
    const tick = clock.setInterval(() => {
      if (this.state < 1) {
        clock.clearInterval(tick);
        if (this.#tick === tick) this.#tick = undefined;
        return;
      }
      this.state = this.state - 1;
    }, 1000);
    this.#tick = tick;
  }
}

/** Kept for the whole run of the app, so a turn's countdown survives screen changes. */
export const doudizhuTimerProvider = notifierProvider(() => new DoudizhuTimerController(), {
  name: "doudizhuTimerProvider",
  keepAlive: true,
});
