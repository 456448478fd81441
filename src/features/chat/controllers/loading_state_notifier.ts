import { LoadingState } from "../../../models/loading_state.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

/** The paging flags of one message list. */
export class LoadingStateNotifier extends Notifier<LoadingState> {
  build(): LoadingState {
    return new LoadingState({});
  }

  setLoading(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }

  /** Keeps isLoading, isLoadingMore and isNoMore; clears the flags of the two list edges. */
  clearEdgeFlags(): void {
    this.state = this.state.copyWith({
      isLoadingPrevious: false,
      isLoadingNew: false,
      isNoMorePrevious: false,
    });
  }
}

/** The flags of the open room's message list. */
export const groupMessagesLoadingProvider = notifierProvider(() => new LoadingStateNotifier(), {
  name: "groupMessagesLoadingProvider",
});
