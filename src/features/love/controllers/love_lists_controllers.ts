import type { Marriage, MarriageEvent } from "../../../models/relationship";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import type { ServedList } from "../repositories/love_replies";
import { loveRepositoryProvider } from "../repositories/love_repository";
import { LoadGeneration } from "./load_generation";

/** Entries of a full page: a shorter one is the last. */
export const lovePageSize = 20;

/**
 * A public love list grown a page at a time. Offsets and the short-page rule count what the server
 * sent, unreadable entries included, so no page is skipped or asked twice. A page that arrives
 * after `load` started, or after a rebuild, is dropped.
 */
abstract class LovePagesController<T> extends AsyncNotifier<readonly T[]> {
  private items: readonly T[] = [];
  private served = 0;
  private more = true;
  private fetching = false;
  private readonly loads = new LoadGeneration();

  protected abstract fetchServed(offset: number): Promise<ServedList<T>>;

  /** True until a short page arrives. */
  get hasMore(): boolean {
    return this.more;
  }

  build(): Promise<readonly T[]> {
    this.restart();
    return this.fetchPage(0);
  }

  /** Fetches one page and appends it; gives the whole list. A failure goes to the caller. */
  async fetchPage(offset: number): Promise<readonly T[]> {
    const current = this.loads.check(this.ref.alive());
    const page = await this.fetchServed(offset);
    if (!current()) return this.items;
    if (page.sent < lovePageSize) this.more = false;
    this.served = offset + page.sent;
    this.items = [...this.items, ...page.items];
    return this.items;
  }

  /** Starts again from the first page, through the loading state. */
  async load(): Promise<void> {
    this.restart();
    const current = this.loads.check(this.ref.alive());
    this.state = AsyncValue.loading();
    const next = await this.settle(() => this.fetchPage(0));
    if (current()) this.state = next;
  }

  /** The next page, unless none is left, the list is loading or a page is on its way. */
  async loadMore(): Promise<void> {
    if (!this.more || this.state.isLoading || this.fetching) return;
    this.fetching = true;
    const current = this.loads.check(this.ref.alive());
    const next = await this.settle(() => this.fetchPage(this.served));
    if (!current()) return;
    this.fetching = false;
    this.state = next;
  }

  private restart(): void {
    this.loads.next();
    this.items = [];
    this.served = 0;
    this.more = true;
    this.fetching = false;
  }

  private async settle(run: () => Promise<readonly T[]>): Promise<AsyncValue<readonly T[]>> {
    try {
      return AsyncValue.data(await run());
    } catch (error) {
      return AsyncValue.error(error);
    }
  }
}

export class MarriagesController extends LovePagesController<Marriage> {
  protected fetchServed(offset: number) {
    return this.ref.read(loveRepositoryProvider).fetchMarriages(offset);
  }
}

export class MarriageEventsController extends LovePagesController<MarriageEvent> {
  protected fetchServed(offset: number) {
    return this.ref.read(loveRepositoryProvider).fetchLoveEvents(offset);
  }
}

export const marriagesControllerProvider = asyncNotifierProvider(() => new MarriagesController(), {
  name: "marriagesControllerProvider",
});

export const marriageEventsControllerProvider = asyncNotifierProvider(() => new MarriageEventsController(), {
  name: "marriageEventsControllerProvider",
});
