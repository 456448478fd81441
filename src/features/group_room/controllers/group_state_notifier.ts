/*
 * Holds the open room's connection, online count, live flag and New Year animation in one state,
 * which each setter replaces with a changed copy. Only the animation setter writes twice, the
 * second time after the caller's synchronous code has finished.
 */
import { GroupState } from "../../../models/chat_room.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

/** The open room's connection state. Every write also clears isLoadingOldMessages. */
export class GroupStateNotifier extends Notifier<GroupState> {
  build(): GroupState {
    return new GroupState({});
  }

  setConnected(isConnected: boolean): void {
    this.state = this.state.copyWith({ isConnected, isLoadingOldMessages: false });
  }

  setOnlineUsersCount(onlineUsersCount: number): void {
    this.state = this.state.copyWith({ onlineUsersCount, isLoadingOldMessages: false });
  }

  setLive(isLive: boolean): void {
    this.state = this.state.copyWith({ isLive, isLoadingOldMessages: false });
  }

  /** True restarts the animation: false at once, then true in a microtask. */
  setNewYearAnimation(show: boolean): void {
    // Going through false makes a repeated true a visible change.
    this.state = this.state.copyWith({ showNewYearAnimation: false, isLoadingOldMessages: false });
    if (!show) return;
    // Taken before the microtask is queued, because the notifier may be gone when it runs; the
    // late write is then skipped.
    const alive = this.ref.alive();
    queueMicrotask(() => {
      if (alive())
        this.state = this.state.copyWith({ showNewYearAnimation: true, isLoadingOldMessages: false });
    });
  }
}

export const groupStatePProvider = notifierProvider(() => new GroupStateNotifier(), {
  name: "groupStatePProvider",
});
