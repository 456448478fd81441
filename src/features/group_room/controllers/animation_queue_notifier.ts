import { Notifier, notifierProvider } from "../../../state/index.ts";
import type { GiftAnimationEvent } from "../models/effect_event_records.ts";

/** Gift and rocket animations of the room, played one after another. */
export interface AnimationQueueState {
  readonly isActive: boolean;
  readonly current: GiftAnimationEvent | null;
  readonly waiting: readonly GiftAnimationEvent[];
}

export class AnimationQueueNotifier extends Notifier<AnimationQueueState> {
  build(): AnimationQueueState {
    return Object.freeze({ isActive: false, current: null, waiting: Object.freeze([]) });
  }

  /** Plays the event at once when nothing plays, else queues it behind the waiting ones. */
  enqueue(event: GiftAnimationEvent): void {
    const s = this.state;
    if (!s.isActive || s.current === null) {
      this.state = Object.freeze({ isActive: true, current: event, waiting: s.waiting });
    } else {
      this.state = Object.freeze({ ...s, waiting: Object.freeze([...s.waiting, event]) });
    }
  }
}

export const animationQueueProvider = notifierProvider(() => new AnimationQueueNotifier(), {
  name: "animationQueueProvider",
});
