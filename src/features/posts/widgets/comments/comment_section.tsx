/*
 * Shows a post's comments as a windowed list and loads them page by page. useCommentPaging asks
 * for page 1 on mount and for later pages as the reader scrolls, and the results arrive through
 * commentsControllerProvider, which the section watches under the post's id. Each render turns
 * that state into a flat list of rows: the post if given, then one of failure, spinner, empty
 * notice or comments, then a spinner while more is coming. The page number and the has-more flag
 * live in refs, as changing them needs no redraw.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineRounded";
import { Box, CircularProgress, Divider, Typography } from "@mui/material";
import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { PostListSource } from "../../../../models/enums";
import type { Post } from "../../../../models/post";
import { useContainer, useWatch } from "../../../../state";
import { ListErrorState } from "../../../../ui_kit/lists/list_states";
import { commentsControllerProvider } from "../../controllers/comments_controller";
import { PostCard } from "../post_card";
import { CommentItem } from "./comment_item";

/** Loads further pages once the scroller passes 80 % of its extent, while more pages may come. */
export function passedLoadMarkAt(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  // The distance the scroller can travel. A height of 1000 in a window of 500 gives 500, so the
  // mark lies at 400. Content that does not overflow gives 0 or less and never passes it, which
  // also covers an element not laid out yet.
  const max = scrollHeight - clientHeight;
  return max > 0 && scrollTop >= 0.8 * max;
}

/**
 * The paging of one comment list: page 1 after the first frame, the next page at the 80 % mark,
 * and whether page 1 failed (the list then shows the failure rather than looking empty).
 */
export function useCommentPaging(key: string, fetchPage: (page: number) => Promise<void>) {
  const container = useContainer();
  const page = useRef(1);
  const hasMore = useRef(true);
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  // Callers pass a new arrow function on each render. The ref always holds the latest one, so
  // `load` and `loadMore` can use it without depending on it.
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;

  // Serves both the first load and the retry of the failure row, so it puts all paging state back
  // to the start. Its identity must stay fixed: the effect below depends on it, and a changing one
  // would request page 1 again after each render.
  const load = useCallback(() => {
    page.current = 1;
    hasMore.current = true;
    setFirstPageFailed(false);
    fetchRef.current(1).catch(() => setFirstPageFailed(true));
  }, []);

  const loadMore = useCallback(() => {
    const controller = container.read(commentsControllerProvider.notifier);
    const state = container.read(commentsControllerProvider).get(key);
    // Scroll events come in bursts; while a page is loading, or before the list exists, they must
    // not ask for another.
    if (state === undefined || state.isLoading) return;
    if (controller.loadedCount(key) < state.total) {
      page.current += 1;
      // A failed later page keeps the list; scrolling again asks for the same page.
      const asked = page.current;
      // Taken before the request to tell whether the page added anything. With 10 loaded of a
      // stated 15, an empty page 2 leaves the count at 10 and turns hasMore off; otherwise each
      // scroll would ask for yet another empty page.
      const before = controller.loadedCount(key);
      fetchRef.current(asked).then(
        // A page that brings nothing ends the paging, whatever the total says.
        () => {
          if (controller.loadedCount(key) === before) hasMore.current = false;
        },
        () => {
          // Steps back only if the counter is still where this request put it. If `load` has reset
          // it to 1 while page 3 was under way, a late failure of page 3 must not turn that 1 into
          // 0.
          if (page.current === asked) page.current -= 1;
        },
      );
    } else {
      // All is loaded, so onScroll stops calling until `load` sets the flag again.
      hasMore.current = false;
    }
  }, [container, key]);

  useEffect(() => {
    // The cleanup cancels the frame, so a list unmounted before its first frame sends no request.
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
  }, [load]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    if (hasMore.current && passedLoadMarkAt(el.scrollTop, el.scrollHeight, el.clientHeight)) loadMore();
  };
  return { load, loadMore, onScroll, firstPageFailed };
}

export interface CommentSectionProps {
  readonly postId: string;
  /** The post shown on top (the page); the sheet gives none. */
  readonly post?: Post | null | undefined;
  /** The post author's id, for the delete rule; taken from `post` when that is given. */
  readonly postAuthorId?: string | null | undefined;
}

/**
 * Comment rows carry an index into the current comments; the other kinds occur at most once in a
 * list.
 */
type Row =
  | { kind: "post"; post: Post }
  | { kind: "spinner" }
  | { kind: "empty" }
  | { kind: "error" }
  | { kind: "comment"; index: number }
  | { kind: "more" };

/** The post's comments with their inline replies, windowed, under the post when it is given. */
export function CommentSection({ postId, post = null, postAuthorId }: CommentSectionProps) {
  const container = useContainer();
  const state = useWatch(commentsControllerProvider.select((m) => m.get(postId)));
  const paging = useCommentPaging(postId, (page) =>
    container.read(commentsControllerProvider.notifier).fetchCommentsPage(postId, page),
  );
  const { load: loadComments } = paging;
  // Null means the post's author is unknown, which the delete rule accepts.
  const authorId = post?.user.id ?? postAuthorId ?? null;
  const comments = state?.comments ?? [];
  // No state yet counts as loading, so the frame before the first request shows a spinner and not
  // "沒有評論".
  const initialLoading = state === undefined || (state.isLoading && comments.length === 0);

  const rows: Row[] = [];
  if (post !== null) rows.push({ kind: "post", post });
  // Must come before the spinner test: if page 1 failed and left no state, initialLoading is still
  // true and would spin forever. A retry clears firstPageFailed, and the same chain then falls
  // through to the spinner.
  if (paging.firstPageFailed && comments.length === 0 && !state?.isLoading) rows.push({ kind: "error" });
  else if (initialLoading) rows.push({ kind: "spinner" });
  else if (comments.length === 0) rows.push({ kind: "empty" });
  else for (let i = 0; i < comments.length; i++) rows.push({ kind: "comment", index: i });
  if (state?.isLoading && comments.length > 0) rows.push({ kind: "more" });

  const render = (row: Row): ReactNode => {
    switch (row.kind) {
      case "post":
        return (
          <Box>
            <PostCard
              key={`initial_post_${row.post.id}`}
              post={row.post}
              source="main_posts"
              listSource={PostListSource.allPosts}
              isDetail
            />
            <Divider sx={{ my: "8px", borderBottomWidth: 0.5, opacity: 0.3 }} />
          </Box>
        );
      case "spinner":
        return (
          <Box sx={{ display: "flex", justifyContent: "center", py: 5 }}>
            <CircularProgress size={24} aria-label="載入中" />
          </Box>
        );
      case "empty":
        return <EmptyComments />;
      case "error":
        return <ListErrorState message="評論沒有載入，請稍後再試" onRetry={loadComments} compact />;
      case "more":
        return (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress size={20} aria-label="載入中" />
          </Box>
        );
      case "comment": {
        const comment = comments[row.index];
        if (comment === undefined) return null;
        return (
          <Box>
            <CommentItem comment={comment} postId={postId} postAuthorId={authorId} />
            {row.index < comments.length - 1 && <Divider sx={{ borderBottomWidth: 0.5, opacity: 0.2 }} />}
          </Box>
        );
      }
    }
  };

  // Comment rows are keyed by comment id, so a row keeps its own state, such as an open delete
  // dialog, when rows above it come or go.
  return (
    <Virtuoso
      data-testid="comment-section"
      style={{ flex: 1, minHeight: 0 }}
      data={rows}
      computeItemKey={(_, row) =>
        row.kind === "comment" ? `comment_${comments[row.index]?.id ?? row.index}` : row.kind
      }
      itemContent={(_, row) => <Box sx={{ px: 2 }}>{render(row)}</Box>}
      onScroll={paging.onScroll}
      components={edgeSpace}
    />
  );
}

function EdgeSpace() {
  return <Box sx={{ height: 8 }} />;
}
/**
 * Kept outside the component: functions created during render would be new component types each
 * time, and Virtuoso would remount the header and footer.
 */
const edgeSpace = { Header: EdgeSpace, Footer: EdgeSpace };

function EmptyComments() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 5, gap: 1 }}>
      <Box sx={{ p: 2, borderRadius: "16px", bgcolor: "action.hover", display: "grid" }}>
        <ChatBubbleOutlineIcon sx={{ fontSize: 48 }} />
      </Box>
      <Typography sx={{ fontWeight: 500 }}>沒有評論</Typography>
      <Typography sx={{ opacity: 0.7 }}>快來評論吧！</Typography>
    </Box>
  );
}
