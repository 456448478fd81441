import type { GroupPollVoter, GroupPollVotersPage } from "../../../models/group_poll.ts";

export interface PollVotersView {
  readonly voters: readonly GroupPollVoter[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly loadingMore: boolean;
}

/** One page of an option's voters, after the cursor (none for the first page). */
export type FetchPollVoters = (cursor: string | null) => Promise<GroupPollVotersPage>;

/** The voters of one option, page by page, while the voters sheet is open. */
export class PollVotersState {
  #view: PollVotersView = { voters: [], hasMore: false, loading: true, loadingMore: false };
  #nextCursor: string | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #fetch: FetchPollVoters;

  constructor(fetch: FetchPollVoters) {
    this.#fetch = fetch;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): PollVotersView => this.#view;

  #set(change: Partial<PollVotersView>): void {
    this.#view = { ...this.#view, ...change };
    for (const listener of this.#listeners) listener();
  }

  /**
   * The first page replaces the voters, a next page (only while more exist and none is loading)
   * appends them. The loading flags end whether the page came or not; a failure passes on.
   */
  async loadPollVoters(first: boolean): Promise<void> {
    if (!first && (!this.#view.hasMore || this.#view.loadingMore)) return;
    this.#set(first ? { loading: true } : { loadingMore: true });
    try {
      const page = await this.#fetch(first ? null : this.#nextCursor);
      this.#nextCursor = page.nextCursor;
      this.#set({
        voters: first ? page.users : [...this.#view.voters, ...page.users],
        hasMore: page.hasMore,
      });
    } finally {
      this.#set(first ? { loading: false } : { loadingMore: false });
    }
  }
}
