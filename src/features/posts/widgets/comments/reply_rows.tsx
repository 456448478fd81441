/*
 * Renders replies to a comment in two settings, as compact rows under an open comment and as rows
 * of a thread list. Both exported rows pass their props to one shared layout and differ only in
 * avatar size, delete style and an optional extra control. Reactions and deletion are addressed by
 * post, reply and parent comment together. Answering a reply sends nothing itself: it stores a
 * target in shared state, which the post's input bar watches and turns into the next submitted
 * reply.
 */
import ReplyIcon from "@mui/icons-material/Reply";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Comment } from "../../../../models/comment";
import { useNotifier } from "../../../../state";
import { displayName } from "../../../../ui_kit/format/display_name";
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
  /**
   * The comment the reply hangs under; it goes along with the reply's own id whenever a reaction
   * or deletion is made.
   */
  readonly parentCommentId: string;
  readonly postAuthorId?: string | null | undefined;
}

/** Name, "·" and the time of a reply, on one line. */
export function AuthorLine({ comment, timeSize }: { comment: Comment; timeSize: number }) {
  // The name may shrink and end in an ellipsis because of minWidth 0, while flexShrink 0 keeps the
  // time whole on narrow screens.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
      <Typography noWrap sx={{ fontWeight: 600, fontSize: 14, minWidth: 0 }}>
        {displayName(comment.user.name)}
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

/**
 * One reply: avatar, author line, text and its reactions, then `extra` and, for the author or
 * the post's author, its delete control (an icon, or in the thread's rows a text button).
 */
function ReplyRow({
  avatarRadius,
  deleteAsText,
  extra,
  ...props
}: ReplyRowProps & { avatarRadius: number; deleteAsText: boolean; extra?: ReactNode }) {
  const { reply, postId, parentCommentId } = props;
  const controller = useNotifier(commentsControllerProvider);
  // Being a hook, this is called on each render, and only its result decides whether the control
  // is drawn.
  const canDelete = useCanDeleteComment(reply.user.id, props.postAuthorId);
  return (
    <Box data-testid={`reply_${reply.id}`} sx={{ display: "flex", gap: 1, py: 1 }}>
      <CommentAvatar user={reply.user} radius={avatarRadius} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AuthorLine comment={reply} timeSize={11} />
        <CommentText content={reply.content} lineHeight={1.3} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <ReplyLikeButton postId={postId} comment={reply} parentCommentId={parentCommentId} />
          <ReplyDislikeButton postId={postId} comment={reply} parentCommentId={parentCommentId} />
          {extra}
          {canDelete && (
            <DeleteCommentControl
              kind="reply"
              tooltip="刪除回覆"
              iconSize={deleteAsText ? 20 : 16}
              asText={deleteAsText}
              onDelete={() => controller.deleteComment(postId, reply.id, parentCommentId)}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** One reply under an open comment, with a reply icon that answers its author. */
export function ReplyItem(props: ReplyRowProps) {
  const target = useNotifier(replyTargetProvider);
  // The target carries the parent's id, not the reply's, so the answer lands beside the reply
  // instead of nesting below it. Answering Ann's reply r7 under comment c3 stores c3 with the name
  // Ann.
  const answer = () =>
    target.setReply({ commentId: props.parentCommentId, postId: props.postId, name: props.reply.user.name });
  return (
    <ReplyRow
      {...props}
      avatarRadius={14}
      deleteAsText={false}
      extra={
        <ButtonBase aria-label="回覆" onClick={answer} sx={{ borderRadius: "12px", p: 0.5 }}>
          <ReplyIcon sx={{ fontSize: 16 }} />
        </ButtonBase>
      }
    />
  );
}

/** A reply in the thread screen's list: no reply icon, a text button to delete. */
export function TextReplyRow(props: ReplyRowProps) {
  // Text deletion also selects the larger icon size, 20 instead of 16.
  return <ReplyRow {...props} avatarRadius={12} deleteAsText />;
}
