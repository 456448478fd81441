import type { FriendSortOption } from "../../../models/enums";
import type { Friend, FriendsPage } from "../../../models/friend";
import { LoadingState } from "../../../models/loading_state";
import { RepositoryException } from "../../../network/repository_failure";
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
  stateProvider,
} from "../../../state";
import { friendRepositoryProvider } from "../repositories/friend_repository";

/** "totalFriendsCount" of the last first page, lowered by deletions: the hub's friend count. */
export const totalFriendsCountProvider = stateProvider(() => 0, { name: "totalFriendsCountProvider" });

/**
 * The friends list's paging flags, named as every list's flags are ("loadingState-" + "friend")
 * and kept while the hub is closed. Only isLoadingMore and isNoMore are used for this list.
 */
export class FriendPagingFlags extends Notifier<LoadingState> {
  build(): LoadingState {
    return new LoadingState({});
  }
  reset(): void {
    this.state = new LoadingState({});
  }
  setLoadingMore(isLoadingMore: boolean): void {
    this.state = this.state.copyWith({ isLoadingMore });
  }
  setNoMore(isNoMore: boolean): void {
    this.state = this.state.copyWith({ isNoMore });
  }
}

export const friendLoadingStateProvider = notifierProvider(() => new FriendPagingFlags(), {
  name: "loadingState-friend",
  keepAlive: true,
});

/** The send failures, matched by containment in this order. */
const sendCodes = ["friend_request_already_exists", "friend_request_self", "friend_not_found"] as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The friends list, page by page, with its three query settings. Every reload starts a new
 * generation: a reply that a newer reload overtook is dropped, so the list follows the latest settings.
 */
export class FriendsController extends AsyncNotifier<readonly Friend[]> {
  #sortBy: FriendSortOption | null = null;
  #search: string | null = null;
  #favoriteFilter: boolean | null = null;
  #generation = 0;

  get sortBy(): FriendSortOption | null {
    return this.#sortBy;
  }
  get search(): string | null {
    return this.#search;
  }
  get favoriteFilter(): boolean | null {
    return this.#favoriteFilter;
  }

  async build(): Promise<readonly Friend[]> {
    // The total lives while the list does, so the first page's total is there for the hub.
    this.ref.listen(totalFriendsCountProvider, () => {});
    const page = await this.fetchPage(0, this.#sortBy);
    this.ref.read(totalFriendsCountProvider.notifier).state = page.totalFriendsCount;
    return page.friends;
  }

  fetchPage(offset: number, sortBy: FriendSortOption | null): Promise<FriendsPage> {
    return this.ref
      .read(friendRepositoryProvider)
      .getFriends(offset, sortBy, this.#search, this.#favoriteFilter);
  }

  /**
   * The first page again with the current settings. A failure ends in the error state (from which a
   * pull reloads) and goes on to the caller.
   */
  async reload(): Promise<void> {
    this.#generation += 1;
    const generation = this.#generation;
    const alive = this.ref.alive();
    const current = () => alive() && generation === this.#generation;
    this.ref.read(friendLoadingStateProvider.notifier).reset();
    this.state = AsyncValue.loading();
    let page: FriendsPage;
    try {
      page = await this.fetchPage(0, this.#sortBy);
    } catch (error) {
      if (current()) this.state = AsyncValue.error(error);
      throw error;
    }
    if (!current()) return;
    this.ref.read(totalFriendsCountProvider.notifier).state = page.totalFriendsCount;
    this.state = AsyncValue.data(page.friends);
  }

  /** The next page after the friends held; an empty page marks the end until the next reload. */
  async loadMore(): Promise<void> {
    const held = this.held();
    if (held === undefined) return;
    const flags = this.ref.read(friendLoadingStateProvider.notifier);
    const { isLoadingMore, isNoMore } = this.ref.read(friendLoadingStateProvider);
    if (isLoadingMore || isNoMore) return;
    flags.setLoadingMore(true);
    const generation = this.#generation;
    const alive = this.ref.alive();
    try {
      const page = await this.fetchPage(held.length, this.#sortBy);
      if (!alive() || generation !== this.#generation) return;
      if (page.friends.length === 0) flags.setNoMore(true);
      else this.state = AsyncValue.data([...(this.held() ?? held), ...page.friends]);
    } catch (error) {
      if (alive() && generation === this.#generation) this.state = AsyncValue.error(error);
    } finally {
      flags.setLoadingMore(false);
    }
  }

  /** Always reloads, also for the current option. */
  setSort(option: FriendSortOption | null): Promise<void> {
    this.#sortBy = option;
    return this.reload();
  }

  async setSearch(text: string | null): Promise<void> {
    const trimmed = text?.trim() ?? "";
    const next = trimmed === "" ? null : trimmed;
    if (next === this.#search) return;
    this.#search = next;
    await this.reload();
  }

  async setFavoriteFilter(value: boolean | null): Promise<void> {
    if (value === this.#favoriteFilter) return;
    this.#favoriteFilter = value;
    await this.reload();
  }

  /** The held entry with this id, marked or unmarked in place; nothing when none is held. */
  updateFavoriteFlag(friendId: string, isFavorite: boolean): void {
    const held = this.held();
    if (held === undefined) return;
    const index = held.findIndex((f) => f.id === friendId);
    if (index < 0) return;
    const next = [...held];
    next[index] = held[index]!.copyWith({ isFavorite });
    this.state = AsyncValue.data(next);
  }

  async addFavorite(friendId: string): Promise<void> {
    try {
      await this.ref.read(friendRepositoryProvider).addFavorite(friendId);
      this.updateFavoriteFlag(friendId, true);
    } catch {
      throw new RepositoryException("favorite_friend_failed");
    }
  }

  async removeFavorite(friendId: string): Promise<void> {
    try {
      await this.ref.read(friendRepositoryProvider).removeFavorite(friendId);
      this.updateFavoriteFlag(friendId, false);
    } catch {
      throw new RepositoryException("unfavorite_friend_failed");
    }
  }

  /** Deletes on the server, then drops the entries and lowers the total (not below 0). */
  async deleteFriends(friendIds: readonly string[]): Promise<void> {
    if (friendIds.length === 0) return;
    try {
      await this.ref.read(friendRepositoryProvider).deleteFriends(friendIds);
    } catch (error) {
      const limit = messageOf(error).includes("delete_friend_limit_exceeded");
      throw new RepositoryException(limit ? "delete_friend_limit_exceeded" : "delete_friend_failed");
    }
    const gone = new Set(friendIds);
    const held = this.held();
    if (held !== undefined) this.state = AsyncValue.data(held.filter((f) => !gone.has(f.id)));
    const total = this.ref.read(totalFriendsCountProvider.notifier);
    total.state = Math.max(0, total.state - friendIds.length);
  }

  deleteFriend(friendId: string): Promise<void> {
    return this.deleteFriends([friendId]);
  }

  /** Sends a friend request to a user; a failure becomes one of four codes. */
  async sendFriendRequest(userId: string): Promise<void> {
    try {
      await this.ref.read(friendRepositoryProvider).sendFriendRequest(userId);
    } catch (error) {
      const text = messageOf(error);
      throw new RepositoryException(
        sendCodes.find((code) => text.includes(code)) ?? "send_friend_request_failed",
      );
    }
  }

  private held(): readonly Friend[] | undefined {
    const state = this.state;
    return state.hasValue && !state.isLoading && !state.hasError ? state.value : undefined;
  }
}

export const friendsProvider = asyncNotifierProvider(() => new FriendsController(), {
  name: "friendsProvider",
});
