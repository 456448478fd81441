import type { Live } from "../../../models/live";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { createLoadingStateProvider } from "../../chat";
import { profileProvider } from "../../profile";
import { type LiveStreamsPage, liveRepositoryProvider } from "../repositories/live_repository";

/** The paging flags of the live list. */
export const liveLoadingStateProvider = createLoadingStateProvider("live");

/**
 * The lives on air, page by page. The next offset counts every entry the server sent, also those
 * that did not decode, so a bad entry is not asked for again.
 */
export class LiveStreamsNotifier extends AsyncNotifier<readonly Live[]> {
  #offset = 0;
  log: (line: string) => void = (line) => console.debug(line);

  async build(): Promise<readonly Live[]> {
    await this.ref.watch(profileProvider.future);
    this.ref.read(liveLoadingStateProvider.notifier).reset();
    this.#offset = 0;
    const page = await this.fetch(0);
    this.#offset = page.sent;
    return Object.freeze([...page.lives]);
  }

  fetch(offset: number): Promise<LiveStreamsPage> {
    return this.ref.read(liveRepositoryProvider).fetchLiveStreams(offset);
  }

  /** Appends the next page; an empty page ends the list. A failed page is logged and retried on the next call. */
  async loadMore(): Promise<void> {
    const held = this.state.value;
    if (held === undefined) return;
    const loading = this.ref.read(liveLoadingStateProvider.notifier);
    const alive = this.ref.alive();
    loading.setLoadingMore(true);
    try {
      const page = await this.fetch(this.#offset);
      if (!alive()) return;
      if (page.sent === 0) {
        loading.setNoMore(true);
        return;
      }
      this.#offset += page.sent;
      this.state = AsyncValue.data(Object.freeze([...(this.state.value ?? held), ...page.lives]));
    } catch (error) {
      this.log(`[LiveStreamsNotifier] next page failed: ${String(error)}`);
    } finally {
      if (alive()) loading.setLoadingMore(false);
    }
  }
}

export const liveStreamsProvider = asyncNotifierProvider(() => new LiveStreamsNotifier(), {
  name: "liveStreamsProvider",
});
