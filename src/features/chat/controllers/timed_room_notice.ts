import { type Clock, systemClock, type TimerHandle } from "../../../platform/clock.ts";
import type { ProviderListenable } from "../../../state/index.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

const noticeMs = 6_000;

/** A short notice over the room; null while none shows. */
export class TimedRoomNoticeNotifier extends Notifier<string | null> {
  readonly #clock: Clock;
  #timer: TimerHandle | undefined;

  constructor(clock: Clock = systemClock) {
    super();
    this.#clock = clock;
  }

  build(): string | null {
    this.ref.onDispose(() => this.#clock.clearTimeout(this.#timer));
    return null;
  }

  /** Shows the text for 6 seconds, replacing a notice that still shows. */
  show(text: string): void {
    this.#clock.clearTimeout(this.#timer);
    this.state = text;
    const alive = this.ref.alive();
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = undefined;
      if (alive()) this.state = null;
    }, noticeMs);
  }
}

export const timedRoomNoticeProvider = notifierProvider(() => new TimedRoomNoticeNotifier(), {
  name: "timedRoomNoticeProvider",
});

/** Shows a room notice for 6 seconds. */
export function showTimedRoomNotice(
  reader: { read<T>(listenable: ProviderListenable<T>): T },
  text: string,
): void {
  reader.read(timedRoomNoticeProvider.notifier).show(text);
}
