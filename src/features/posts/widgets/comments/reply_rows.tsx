import ReplyIcon from "@mui/icons-material/Reply";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { Comment } from "../../../../models/comment";
import { useNotifier } from "../../../../state";
import { formatTimeAgo } from "../../../../ui_kit/text/format_time_ago";
import { commentsControllerProvider } from "../../controllers/comments_controller";
import { replyTargetProvider } from "../../controllers/reply_target_controller";
import { CommentAvatar } from "../comment_avatar";
import { DeleteCommentControl, useCanDeleteComment } from "./comment_delete";
import { ReplyDislikeButton, ReplyLikeButton } from "./comment_reaction_buttons";
import { CommentText } from "./comment_text";

export interface ReplyRowProps {
  readonly reply: Comment;
  readonly postId: string;
  readonly parentCommentId: string;
  readonly postAuthorId?: string | null | undefined;
}

/** Name, "·" and the time of a reply, on one line. */
export function AuthorLine({ comment, timeSize }: { comment: Comment; timeSize: number }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
      <Typography noWrap sx={{ fontWeight: 600, fontSize: 14, minWidth: 0 }}>
        {comment.user.name}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: "text.secondary" }}>
        ·
      </Typography>
      <Typography component="span" sx={{ fontSize: timeSize, color: "text.secondary", flexShrink: 0 }}>
        {formatTimeAgo(comment.createdAt.toIso8601String())}
      </Typography>
    </Box>
  );
}

function useDeleteReply({ reply, postId, parentCommentId }: ReplyRowProps) {
  const controller = useNotifier(commentsControllerProvider);
  return () => controller.deleteComment(postId, reply.id, parentCommentId);
}

/** One reply under an open comment: its reactions, a reply icon that answers its author, delete. */
export function ReplyItem(props: ReplyRowProps) {
  const { reply, postId, parentCommentId } = props;
  const target = useNotifier(replyTargetProvider);
  const canDelete = useCanDeleteComment(reply.user.id, props.postAuthorId);
  const onDelete = useDeleteReply(props);
  return (
    <Box data-testid={`reply_${reply.id}`} sx={{ display: "flex", gap: 1, py: 1 }}>
      <CommentAvatar user={reply.user} radius={14} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AuthorLine comment={reply} timeSize={11} />
        <CommentText content={reply.content} lineHeight={1.3} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <ReplyLikeButton postId={postId} comment={reply} parentCommentId={parentCommentId} />
          <ReplyDislikeButton postId={postId} comment={reply} parentCommentId={parentCommentId} />
          <ButtonBase
            aria-label="回覆"
            onClick={() => target.setReply({ commentId: parentCommentId, postId, name: reply.user.name })}
            sx={{ borderRadius: "12px", p: 0.5 }}
          >
            <ReplyIcon sx={{ fontSize: 16 }} />
          </ButtonBase>
          {canDelete && (
            <DeleteCommentControl kind="reply" tooltip="刪除回覆" iconSize={16} onDelete={onDelete} />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** A reply in the thread screen's list: no reply icon, a text button to delete. */
export function TextReplyRow(props: ReplyRowProps) {
  const { reply, postId, parentCommentId } = props;
  const canDelete = useCanDeleteComment(reply.user.id, props.postAuthorId);
  const onDelete = useDeleteReply(props);
  return (
    <Box data-testid={`reply_${reply.id}`} sx={{ display: "flex", gap: 1, py: 1 }}>
      <CommentAvatar user={reply.user} radius={12} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AuthorLine comment={reply} timeSize={11} />
        <CommentText content={reply.content} lineHeight={1.3} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <ReplyLikeButton postId={postId} comment={reply} parentCommentId={parentCommentId} />
          <ReplyDislikeButton postId={postId} comment={reply} parentCommentId={parentCommentId} />
          {canDelete && (
            <DeleteCommentControl kind="reply" tooltip="刪除回覆" iconSize={20} onDelete={onDelete} asText />
          )}
        </Box>
      </Box>
    </Box>
  );
}
