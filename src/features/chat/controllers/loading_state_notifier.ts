import { LoadingState } from "../../../models/loading_state.ts";
import { Notifier, type NotifierProvider, notifierProvider } from "../../../state/index.ts";

/** The paging flags of one list. Every operation publishes a new record; none blocks or fails. */
export class LoadingStateNotifier extends Notifier<LoadingState> {
  build(): LoadingState {
    return new LoadingState({});
  }

  /** A first load starts or ends (the socket's history frames drive it for the message lists). */
  setLoading(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }

  /** All six flags false. */
  reset(): void {
    this.state = new LoadingState({});
  }

  setLoadingMore(isLoadingMore: boolean): void {
    this.state = this.state.copyWith({ isLoadingMore });
  }

  setNoMore(isNoMore: boolean): void {
    this.state = this.state.copyWith({ isNoMore });
  }

  setLoadingPrevious(isLoadingPrevious: boolean): void {
    this.state = this.state.copyWith({ isLoadingPrevious });
  }

  setLoadingNew(isLoadingNew: boolean): void {
    this.state = this.state.copyWith({ isLoadingNew });
  }

  /** No older messages exist. */
  markNoMorePrevious(): void {
    this.state = this.state.copyWith({ isNoMorePrevious: true });
  }

  isNoMorePrevious(): boolean {
    return this.state.isNoMorePrevious;
  }

  isLoadingPrevious(): boolean {
    return this.state.isLoadingPrevious;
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

/**
 * A new holder of one list's paging flags, named "loadingState-" + key. It is kept while nothing
 * watches it, so the flags survive leaving and re-entering the list's screen. Every call makes
 * another, independent holder: a list creates its own once and keeps it.
 */
export function createLoadingStateProvider(
  key: string,
): NotifierProvider<LoadingStateNotifier, LoadingState> {
  return notifierProvider(() => new LoadingStateNotifier(), { name: `loadingState-${key}`, keepAlive: true });
}

/** The flags of the open room's message list. */
export const groupMessagesLoadingProvider = notifierProvider(() => new LoadingStateNotifier(), {
  name: "groupMessagesLoadingProvider",
});
