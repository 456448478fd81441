import type { Comment } from "../../../../models/comment";
import { useNotifier, useWatch } from "../../../../state";
import { commentsControllerProvider } from "../../controllers/comments_controller";
import { PostDislikeButton, PostLikeButton } from "../reactions/post_reaction_buttons";

export interface CommentReactionProps {
  readonly postId: string;
  readonly comment: Comment;
  /** The parent's id for a reply (its list is keyed by it); none for a top-level comment. */
  readonly parentCommentId?: string | undefined;
  /**
   * Given by a screen that keeps its own copy of the comment (one no loaded list may hold): the
   * tap then sends for that copy too, and the outcome comes back here.
   */
  readonly onChanged?: ((comment: Comment) => void) | undefined;
}

/** The comment as its list holds it now, or as the view was given it. */
function useShownComment({ postId, comment, parentCommentId }: CommentReactionProps): Comment {
  const key = parentCommentId ?? postId;
  return (
    useWatch(
      commentsControllerProvider.select((map) => map.get(key)?.comments.find((c) => c.id === comment.id)),
    ) ?? comment
  );
}

function heldCopy(props: CommentReactionProps, shown: Comment): Comment | undefined {
  return props.onChanged === undefined ? undefined : shown;
}

/** The heart of a comment or reply; the count changes when the server has answered. */
export function CommentLikeButton(props: CommentReactionProps) {
  const shown = useShownComment(props);
  const controller = useNotifier(commentsControllerProvider);
  const tap = async () => {
    const changed = await controller.likeComment(props.postId, shown.id, heldCopy(props, shown));
    if (changed !== null) props.onChanged?.(changed);
  };
  return (
    <PostLikeButton
      isLiked={shown.isLiked}
      likesCount={shown.likesCount}
      iconSize={18}
      onTap={() => void tap()}
    />
  );
}

/** The thumb down of a comment or reply. */
export function CommentDislikeButton(props: CommentReactionProps) {
  const shown = useShownComment(props);
  const controller = useNotifier(commentsControllerProvider);
  const tap = async () => {
    const changed = await controller.dislikeComment(props.postId, shown.id, heldCopy(props, shown));
    if (changed !== null) props.onChanged?.(changed);
  };
  return (
    <PostDislikeButton
      isDisliked={shown.isDisliked}
      dislikesCount={shown.dislikesCount}
      onTap={() => void tap()}
    />
  );
}

/** A reply's buttons: the same controls over the list keyed by the parent. */
export function ReplyLikeButton(props: CommentReactionProps & { readonly parentCommentId: string }) {
  return <CommentLikeButton {...props} />;
}

export function ReplyDislikeButton(props: CommentReactionProps & { readonly parentCommentId: string }) {
  return <CommentDislikeButton {...props} />;
}
