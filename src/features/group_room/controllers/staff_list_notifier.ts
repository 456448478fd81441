import type { AdminItem } from "../../../models/chat_room.ts";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state/index.ts";
import { createLoadingStateProvider } from "../../chat/index.ts";
import { roomRepositoryProvider } from "../repositories/room_repository.ts";

export const adminListLoadingProvider = createLoadingStateProvider("admin_list");

/** The staff list, paged by offset and filtered by role ("all" at first). */
export class StaffListNotifier extends AsyncNotifier<readonly AdminItem[]> {
  filter = "all";
  /** Entries the server sent so far, unreadable ones included: the next page's offset. */
  #received = 0;

  async build(): Promise<readonly AdminItem[]> {
    this.filter = "all";
    // The flags outlive the list: a list built afresh starts with none set.
    this.ref.read(adminListLoadingProvider.notifier).reset();
    return this.#firstPage();
  }

  async #firstPage(): Promise<readonly AdminItem[]> {
    const page = await this.ref.read(roomRepositoryProvider).fetchAdminList(0, this.filter);
    this.#received = page.received;
    return page.items;
  }

  /** The next page; an empty one ends the paging. A failed page clears the flag so paging can retry. */
  async loadMore(): Promise<void> {
    const loading = this.ref.read(adminListLoadingProvider.notifier);
    const held = this.state.value;
    const flags = this.ref.read(adminListLoadingProvider);
    if (held === undefined || flags.isLoadingMore || flags.isNoMore) return;
    const alive = this.ref.alive();
    const filter = this.filter;
    loading.setLoadingMore(true);
    try {
      const page = await this.ref.read(roomRepositoryProvider).fetchAdminList(this.#received, filter);
      if (!alive() || filter !== this.filter) return;
      this.#received += page.received;
      this.state = AsyncValue.data([...(this.state.value ?? held), ...page.items]);
      if (page.received === 0) loading.setNoMore(true);
    } catch (error) {
      console.debug(`[AdminList] next page failed: ${String(error)}`);
    } finally {
      if (alive()) loading.setLoadingMore(false);
    }
  }

  /** Another role: the list starts again from its first page. */
  async setFilter(key: string): Promise<void> {
    if (key === this.filter) return;
    this.filter = key;
    this.ref.read(adminListLoadingProvider.notifier).reset();
    this.state = AsyncValue.loading();
    try {
      const items = await this.#firstPage();
      if (key === this.filter) this.state = AsyncValue.data(items);
    } catch (error) {
      if (key === this.filter) this.state = AsyncValue.error(error);
    }
  }
}

export const adminListProvider = asyncNotifierProvider(() => new StaffListNotifier(), {
  name: "adminListProvider",
});
