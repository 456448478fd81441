/*
 * Holds a short text over a room and hides it again after a fixed time. Showing a text sets the
 * state and starts a timer that puts the shared hidden value back; the timer handle links one call
 * to the next, so at most one timer is pending.
 */
import { type Clock, systemClock, type TimerHandle } from "../../../platform/clock.ts";
import type { ProviderListenable } from "../../../state/index.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";

const noticeMs = 6_000;

/** A short notice over a room. */
export interface TimedRoomNoticeState {
  readonly visible: boolean;
  readonly text: string;
}

const hidden: TimedRoomNoticeState = Object.freeze({ visible: false, text: "" });

export class TimedRoomNoticeNotifier extends Notifier<TimedRoomNoticeState> {
  readonly #clock: Clock;
  #timer: TimerHandle | undefined;

  constructor(clock: Clock = systemClock) {
    super();
    this.#clock = clock;
  }

  build(): TimedRoomNoticeState {
    this.ref.onDispose(() => this.#clock.clearTimeout(this.#timer));
    return hidden;
  }

  /** Shows the text for 6 seconds, replacing a notice that still shows. */
  show(text: string): void {
    // Without this, a text shown 4 seconds after another would be hidden by the older timer after
    // only 2 seconds.
    this.#clock.clearTimeout(this.#timer);
    this.state = Object.freeze({ visible: true, text });
    // Taken now and asked when the timer fires, so a disposed notifier's state is not written.
    const alive = this.ref.alive();
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = undefined;
      if (alive()) this.state = hidden;
    }, noticeMs);
  }
}

/** One per room id. */
export const timedRoomNoticeProvider = family({ name: "timedRoomNoticeProvider" }, (_roomId: string) =>
  notifierProvider(() => new TimedRoomNoticeNotifier()),
);

/** Shows a notice over the room for 6 seconds. */
export function showTimedRoomNotice(
  reader: { read<T>(listenable: ProviderListenable<T>): T },
  roomId: string,
  text: string,
): void {
  reader.read(timedRoomNoticeProvider(roomId).notifier).show(text);
}
