import { family, Notifier, notifierProvider, stateProvider } from "../../../state/index.ts";

/** Whether the viewer has blocked the peer (the screen shows the blocked notice). */
export const isUserBlockedProvider = family({ name: "isUserBlockedProvider" }, (_peerId: string) =>
  stateProvider(() => false),
);

/** Counts the streak celebrations to play; the screen plays one per increment. */
export class FlameCelebrationNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  increment(): void {
    this.state = this.state + 1;
  }
}

export const flameCelebrationProvider = family({ name: "flameCelebrationProvider" }, (_peerId: string) =>
  notifierProvider(() => new FlameCelebrationNotifier()),
);

/** The number of conversations with unread messages (the badge of the conversations section). */
export class TotalUnreadConversationsNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(count: number): void {
    this.state = Math.max(0, count);
  }

  /** One conversation fewer is unread; never below 0. */
  decrement(): void {
    if (this.state > 0) this.state = this.state - 1;
  }
}

export const totalUnreadConversationsProvider = notifierProvider(
  () => new TotalUnreadConversationsNotifier(),
  {
    name: "totalUnreadConversationsProvider",
  },
);
