import { Box } from "@mui/material";
import type { Post } from "../../../models/post";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { CommentSection } from "../widgets/comments/comment_section";
import { PostCommentComposer } from "../widgets/comments/post_comment_composer";

/** A post and its comments on a page of their own, with the comment field at the bottom. */
export function PostCommentsPage({ post }: { post: Post }) {
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <ScreenBar title="評論" />
      <CommentSection postId={post.id} post={post} />
      <PostCommentComposer postId={post.id} />
    </Box>
  );
}
