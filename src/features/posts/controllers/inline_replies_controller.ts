/*
 * Publishes the open inline reply lists as a map that is replaced on each change, not edited in
 * place. A comment without an entry counts as closed, so collapsing deletes the entry and its
 * paging.
 */
import { InlineRepliesState } from "../../../models/comment";
import { Notifier, notifierProvider } from "../../../state";
import { commentsRepositoryProvider } from "../repositories/comments_repository";

/** Comment id → whether its inline replies are open, loading and how far they were paged. */
export type InlineRepliesByComment = ReadonlyMap<string, InlineRepliesState>;

/** The open inline reply lists; emptied with the comments store when the account changes. */
export class InlineRepliesController extends Notifier<InlineRepliesByComment> {
  build(): InlineRepliesByComment {
    // The value is not used; the watch alone makes build run again, with an empty map, when the
    // repository is replaced.
    this.ref.watch(commentsRepositoryProvider);
    return new Map();
  }

  expand(commentId: string): void {
    this.put(commentId, new InlineRepliesState({ isLoading: true, currentPage: 1, isExpanded: true }));
  }

  collapse(commentId: string): void {
    if (!this.state.has(commentId)) return;
    const next = new Map(this.state);
    next.delete(commentId);
    this.state = next;
  }

  setLoading(commentId: string, value: boolean): void {
    const entry = this.state.get(commentId);
    // A late reply for a comment collapsed in the meantime finds no entry and changes nothing, so
    // it cannot reopen the list.
    if (entry !== undefined) this.put(commentId, entry.copyWith({ isLoading: value }));
  }

  setPage(commentId: string, page: number): void {
    const entry = this.state.get(commentId);
    if (entry !== undefined) this.put(commentId, entry.copyWith({ currentPage: page }));
  }

  private put(commentId: string, entry: InlineRepliesState): void {
    // Copied first, because readers may still hold the published map.
    const next = new Map(this.state);
    next.set(commentId, entry);
    this.state = next;
  }
}

export const inlineRepliesControllerProvider = notifierProvider(() => new InlineRepliesController(), {
  name: "inlineRepliesControllerProvider",
  keepAlive: true,
});
