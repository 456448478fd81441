import { AsyncNotifier, AsyncValue } from "../../../state";
import { ListenableValue } from "../../../ui_kit/lists/listenable_value";

/** What a page request answers: the readable items, those left out, and the server's total. */
export interface ServedPage<T> {
  readonly items: readonly T[];
  readonly droppedCount: number;
  readonly total: number;
}

/**
 * A list loaded page by page from page 1, with more pages while fewer items are held than the
 * server's total. Items the reply held but could not be read count as held, so a bad item never
 * makes the list ask for its page again. A refresh starts a new generation: any reply asked for
 * before it is dropped, so a late page never mixes into the new list nor skips one.
 */
export abstract class PagedListController<T, P> extends AsyncNotifier<P> {
  /** The number of the next page to request. */
  page = 1;
  hasMore = true;
  /** Set while a next-page request runs; views listen to it for their footer spinner. */
  readonly loadingMore = new ListenableValue(false);
  protected items: readonly T[] = [];
  private held = 0;
  private generation = 0;

  protected abstract request(page: number): Promise<ServedPage<T>>;
  protected abstract pageOf(items: readonly T[], total: number): P;
  protected abstract totalOf(page: P): number;
  protected abstract idOf(item: T): string;

  get isLoadingMore(): boolean {
    return this.loadingMore.value;
  }

  /** Loads the page `page` (page 1 again, through the loading state, when refreshing). */
  protected async fetchWith(refresh: boolean): Promise<P> {
    if (refresh) {
      this.generation += 1;
      this.page = 1;
      this.items = [];
      this.held = 0;
      this.hasMore = true;
      this.loadingMore.value = false;
      this.state = AsyncValue.loading();
    }
    if (!this.hasMore) return this.pageOf(this.items, this.items.length);
    const generation = this.generation;
    let served: ServedPage<T>;
    try {
      served = await this.request(this.page);
    } catch (error) {
      if (generation === this.generation) this.state = AsyncValue.error(error);
      throw error;
    }
    if (generation !== this.generation) return this.pageOf(this.items, this.items.length);
    this.items = [...this.items, ...served.items];
    this.held += served.items.length + served.droppedCount;
    this.hasMore = this.held < served.total;
    if (this.hasMore) this.page += 1;
    const page = this.pageOf(this.items, served.total);
    this.state = AsyncValue.data(page);
    return page;
  }

  /** The next page through `fetchWith`, one at a time; a failure shows and goes on to the caller. */
  protected async loadMoreThroughFetch(): Promise<void> {
    if (!this.canLoadMore()) return;
    this.loadingMore.value = true;
    try {
      await this.fetchWith(false);
    } finally {
      this.loadingMore.value = false;
    }
  }

  /**
   * The next page, one at a time. A reply that a refresh overtook is dropped; a failure shows as
   * the error state (unless overtaken) and is not passed on.
   */
  protected async loadMoreQuietly(): Promise<void> {
    if (!this.canLoadMore()) return;
    this.loadingMore.value = true;
    const requested = this.page;
    const generation = this.generation;
    const current = () => generation === this.generation && this.page === requested && this.isLoadingMore;
    try {
      const served = await this.request(requested);
      if (!current()) return;
      this.items = [...this.items, ...served.items];
      const sent = served.items.length + served.droppedCount;
      this.held += sent;
      this.hasMore = this.held < served.total;
      if (this.hasMore && sent > 0) this.page += 1;
      this.state = AsyncValue.data(this.pageOf(this.items, served.total));
    } catch (error) {
      if (current()) this.state = AsyncValue.error(error);
    } finally {
      if (generation === this.generation) this.loadingMore.value = false;
    }
  }

  /** Drops one item without a request; the published total goes down by one. */
  removeItem(id: string): void {
    const kept = this.items.filter((item) => this.idOf(item) !== id);
    if (kept.length === this.items.length) return;
    const published = this.state.value;
    const total = published === undefined ? this.items.length : this.totalOf(published);
    this.items = Object.freeze(kept);
    this.held -= 1;
    this.state = AsyncValue.data(this.pageOf(this.items, total - 1));
  }

  private canLoadMore(): boolean {
    return this.hasMore && !this.isLoadingMore && !this.state.isLoading;
  }
}
