import type { Clock } from "../../../platform/clock.ts";
import { systemClock } from "../../../platform/clock.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";
import type { BombExplodedEvent } from "../models/effect_event_records.ts";

/** The bomb explosion overlay of the room. */
export interface BombState {
  readonly active: boolean;
  readonly event: BombExplodedEvent | null;
}

export class BombExplosionOverlayNotifier extends Notifier<BombState> {
  build(): BombState {
    return Object.freeze({ active: false, event: null });
  }

  explode(event: BombExplodedEvent): void {
    this.state = Object.freeze({ active: true, event });
  }

  /** The explosion has played. */
  reset(): void {
    this.state = Object.freeze({ active: false, event: null });
  }
}

export const bombExplosionOverlayProvider = notifierProvider(() => new BombExplosionOverlayNotifier(), {
  name: "bombExplosionOverlayProvider",
});

/** A user shown as bombed until `until` (epoch ms). */
export class BombedUserMark {
  constructor(
    readonly userId: string,
    readonly until: number,
  ) {
    Object.freeze(this);
  }

  /** True while the until-time lies after now. */
  isActive(nowMs: number): boolean {
    return this.until > nowMs;
  }
}

/** Whether the marks hold an active one for `userId` at `nowMs` (epoch ms). */
export function isUserBombed(marks: readonly BombedUserMark[], userId: string, nowMs: number): boolean {
  return marks.some((m) => m.userId === userId && m.isActive(nowMs));
}

export class BombedUsersNotifier extends Notifier<readonly BombedUserMark[]> {
  readonly #clock: Clock;

  constructor(clock: Clock = systemClock) {
    super();
    this.#clock = clock;
  }

  build(): readonly BombedUserMark[] {
    return Object.freeze([]);
  }

  /** Keeps the active marks of other users and appends the new mark. */
  markBombed(userId: string, until: number): void {
    const now = this.#clock.now().getTime();
    const kept = this.state.filter((m) => m.isActive(now) && m.userId !== userId);
    this.state = Object.freeze([...kept, new BombedUserMark(userId, until)]);
  }
}

/** Kept for the life of the application, like the marks it shows. */
export const bombedUsersProvider = notifierProvider(() => new BombedUsersNotifier(), {
  name: "bombedUsersProvider",
  keepAlive: true,
});
