import { type Comment, CommentsState, emptyCommentsState } from "../../../models/comment";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { Notifier, notifierProvider } from "../../../state";
import { commentsRepositoryProvider } from "../repositories/comments_repository";

/** Post id → its top-level comments; comment id → its replies. */
export type CommentsByKey = ReadonlyMap<string, CommentsState>;

function snack(text: string): void {
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

function withComments(state: CommentsState, comments: readonly Comment[], total = state.total) {
  return new CommentsState({ comments, total, isLoading: state.isLoading });
}

/**
 * Every loaded comment list, keyed by post id (its comments) or comment id (its replies). Built
 * over the comments repository, so a sign-in or sign-out starts an empty store for the next user.
 */
export class CommentsController extends Notifier<CommentsByKey> {
  /** Key → elements of its loaded pages that could not be read; they count as loaded. */
  private dropped = new Map<string, number>();

  build(): CommentsByKey {
    this.ref.watch(commentsRepositoryProvider);
    this.dropped = new Map();
    return new Map();
  }

  stateOf(key: string): CommentsState {
    return this.state.get(key) ?? emptyCommentsState;
  }

  /** How many comments of the key the server has sent, the unreadable ones included. */
  loadedCount(key: string): number {
    return this.stateOf(key).comments.length + (this.dropped.get(key) ?? 0);
  }

  /** Loads page `page` of the post's comments (page 1 replaces the list); a failure is passed on. */
  fetchCommentsPage(postId: string, page: number): Promise<void> {
    return this.fetchPage(postId, page, () =>
      this.ref.read(commentsRepositoryProvider).fetchComments(postId, page),
    );
  }

  /** Loads page `page` of a comment's replies, stored under the comment's id. */
  fetchRepliesPage(postId: string, commentId: string, page = 1): Promise<void> {
    return this.fetchPage(commentId, page, () =>
      this.ref.read(commentsRepositoryProvider).fetchReplies(postId, commentId, page),
    );
  }

  /** Posts a reply under `parentCommentId`; true when it was sent ("回覆發布失敗" otherwise). */
  addComment(postId: string, parentCommentId: string, content: string): Promise<boolean> {
    return this.create(postId, parentCommentId, content, "回覆發布失敗");
  }

  /** Posts a top-level comment; true when it was sent ("評論發布失敗" otherwise). */
  submitTopLevelComment(postId: string, content: string): Promise<boolean> {
    return this.create(postId, null, content, "評論發布失敗");
  }

  /**
   * Deletes a comment (or, with `parentCommentId`, a reply) held by a loaded list, or the `held`
   * comment a screen keeps of its own; true when it was removed, "刪除評論失敗" on a failure.
   */
  async deleteComment(
    postId: string,
    commentId: string,
    parentCommentId?: string,
    held?: Comment,
  ): Promise<boolean> {
    const key = parentCommentId ?? postId;
    const found =
      this.state.get(key)?.comments.find((c) => c.id === commentId) ??
      (held?.id === commentId ? held : undefined);
    if (found === undefined) return false;
    const parentId = parentCommentId ?? found.parentCommentId;
    try {
      await this.ref.read(commentsRepositoryProvider).deleteComment(postId, commentId);
    } catch {
      snack("刪除評論失敗");
      return false;
    }
    const next = new Map(this.state);
    const holder = next.get(key);
    if (holder?.comments.some((c) => c.id === commentId)) {
      const comments = holder.comments.filter((c) => c.id !== commentId);
      next.set(key, withComments(holder, comments, Math.max(0, holder.total - 1)));
    }
    if (parentId === null) {
      next.delete(commentId);
    } else {
      const post = next.get(postId);
      if (post?.comments.some((c) => c.id === parentId)) {
        const comments = post.comments.map((c) =>
          c.id === parentId ? c.copyWith({ repliesCount: Math.max(0, c.repliesCount - 1) }) : c,
        );
        next.set(postId, withComments(post, comments));
      }
    }
    this.state = next;
    return true;
  }

  /** Applies the server's like outcome; gives the changed comment, or null when nothing was sent or it failed. */
  likeComment(postId: string, commentId: string, held?: Comment): Promise<Comment | null> {
    return this.react(postId, commentId, held, "按讚失敗", async (comment) => {
      const reply = await this.ref.read(commentsRepositoryProvider).likeComment(postId, commentId);
      const clears = reply.liked && comment.isDisliked;
      return comment.copyWith({
        isLiked: reply.liked,
        likesCount: reply.likesCount,
        ...(clears && { isDisliked: false, dislikesCount: comment.dislikesCount - 1 }),
      });
    });
  }

  /** The mirror of `likeComment`. */
  dislikeComment(postId: string, commentId: string, held?: Comment): Promise<Comment | null> {
    return this.react(postId, commentId, held, "倒讚失敗", async (comment) => {
      const reply = await this.ref.read(commentsRepositoryProvider).dislikeComment(postId, commentId);
      const clears = reply.disliked && comment.isLiked;
      return comment.copyWith({
        isDisliked: reply.disliked,
        dislikesCount: reply.dislikesCount,
        ...(clears && { isLiked: false, likesCount: comment.likesCount - 1 }),
      });
    });
  }

  private async fetchPage(
    key: string,
    page: number,
    request: () => Promise<{ comments: readonly Comment[]; total: number; droppedCount: number }>,
  ): Promise<void> {
    const before = this.stateOf(key);
    if (before.isLoading) return;
    this.put(key, new CommentsState({ comments: before.comments, total: before.total, isLoading: true }));
    try {
      const reply = await request();
      const old = this.stateOf(key).comments;
      const comments = page === 1 ? reply.comments : [...old, ...reply.comments];
      const dropped = (page === 1 ? 0 : (this.dropped.get(key) ?? 0)) + reply.droppedCount;
      this.dropped.set(key, dropped);
      this.put(key, new CommentsState({ comments, total: reply.total, isLoading: false }));
    } catch (error) {
      const now = this.stateOf(key);
      this.put(key, new CommentsState({ comments: now.comments, total: now.total, isLoading: false }));
      throw error;
    }
  }

  private async create(
    postId: string,
    parentId: string | null,
    content: string,
    failure: string,
  ): Promise<boolean> {
    const text = content.trim();
    const key = parentId ?? postId;
    if (text === "" || this.stateOf(key).isLoading) return false;
    let created: Comment;
    try {
      const repository = this.ref.read(commentsRepositoryProvider);
      created = await (parentId === null
        ? repository.createComment(postId, text)
        : repository.createComment(postId, text, parentId));
    } catch {
      snack(failure);
      return false;
    }
    const next = new Map(this.state);
    const holder = next.get(key) ?? emptyCommentsState;
    next.set(key, withComments(holder, [created, ...holder.comments], holder.total + 1));
    const post = parentId === null ? undefined : next.get(postId);
    if (post?.comments.some((c) => c.id === parentId)) {
      const comments = post.comments.map((c) =>
        c.id === parentId
          ? c.copyWith({
              repliesCount: c.repliesCount + 1,
              replyPreviews: [created, ...c.replyPreviews].slice(0, 2),
            })
          : c,
      );
      next.set(postId, withComments(post, comments));
    }
    this.state = next;
    return true;
  }

  /** The first list holding the comment: the post's own, else any other in store order. */
  private holderOf(postId: string, commentId: string): string | null {
    if (this.state.get(postId)?.comments.some((c) => c.id === commentId)) return postId;
    for (const [key, state] of this.state) {
      if (state.comments.some((c) => c.id === commentId)) return key;
    }
    return null;
  }

  private async react(
    postId: string,
    commentId: string,
    held: Comment | undefined,
    failure: string,
    apply: (comment: Comment) => Promise<Comment>,
  ): Promise<Comment | null> {
    const key = this.holderOf(postId, commentId);
    const comment =
      (key === null ? undefined : this.state.get(key)?.comments.find((c) => c.id === commentId)) ??
      (held?.id === commentId ? held : undefined);
    if (comment === undefined) return null;
    let changed: Comment;
    try {
      changed = await apply(comment);
    } catch {
      snack(failure);
      return null;
    }
    // The list may have changed meanwhile: replace the comment where it is now.
    const at = this.holderOf(postId, commentId);
    const holder = at === null ? undefined : this.state.get(at);
    if (at !== null && holder !== undefined) {
      const comments = holder.comments.map((c) => (c.id === commentId ? changed : c));
      this.put(at, withComments(holder, comments));
    }
    return changed;
  }

  private put(key: string, state: CommentsState): void {
    const next = new Map(this.state);
    next.set(key, state);
    this.state = next;
  }
}

export const commentsControllerProvider = notifierProvider(() => new CommentsController(), {
  name: "commentsControllerProvider",
  keepAlive: true,
});
