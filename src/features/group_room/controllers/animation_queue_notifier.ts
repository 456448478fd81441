import { Notifier, notifierProvider } from "../../../state/index.ts";
import type { GiftAnimationEvent } from "../models/effect_event_records.ts";

/** Gift and rocket animations of the room, played one after another. */
export interface AnimationQueueState {
  readonly active: boolean;
  readonly current: GiftAnimationEvent | null;
  readonly waiting: readonly GiftAnimationEvent[];
}

export class AnimationQueueNotifier extends Notifier<AnimationQueueState> {
  build(): AnimationQueueState {
    return Object.freeze({ active: false, current: null, waiting: Object.freeze([]) });
  }

  /** Plays the event at once when nothing plays, else queues it behind the waiting ones. */
  enqueue(event: GiftAnimationEvent): void {
    const s = this.state;
    if (!s.active || s.current === null) {
      this.state = Object.freeze({ active: true, current: event, waiting: s.waiting });
    } else {
      this.state = Object.freeze({ ...s, waiting: Object.freeze([...s.waiting, event]) });
    }
  }

  /** The current animation has ended: the next waiting one plays, or the queue goes idle. */
  advance(): void {
    const [next, ...rest] = this.state.waiting;
    this.state =
      next === undefined
        ? Object.freeze({ active: false, current: null, waiting: Object.freeze([]) })
        : Object.freeze({ active: true, current: next, waiting: Object.freeze(rest) });
  }
}

export const animationQueueProvider = notifierProvider(() => new AnimationQueueNotifier(), {
  name: "animationQueueProvider",
});
