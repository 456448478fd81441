/*
 * Shows one comment as a card with its replies and an input bar beneath. The parent and the
 * replies both come from the comments controller's state, the parent from the post's entry and the
 * replies from an entry under the comment's own id. When the post's entry lacks the parent, a
 * local copy stands in, kept up to date by the reaction buttons and by sent replies. Loading goes
 * through the shared paging hook, and the post author's id, if not given, is fetched after
 * mounting because the delete rule depends on it.
 */
import SubdirectoryArrowRightIcon from "@mui/icons-material/SubdirectoryArrowRight";
import { Box, CircularProgress, Typography, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Comment } from "../../../models/comment";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { ListErrorState } from "../../../ui_kit/lists/list_states";
import { ReplyCountChip } from "../../../ui_kit/misc/reply_count_chip";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { formatTimeAgo } from "../../../ui_kit/text/format_time_ago";
import { commentsControllerProvider } from "../controllers/comments_controller";
import { postsRepositoryProvider } from "../repositories/post_repository";
import { CommentAvatar } from "../widgets/comment_avatar";
import { DeleteCommentControl, useCanDeleteComment } from "../widgets/comments/comment_delete";
import { CommentInputBar } from "../widgets/comments/comment_input_bar";
import { CommentDislikeButton, CommentLikeButton } from "../widgets/comments/comment_reaction_buttons";
import { useCommentPaging } from "../widgets/comments/comment_section";
import { CommentText } from "../widgets/comments/comment_text";
import { TextReplyRow } from "../widgets/comments/reply_rows";

/**
 * Gets `loading` through Virtuoso's context, so the spinner can come and go without a new footer
 * component.
 */
function ReplyListFooter({ context }: { context?: { loading: boolean } }) {
  return context?.loading ? (
    <Box sx={{ display: "flex", justifyContent: "center", p: 1 }}>
      <CircularProgress size={16} aria-label="載入中" />
    </Box>
  ) : null;
}
/**
 * Kept outside the component so its identity is stable; an inline footer function would be a new
 * component type on each render and be remounted.
 */
const replyListParts = { Footer: ReplyListFooter };

export interface ReplySectionProps {
  readonly postId: string;
  readonly comment: Comment;
  /** The post author's id when the opener knows it; otherwise the post is loaded to learn it. */
  readonly postAuthorId?: string | null | undefined;
  /** Told true when the parent comment was deleted and the screen closed. */
  readonly onClosed?: ((deleted: boolean) => void) | undefined;
}

/**
 * One comment and all its replies, with a reply field. The screen keeps its own copy of the
 * comment, so its reactions and delete work even when no loaded list holds it.
 */
export function ReplySection({ postId, comment, postAuthorId = null, onClosed }: ReplySectionProps) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const theme = useTheme();
  // `||` also turns an empty id into null, so an empty id leads to the lookup just as a missing
  // one does.
  const [authorId, setAuthorId] = useState<string | null>(postAuthorId || null);
  const [ownCopy, setOwnCopy] = useState(comment);
  // Looks for the comment in the post's entry; undefined when that entry isn't loaded or doesn't
  // contain it.
  const listed = useWatch(
    commentsControllerProvider.select((m) => m.get(postId)?.comments.find((c) => c.id === comment.id)),
  );
  // The listed comment wins whenever there is one, so changes to ownCopy show only while no list
  // holds the comment.
  const parent = listed ?? ownCopy;
  // The same map holds post comments under post ids and replies under comment ids. Undefined means
  // there is no entry for this thread yet, which differs from an entry with an empty list.
  const replies = useWatch(commentsControllerProvider.select((m) => m.get(comment.id)));
  const controller = container.read(commentsControllerProvider.notifier);
  const paging = useCommentPaging(comment.id, (page) =>
    controller.fetchRepliesPage(postId, comment.id, page),
  );
  const { load: loadReplies } = paging;
  // Worked out again when authorId arrives, so the delete control can appear after the card is
  // first drawn.
  const canDelete = useCanDeleteComment(parent.user.id, authorId);
  const shown = useRef(true);

  // The lookup waits for an animation frame, so a cleanup before that frame cancels it and no
  // request is sent.
  useEffect(() => {
    // Set again on each run because the cleanup clears it. When the lookup fills authorId, the old
    // effect is cleaned up (false) and this one runs (true); without this line closeDeleted would
    // then return early and the screen would stay open.
    shown.current = true;
    if (authorId !== null) return;
    // Learns the post author's id for the delete rule; a failure changes nothing.
    const frame = requestAnimationFrame(() => {
      container
        .read(postsRepositoryProvider)
        .fetchPostDetail(postId)
        .then((post) => {
          // An answer that comes after the cleanup is dropped instead of setting state.
          if (shown.current) setAuthorId(post.user.id);
        })
        .catch(() => {});
    });
    // Covers both stages of the lookup: the cancel stops a frame that hasn't run, and the flag
    // makes a request already sent harmless.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [authorId, container, postId]);

  const list = replies?.comments ?? [];
  const loading = replies?.isLoading ?? false;
  let body: React.ReactNode;
  // Checked first, because after a failed load the entry may be missing or empty, and the later
  // branches would show an endless spinner or "沒有回覆". Replies already loaded stay on screen, and a
  // running retry leaves this branch through `loading`.
  if (paging.firstPageFailed && list.length === 0 && !loading) {
    body = <ListErrorState message="回覆沒有載入，請稍後再試" onRetry={loadReplies} compact />;
  } else if (replies === undefined) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress size={20} aria-label="載入中" />
      </Box>
    );
  } else if (list.length > 0 || loading) {
    // Also used for an empty list that is still loading: the rows are none and the footer shows
    // the spinner, so "沒有回覆" doesn't flash up before the answer.
    body = (
      <Virtuoso
        data-testid="reply-list"
        style={{ flex: 1, minHeight: 0 }}
        data={list}
        computeItemKey={(_, r) => `reply_${r.id}`}
        itemContent={(_, r) => (
          <Box sx={{ px: 2 }}>
            <TextReplyRow reply={r} postId={postId} parentCommentId={comment.id} postAuthorId={authorId} />
          </Box>
        )}
        onScroll={paging.onScroll}
        context={{ loading }}
        components={replyListParts}
      />
    );
  } else {
    // Reached only when an entry exists, is empty and isn't loading, and the first page didn't
    // fail.
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <Typography>沒有回覆</Typography>
      </Box>
    );
  }

  // Runs after the parent's deletion: leaves the page first, then tells the opener, so onClosed is
  // called after the pop.
  const closeDeleted = () => {
    if (!shown.current) return;
    navigator.pop();
    onClosed?.(true);
  };

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <ScreenBar title="回覆" />
      <Box
        data-testid="thread-parent"
        sx={{
          m: 2,
          p: 2,
          borderRadius: "16px",
          border: "1px solid",
          // Relative colour syntax: keeps the divider's red, green and blue and sets its opacity
          // to 0.3, whatever opacity the theme gave it.
          borderColor: (t) => `rgb(from ${t.palette.divider} r g b / 0.3)`,
          boxShadow: "0 1px 4px rgb(0 0 0 / 0.05)",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <CommentAvatar user={parent.user} radius={18} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {displayName(parent.user.name)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
              {formatTimeAgo(parent.createdAt.toIso8601String())}
            </Typography>
          </Box>
          {canDelete && (
            <DeleteCommentControl
              kind="comment"
              tooltip="刪除此評論"
              iconSize={20}
              onDelete={() => controller.deleteComment(postId, parent.id, undefined, parent)}
              onDeleted={closeDeleted}
            />
          )}
        </Box>
        <CommentText content={parent.content} lineHeight={1.4} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
          <CommentLikeButton postId={postId} comment={parent} onChanged={setOwnCopy} />
          <CommentDislikeButton postId={postId} comment={parent} onChanged={setOwnCopy} />
          <ReplyCountChip count={parent.repliesCount} tint={theme.palette.primary.main} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pb: 1 }}>
        <SubdirectoryArrowRightIcon sx={{ fontSize: 20 }} />
        <Typography sx={{ fontWeight: 600 }}>回覆</Typography>
      </Box>
      {body}
      <CommentInputBar
        hintText="寫下你的回覆..."
        onSubmit={async (text) => {
          // The count moves only if the reply was sent. The updater form adds to the latest copy,
          // so a like answered while the reply was on its way isn't overwritten.
          const sent = await controller.addComment(postId, comment.id, text);
          // The post's list counts the reply itself; the screen's own copy is counted here.
          if (sent) setOwnCopy((c) => c.copyWith({ repliesCount: c.repliesCount + 1 }));
          // Passes the outcome on to the input bar, which awaits this handler's result.
          return sent;
        }}
      />
    </Box>
  );
}
