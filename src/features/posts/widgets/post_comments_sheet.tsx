/*
 * Shows a post's comment thread and the field for writing a comment in a drawer that rises from
 * the bottom. The parent owns the open state; the sheet only reports the wish to close. The thread
 * and the field share nothing here but the post's id.
 */
import { Box, Drawer, Typography } from "@mui/material";
import type { Post } from "../../../models/post";
import { CommentSection } from "./comments/comment_section";
import { PostCommentComposer } from "./comments/post_comment_composer";

/** The comments of a post in a sheet over the card: no post on top, the field at the bottom. */
export function PostCommentsSheet({
  post,
  open,
  onClose,
}: {
  /**
   * Only the post's id and its author's id are read, so the sheet doesn't depend on the post's
   * content being current.
   */
  post: Post;
  open: boolean;
  onClose: () => void;
}) {
  // By MUI's default a closed drawer doesn't keep its children, so the thread and the field are
  // mounted anew each time the sheet opens.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { role: "dialog", "aria-label": "評論", sx: { bgcolor: "transparent", boxShadow: "none" } },
      }}
    >
      <Box
        data-testid="post-comments-sheet"
        sx={{
          bgcolor: "background.paper",
          borderRadius: "16px 16px 0 0",
          height: "85dvh",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            py: 1,
            borderBottom: "0.5px solid",
            // Thins the theme's divider colour to 30% in CSS, so it follows the palette in light
            // and dark mode.
            borderColor: (t) => `rgb(from ${t.palette.divider} r g b / 0.3)`,
          }}
        >
          <Box
            sx={{
              width: 36,
              height: 4,
              borderRadius: "2px",
              bgcolor: (t) => `rgb(from ${t.palette.divider} r g b / 0.5)`,
            }}
          />
          <Typography sx={{ fontWeight: 600, mt: 1 }}>評論</Typography>
        </Box>
        <CommentSection postId={post.id} postAuthorId={post.user.id} />
        <PostCommentComposer postId={post.id} />
      </Box>
    </Drawer>
  );
}
