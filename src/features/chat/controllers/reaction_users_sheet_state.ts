import type { ReactionSummary } from "../../../models/message_payloads";
import type { ReactionUsersPage } from "../../../models/reaction_users_page";
import type { User } from "../../../models/user";
import type { ReactionUsersQuery } from "../repositories/reaction_users_repository";

/** What the reaction users sheet shows. */
export interface ReactionUsersView {
  readonly selectedEmoji: string;
  readonly reactions: readonly ReactionSummary[];
  readonly users: readonly User[];
  readonly nextCursor: string | null;
  readonly hasMore: boolean;
  /** The first page loads. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
}

/**
 * The state of one open reaction users sheet: the chosen emoji and the users loaded so far, page
 * by page. Once `close`d, replies still on their way change nothing; a reply for an emoji that
 * was left meanwhile is dropped as well.
 */
export class ReactionUsersSheetState {
  #view: ReactionUsersView;
  #closed = false;
  #generation = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly target: { readonly messageId: string; readonly roomId: string },
    emoji: string,
    reactions: readonly ReactionSummary[],
    private readonly fetchPage: (query: ReactionUsersQuery) => Promise<ReactionUsersPage>,
  ) {
    this.#view = {
      selectedEmoji: emoji,
      reactions,
      users: [],
      nextCursor: null,
      hasMore: false,
      isLoading: false,
      isLoadingMore: false,
    };
  }

  get view(): ReactionUsersView {
    return this.#view;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): ReactionUsersView => this.#view;

  #set(change: Partial<ReactionUsersView>): void {
    this.#view = { ...this.#view, ...change };
    for (const listener of this.#listeners) listener();
  }

  /** Whether scrolling near the end should ask for the next page. */
  get canLoadMore(): boolean {
    const v = this.#view;
    return !this.#closed && v.hasMore && !v.isLoading && !v.isLoadingMore;
  }

  /**
   * Loads the first page (`refresh`: users, cursor and more-flag forgotten, no cursor sent) or the
   * next one after the kept cursor. A failure clears the loading flags and is passed on.
   */
  async loadPage(refresh: boolean): Promise<void> {
    if (this.#closed) return;
    const generation = refresh ? ++this.#generation : this.#generation;
    const cursor = refresh ? null : this.#view.nextCursor;
    if (refresh) this.#set({ isLoading: true, users: [], nextCursor: null, hasMore: false });
    else this.#set({ isLoadingMore: true });
    try {
      const page = await this.fetchPage({ ...this.target, emoji: this.#view.selectedEmoji, cursor });
      if (this.#closed || generation !== this.#generation) return;
      this.#set({
        reactions: page.reactions,
        users: refresh ? page.users : [...this.#view.users, ...page.users],
        nextCursor: page.nextCursor,
        hasMore: page.hasMore,
      });
    } finally {
      if (!this.#closed && generation === this.#generation)
        this.#set({ isLoading: false, isLoadingMore: false });
    }
  }

  /** Chooses another emoji and loads its first page; the chosen one again changes nothing. */
  select(emoji: string): Promise<void> {
    if (emoji === this.#view.selectedEmoji) return Promise.resolve();
    this.#set({ selectedEmoji: emoji });
    return this.loadPage(true);
  }

  /** The sheet is gone. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
