/*
 * Holds one live's banned users as a single growing list in an async state. The first page comes
 * from build or refresh, loadMore appends the following page, and unbanUser edits the held list
 * after the repository has accepted the change. The held offset and limit belong to the page
 * fetched last and decide where the next request starts.
 */
import { type BannedUsersPage, BannedUsersState } from "../../../models/live";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from "../../../state";
import { liveRepositoryProvider } from "../repositories/live_repository";

const stateOf = (page: BannedUsersPage) =>
  new BannedUsersState({
    bannedUsers: [...page.bannedUsers],
    total: page.total,
    offset: page.offset,
    limit: page.limit,
    isLoadingMore: false,
  });

/** The users banned from one live, page by page, and lifting a ban. */
export class LiveBannedUsersNotifier extends AsyncNotifier<BannedUsersState> {
  constructor(private readonly liveId: string) {
    super();
  }

  private firstPage(): Promise<BannedUsersState> {
    return this.ref.read(liveRepositoryProvider).fetchBannedUsers(this.liveId, 0).then(stateOf);
  }

  build(): Promise<BannedUsersState> {
    return this.firstPage();
  }

  /** The first page again, earlier pages dropped; a failure becomes the error state, never thrown. */
  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.firstPage());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /**
   * Does nothing without a loaded list, during another load, or once the list has reached the
   * total. The loading flag is set before the first await, so a second call made at once returns
   * early. With offset 0 and limit 20 the next request starts at 20.
   */
  async loadMore(): Promise<void> {
    const s = this.state.hasValue ? this.state.value : undefined;
    if (s === undefined || s.isLoadingMore || s.bannedUsers.length >= s.total) return;
    this.state = AsyncValue.data(s.copyWith({ isLoadingMore: true }));
    try {
      const page = await this.ref
        .read(liveRepositoryProvider)
        .fetchBannedUsers(this.liveId, s.offset + s.limit);
      this.state = AsyncValue.data(
        stateOf({ ...page, bannedUsers: [...s.bannedUsers, ...page.bannedUsers] }),
      );
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  async unbanUser(userId: string): Promise<void> {
    const s = this.state.hasValue ? this.state.value : undefined;
    if (s === undefined) return;
    try {
      await this.ref.read(liveRepositoryProvider).unbanUser(this.liveId, userId);
      // The state is read again because it may have changed during the request. The total is
      // floored at 0.
      const current = this.state.value ?? s;
      this.state = AsyncValue.data(
        current.copyWith({
          bannedUsers: current.bannedUsers.filter((b) => b.userId !== userId),
          total: Math.max(0, current.total - 1),
        }),
      );
    } catch (error) {
      this.state = AsyncValue.error(error);
      // Unlike refresh and loadMore, the failure is also passed on, so the caller can react.
      throw error;
    }
  }
}

/** One member per live id, printed "bannedUsersControllerProvider(<live id>)". */
export const bannedUsersControllerProvider = family(
  { name: "bannedUsersControllerProvider" },
  (liveId: string) => asyncNotifierProvider(() => new LiveBannedUsersNotifier(liveId)),
);
