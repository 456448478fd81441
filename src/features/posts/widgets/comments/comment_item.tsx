/*
 * Renders one top-level comment with its controls and, below them, its replies. Two stores feed
 * the replies: the inline replies controller says whether the area is open, which page it has
 * reached and whether it is loading, while the comments controller holds the replies themselves
 * under the parent comment's id. The reply control and the link under the previews both open the
 * area through useOpenReplies, which asks for page 1. The reply control also sets the reply target
 * on opening and clears it on closing, whereas the link leaves the target alone.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineRounded";
import { Box, ButtonBase, CircularProgress, Collapse, Typography } from "@mui/material";
import type { Comment, CommentValue } from "../../../../models/comment";
import { useContainer, useNotifier, useWatch } from "../../../../state";
import { displayName } from "../../../../ui_kit/format/display_name";
import { formatCompactCount } from "../../../../ui_kit/format/format_count";
import { formatTimeAgo } from "../../../../ui_kit/text/format_time_ago";
import { commentsControllerProvider } from "../../controllers/comments_controller";
import { inlineRepliesControllerProvider } from "../../controllers/inline_replies_controller";
import { replyTargetProvider } from "../../controllers/reply_target_controller";
import { CommentAvatar } from "../comment_avatar";
import { DeleteCommentControl, useCanDeleteComment } from "./comment_delete";
import { CommentDislikeButton, CommentLikeButton } from "./comment_reaction_buttons";
import { CommentText } from "./comment_text";
import { ReplyItem } from "./reply_rows";

/**
 * With postAuthorId null or absent the post's author is unknown, and only the comment's own author
 * gets the delete icon.
 */
export interface CommentItemProps {
  readonly comment: Comment;
  readonly postId: string;
  readonly postAuthorId?: string | null | undefined;
}

/**
 * Shared by the links that open, extend and hide the replies.
 */
const linkSx = { fontWeight: 500, color: "primary.main", fontSize: 14, py: 0.5 } as const;

/** Opens a comment's inline replies and loads their first page; the loading flag ends with it. */
function useOpenReplies(postId: string, commentId: string) {
  const container = useContainer();
  return () => {
    const inline = container.read(inlineRepliesControllerProvider.notifier);
    // Expands before the request goes out, so the open area is there to show the spinner while
    // page 1 is on its way.
    inline.expand(commentId);
    // The catch swallows a failure and the finally after it runs in either case: a failed page
    // leaves the area open, without a spinner, and can be asked for again by closing and
    // reopening.
    void container
      .read(commentsControllerProvider.notifier)
      .fetchRepliesPage(postId, commentId, 1)
      .catch(() => {})
      .finally(() => inline.setLoading(commentId, false));
  };
}

/** One row of a post's comments: author, time, text, reactions, the reply control and its replies. */
export function CommentItem({ comment, postId, postAuthorId }: CommentItemProps) {
  const container = useContainer();
  const openReplies = useOpenReplies(postId, comment.id);
  const canDelete = useCanDeleteComment(comment.user.id, postAuthorId);
  const controller = useNotifier(commentsControllerProvider);
  const tapReply = () => {
    // Read at the moment of the tap instead of watched, since nothing in this component's own
    // output depends on it. A comment with no entry yet counts as closed.
    const open = container.read(inlineRepliesControllerProvider).get(comment.id)?.isExpanded ?? false;
    const target = container.read(replyTargetProvider.notifier);
    if (open) {
      container.read(inlineRepliesControllerProvider.notifier).collapse(comment.id);
      target.clear();
    } else {
      openReplies();
      // The target is the top-level comment, and the name goes in as stored, without displayName.
      target.setReply({ commentId: comment.id, postId, name: comment.user.name });
    }
  };
  return (
    <Box data-testid={`comment_${comment.id}`} sx={{ display: "flex", gap: 1.5, py: 1.5 }}>
      <CommentAvatar user={comment.user} radius={16} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
            {displayName(comment.user.name)}
          </Typography>
          <Typography component="span" sx={{ fontWeight: 700, color: "text.secondary" }}>
            ·
          </Typography>
          <Typography component="span" sx={{ fontSize: 12, color: "text.secondary", flexShrink: 0 }}>
            {formatTimeAgo(comment.createdAt.toIso8601String())}
          </Typography>
        </Box>
        <CommentText content={comment.content} lineHeight={1.3} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <CommentLikeButton postId={postId} comment={comment} />
          <CommentDislikeButton postId={postId} comment={comment} />
          <ButtonBase
            aria-label="回覆評論"
            onClick={tapReply}
            sx={{ borderRadius: "16px", px: 1, py: 0.5, gap: 0.5 }}
          >
            <ChatBubbleOutlineIcon sx={{ fontSize: 20 }} />
            {comment.repliesCount > 0 && (
              <Typography component="span" sx={{ fontSize: 12, fontWeight: 500 }}>
                {formatCompactCount(comment.repliesCount)}
              </Typography>
            )}
          </ButtonBase>
          {canDelete && (
            <DeleteCommentControl
              kind="comment"
              tooltip="刪除評論"
              iconSize={20}
              onDelete={() => controller.deleteComment(postId, comment.id)}
            />
          )}
        </Box>
        <InlineReplies comment={comment} postId={postId} postAuthorId={postAuthorId} />
      </Box>
    </Box>
  );
}

/** Up to two previews and a link while closed; the loaded replies with paging once open. */
function InlineReplies({ comment, postId, postAuthorId }: CommentItemProps) {
  // Select narrows the watch to this comment's entry in a map that covers all comments.
  const inline = useWatch(inlineRepliesControllerProvider.select((m) => m.get(comment.id)));
  // The same map holds the lists of top-level comments under post ids, so a comment id here yields
  // that comment's replies.
  const replies = useWatch(commentsControllerProvider.select((m) => m.get(comment.id)));
  const inlineController = useNotifier(inlineRepliesControllerProvider);
  const controller = useNotifier(commentsControllerProvider);
  const openReplies = useOpenReplies(postId, comment.id);
  const open = inline?.isExpanded ?? false;
  // Stands after the hooks, because React needs them to run in the same order on every render. The
  // `open` half matters for a comment with no replies: tapping its reply control opens the area,
  // which must then stay visible although the count is 0.
  if (comment.repliesCount === 0 && !open) return null;

  const loadMore = () => {
    // From page 1 this asks for page 2. The page is stored only once the request has succeeded, so
    // after a failure currentPage is unchanged and the next tap asks for the same page again.
    const next = (inline?.currentPage ?? 0) + 1;
    inlineController.setLoading(comment.id, true);
    void controller
      .fetchRepliesPage(postId, comment.id, next)
      .then(() => inlineController.setPage(comment.id, next))
      .catch(() => {})
      .finally(() => inlineController.setLoading(comment.id, false));
  };

  let body: React.ReactNode;
  if (!open) {
    const previews = comment.replyPreviews.slice(0, 2);
    // With 5 replies and 2 previews the rest is 3 and the link reads "查看其他 3 則回覆". With no
    // previews it names all 5, as "查看 5 則回覆". With 2 replies and both previewed the rest is 0 and
    // no link is drawn; the reply control still opens the area.
    const rest = comment.repliesCount - previews.length;
    const label =
      previews.length === 0
        ? `查看 ${formatCompactCount(comment.repliesCount)} 則回覆`
        : rest > 0
          ? `查看其他 ${formatCompactCount(rest)} 則回覆`
          : null;
    body = (
      <Box>
        {previews.map((p) => (
          <ReplyPreviewRow key={p.id} reply={p} />
        ))}
        {label !== null && (
          <ButtonBase onClick={openReplies} sx={linkSx}>
            {label}
          </ButtonBase>
        )}
      </Box>
    );
  } else {
    const list = replies?.comments ?? [];
    // Either store may report the load. While the list is empty the spinner stands alone; with
    // replies already listed it takes the place of the "載入更多回覆" link, so a second tap cannot ask
    // for the page twice.
    const loading = (replies?.isLoading ?? false) || (inline?.isLoading ?? false);
    // Compared with the total instead of `list.length`, because a reply dropped from a page still
    // counts as loaded. With 9 shown, 1 dropped and a total of 10 nothing is left to load, yet the
    // list length would keep offering more.
    const held = controller.loadedCount(comment.id);
    body = (
      <Box sx={{ borderLeft: 2, borderColor: (t) => `rgb(from ${t.palette.divider} r g b / 0.4)`, pl: 1.5 }}>
        {list.map((r) => (
          <ReplyItem
            key={`reply_${r.id}`}
            reply={r}
            postId={postId}
            parentCommentId={comment.id}
            postAuthorId={postAuthorId}
          />
        ))}
        {loading && list.length === 0 && <CircularProgress size={20} aria-label="載入中" />}
        {list.length > 0 &&
          held < (replies?.total ?? 0) &&
          (loading ? (
            <CircularProgress size={20} aria-label="載入中" />
          ) : (
            <ButtonBase onClick={loadMore} sx={{ ...linkSx, display: "flex" }}>
              載入更多回覆
            </ButtonBase>
          ))}
        <ButtonBase onClick={() => inlineController.collapse(comment.id)} sx={{ ...linkSx, display: "flex" }}>
          隱藏回覆
        </ButtonBase>
      </Box>
    );
  }
  return (
    <Collapse in appear={false} timeout={200} easing="ease-in-out">
      {body}
    </Collapse>
  );
}

/**
 * A short preview without reactions or reply control. Name, text and time run on in one paragraph
 * clamped to two lines, so a long reply can push its time out of sight.
 */
function ReplyPreviewRow({ reply }: { reply: CommentValue }) {
  return (
    <Box sx={{ display: "flex", gap: 1, py: 0.5, alignItems: "flex-start" }}>
      <CommentAvatar user={reply.user} radius={12} />
      <Typography
        sx={{
          fontSize: 14,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        <Box component="span" sx={{ fontWeight: 600 }}>
          {displayName(reply.user.name)}
        </Box>{" "}
        {reply.content}
        <Box component="span" sx={{ fontSize: 11, opacity: 0.7 }}>
          {` · ${formatTimeAgo(reply.createdAt.toIso8601String())}`}
        </Box>
      </Typography>
    </Box>
  );
}
