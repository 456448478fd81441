import { Notifier, notifierProvider } from "../../../state";
import { commentsRepositoryProvider } from "../repositories/comments_repository";

/** The comment that the next comment text answers, and the name of whom it answers. */
export interface CommentReplyTarget {
  /** The top-level comment that becomes the reply's parent. */
  readonly commentId: string;
  readonly postId: string;
  readonly name: string;
}

/** The reply target of the comment composers; null when the next text is a comment of its own. */
export class ReplyTargetController extends Notifier<CommentReplyTarget | null> {
  build(): CommentReplyTarget | null {
    this.ref.watch(commentsRepositoryProvider);
    return null;
  }

  setReply(target: CommentReplyTarget): void {
    this.state = Object.freeze({ ...target });
  }

  clear(): void {
    this.state = null;
  }
}

/** Kept for the whole run, across pages and sheets; a target of another post is simply not used. */
export const replyTargetProvider = notifierProvider(() => new ReplyTargetController(), {
  name: "replyTargetProvider",
  keepAlive: true,
});
