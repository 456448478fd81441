/*
 * Holds the incoming friend requests as one growing list and sends the answers to them. build and
 * refresh fetch from offset 0, and loadMore continues from the number of requests held. An answer
 * goes to the server first; only then are the counter, the list and the friends provider updated.
 * Methods that write after an await check that the notifier is still alive.
 */
import type { FriendRequest } from "../../../models/friend";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { friendRepositoryProvider } from "../repositories/friend_repository";
import { decrementCounter, friendRequestsCountProvider } from "./friend_requests_count";
import { friendsProvider } from "./friends_controller";

/** A page of fewer requests than this is the last one. */
const fullPage = 20;

export interface FriendRequestsState {
  readonly requests: readonly FriendRequest[];
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The offset of the next page: the number of requests held. */
  readonly offset: number;
}

/**
 * A page of 20 gives hasMore true and offset 20; an empty page gives hasMore false and offset 0.
 */
function firstPageState(page: readonly FriendRequest[]): FriendRequestsState {
  return { requests: page, isLoadingMore: false, hasMore: page.length >= fullPage, offset: page.length };
}

/** The incoming friend requests, page by page, and their answers. */
export class FriendRequestsController extends AsyncNotifier<FriendRequestsState> {
  /** A failed first page is an error the screen shows inside its pull to refresh. */
  async build(): Promise<FriendRequestsState> {
    return firstPageState(await this.ref.read(friendRepositoryProvider).getFriendRequests(0));
  }

  /**
   * Unlike an answer, a failed refresh does not reject: the error ends up in the state.
   */
  async refresh(): Promise<void> {
    const alive = this.ref.alive();
    this.state = AsyncValue.loading();
    let next: AsyncValue<FriendRequestsState>;
    try {
      next = AsyncValue.data(
        firstPageState(await this.ref.read(friendRepositoryProvider).getFriendRequests(0)),
      );
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (alive()) this.state = next;
  }

  async loadMore(): Promise<void> {
    const held = this.held();
    // Does nothing without a loaded list, while another page is on its way, or after the last
    // page.
    if (held === undefined || held.isLoadingMore || !held.hasMore) return;
    const alive = this.ref.alive();
    // Set before the first await, so a second call made meanwhile returns at the check above
    // instead of fetching the same page twice.
    this.state = AsyncValue.data({ ...held, isLoadingMore: true });
    try {
      const page = await this.ref.read(friendRepositoryProvider).getFriendRequests(held.offset);
      if (!alive()) return;
      // Reads the list again, because an answer given during the fetch may have removed an entry
      // that the earlier copy still has.
      const requests = [...(this.held()?.requests ?? held.requests), ...page];
      this.state = AsyncValue.data({
        requests,
        isLoadingMore: false,
        hasMore: page.length >= fullPage,
        offset: requests.length,
      });
    } catch {
      // The error is dropped, and hasMore and offset stay, so the next call asks for the same
      // page.
      if (alive()) this.state = AsyncValue.data({ ...(this.held() ?? held), isLoadingMore: false });
    }
  }

  acceptRequest(requestId: string): Promise<void> {
    return this.answer(requestId, true);
  }

  rejectRequest(requestId: string): Promise<void> {
    return this.answer(requestId, false);
  }

  private async answer(requestId: string, accept: boolean): Promise<void> {
    const alive = this.ref.alive();
    const repository = this.ref.read(friendRepositoryProvider);
    // A rejection leaves here for the caller, before the counter or the list has changed.
    await (accept ? repository.acceptFriendRequest(requestId) : repository.rejectFriendRequest(requestId));
    if (!alive()) return;
    // Runs even when no list is held, since the counter is kept apart from the loaded pages.
    decrementCounter(this.ref.read(friendRequestsCountProvider.notifier));
    const held = this.held();
    if (held !== undefined) {
      const requests = held.requests.filter((r) => r.id !== requestId);
      // The offset shrinks with the list: with 20 held, one answer makes the next page start at
      // 19.
      this.state = AsyncValue.data({ ...held, requests, offset: requests.length });
    }
    // Done for a rejection as well as for an acceptance.
    this.ref.invalidate(friendsProvider);
  }

  /**
   * Gives undefined after an error, so callers never build on a list whose last load failed.
   */
  private held(): FriendRequestsState | undefined {
    const state = this.state;
    return state.hasValue && !state.hasError ? state.value : undefined;
  }
}

export const friendRequestsProvider = asyncNotifierProvider(() => new FriendRequestsController(), {
  name: "friendRequestsProvider",
});
