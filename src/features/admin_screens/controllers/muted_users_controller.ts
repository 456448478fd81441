import type { MutedUserEntry } from "../../../models/admin.ts";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state/index.ts";
import { adminRepositoryProvider } from "../../admin/index.ts";
import { createLoadingStateProvider } from "../../chat/index.ts";

/** 小黑屋's paging flags. */
export const mutedUsersLoadingProvider = createLoadingStateProvider("muted_users_list");

/**
 * The staff list of muted users, page by page under a name search and a sort. One request runs at
 * a time; a failure, also of a next page, leaves the list in its error state.
 */
export class MutedUsersController extends AsyncNotifier<MutedUserEntry[]> {
  keyword = "";
  sort = "desc";
  total = 0;
  fetching = false;

  async build(): Promise<MutedUserEntry[]> {
    const alive = this.ref.alive();
    // once creation is over: flags afresh, then the first page
    await Promise.resolve();
    if (alive()) this.ref.read(mutedUsersLoadingProvider.notifier).reset();
    this.fetching = true;
    try {
      const page = await this.ref.read(adminRepositoryProvider).fetchMutedUsers(null, 0, this.sort);
      this.total = page.total;
      if (alive())
        this.ref.read(mutedUsersLoadingProvider.notifier).setNoMore(this.#isAtEnd(page.entries.length));
      return [...page.entries];
    } finally {
      this.fetching = false;
    }
  }

  #isAtEnd(shown: number): boolean {
    return this.total > 0 && shown >= this.total;
  }

  async fetch(append: boolean, offset: number): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    const alive = this.ref.alive();
    const flags = this.ref.read(mutedUsersLoadingProvider.notifier);
    const start = append ? [...(this.state.value ?? [])] : [];
    if (!append) this.state = AsyncValue.loading();
    try {
      const page = await this.ref
        .read(adminRepositoryProvider)
        .fetchMutedUsers(this.keyword === "" ? null : this.keyword, offset, this.sort);
      if (!alive()) return;
      this.total = page.total;
      const entries = [...start, ...page.entries];
      this.state = AsyncValue.data(entries);
      flags.setNoMore(this.#isAtEnd(entries.length));
    } catch (error) {
      if (!alive()) return;
      this.state = AsyncValue.error(error);
      flags.setLoadingMore(false);
    } finally {
      if (append && alive()) flags.setLoadingMore(false);
      this.fetching = false;
    }
  }

  async loadMore(): Promise<void> {
    if (this.fetching) return;
    const shown = this.state.value?.length ?? 0;
    const flags = this.ref.read(mutedUsersLoadingProvider.notifier);
    if (this.#isAtEnd(shown)) {
      flags.setNoMore(true);
      return;
    }
    flags.setLoadingMore(true);
    await this.fetch(true, shown);
  }

  /** The first page again; skipped while a request runs (its keyword and sort apply next time). */
  async refresh(): Promise<void> {
    if (this.fetching) return;
    this.ref.read(mutedUsersLoadingProvider.notifier).reset();
    await this.fetch(false, 0);
  }

  /** A given keyword is kept as given, a given sort only when not empty; then a refresh. */
  updateQuery(query: { readonly keyword?: string; readonly sort?: string }): Promise<void> {
    if (query.keyword !== undefined) this.keyword = query.keyword;
    if (query.sort !== undefined && query.sort !== "") this.sort = query.sort;
    return this.refresh();
  }
}

/** Made afresh with each visit of 小黑屋: disposed once its screen goes. */
export const mutedUsersProvider = asyncNotifierProvider(() => new MutedUsersController(), {
  name: "mutedUsersProvider",
});
