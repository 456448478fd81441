import { type Clock, systemClock, type TimerHandle } from "../../../platform/clock";
import { Notifier, notifierProvider } from "../../../state";

/** The sweep over a room's messages: running or not, and the message that started it. */
export interface BroomSweepState {
  readonly active: boolean;
  readonly senderName: string | null;
  readonly messageId: string | null;
}

const inactive: BroomSweepState = Object.freeze({ active: false, senderName: null, messageId: null });

/** How many messages that swept are remembered; the oldest is forgotten first. */
export const rememberedSweeps = 120;
/** How long a sweep runs after its last start. */
export const sweepMs = 5000;

/**
 * Starts the broom sweep once per message: a message that swept is remembered (the latest 120),
 * so that drawing it again, as lists do all the time, never sweeps again. The timer only ends the
 * sweep; the remembered messages stay.
 */
export class BroomSweepNotifier extends Notifier<BroomSweepState> {
  readonly handledIds = new Set<string>();
  /** The same ids, oldest first. */
  readonly handledOrder: string[] = [];
  private resetTimer: TimerHandle | null = null;

  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  build(): BroomSweepState {
    this.ref.onDispose(() => {
      if (this.resetTimer !== null) this.clock.clearTimeout(this.resetTimer);
      this.resetTimer = null;
    });
    return inactive;
  }

  hasHandled(messageId: string): boolean {
    return this.handledIds.has(messageId);
  }

  /** Sweeps for a message that has not swept yet; a new sweep runs for 5 s from now. */
  trigger(messageId: string, senderName: string | null): void {
    if (this.handledIds.has(messageId)) return;
    this.handledIds.add(messageId);
    this.handledOrder.push(messageId);
    if (this.handledOrder.length > rememberedSweeps) {
      const oldest = this.handledOrder.shift();
      if (oldest !== undefined) this.handledIds.delete(oldest);
    }
    this.state = Object.freeze({ active: true, senderName, messageId });
    if (this.resetTimer !== null) this.clock.clearTimeout(this.resetTimer);
    this.resetTimer = this.clock.setTimeout(() => {
      this.resetTimer = null;
      this.state = inactive;
    }, sweepMs);
  }
}

/** Kept while the app runs, so messages that swept in a room never sweep again on a return. */
export const broomSweepProvider = notifierProvider(() => new BroomSweepNotifier(), {
  name: "broomSweepProvider",
  keepAlive: true,
});
