import { ActiveAffairsState } from "../../../models/relationship";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { loveRepositoryProvider } from "../repositories/love_repository";
import { LoadGeneration, settledValue } from "./load_generation";

/** The signed-in user's active affairs, a page at a time. */
export class ActiveAffairsController extends AsyncNotifier<ActiveAffairsState> {
  private readonly loads = new LoadGeneration();

  build(): Promise<ActiveAffairsState> {
    return this.ref.read(loveRepositoryProvider).fetchActiveAffairs(0);
  }

  /**
   * Appends the next page, unless one is on its way or all are loaded. A failure only clears the
   * flag: the loaded affairs stay and nothing is shown.
   */
  async loadMore(): Promise<void> {
    const held = settledValue(this.state);
    if (held === undefined || held.isLoadingMore || !held.hasMore) return;
    this.state = AsyncValue.data(held.copyWith({ isLoadingMore: true }));
    const current = this.loads.check(this.ref.alive());
    let page: ActiveAffairsState;
    try {
      page = await this.ref.read(loveRepositoryProvider).fetchActiveAffairs(held.fetchedCount);
    } catch {
      const now = current() ? settledValue(this.state) : undefined;
      if (now !== undefined) this.state = AsyncValue.data(now.copyWith({ isLoadingMore: false }));
      return;
    }
    // Onto what is held now, so an affair ended meanwhile stays ended.
    const now = current() ? settledValue(this.state) : undefined;
    if (now === undefined) return;
    this.state = AsyncValue.data(
      new ActiveAffairsState({
        affairs: [...now.affairs, ...page.affairs],
        total: page.total,
        isLoadingMore: false,
        droppedCount: now.droppedCount + page.droppedCount,
      }),
    );
  }

  /** Ends one affair on the server, then drops it; a failure goes to the caller and changes nothing. */
  async endAffair(affairId: string): Promise<void> {
    const alive = this.ref.alive();
    await this.ref.read(loveRepositoryProvider).endAffair(affairId);
    if (!alive()) return;
    const held = settledValue(this.state);
    if (held === undefined) return;
    const affairs = held.affairs.filter((a) => a.id !== affairId);
    const removed = held.affairs.length - affairs.length;
    const total = Math.min(held.total, Math.max(0, held.total - removed));
    this.state = AsyncValue.data(held.copyWith({ affairs, total }));
  }

  /** The first page again, through the loading state. */
  async reload(): Promise<void> {
    this.loads.next();
    const current = this.loads.check(this.ref.alive());
    this.state = AsyncValue.loading();
    let next: AsyncValue<ActiveAffairsState>;
    try {
      next = AsyncValue.data(await this.ref.read(loveRepositoryProvider).fetchActiveAffairs(0));
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (current()) this.state = next;
  }
}

export const activeAffairsControllerProvider = asyncNotifierProvider(() => new ActiveAffairsController(), {
  name: "activeAffairsControllerProvider",
});
