import { Box, Drawer, Typography } from "@mui/material";
import type { Post } from "../../../models/post";

/** The comments of a post, in a sheet over the card. */
export function PostCommentsSheet({
  post,
  open,
  onClose,
}: {
  post: Post;
  open: boolean;
  onClose: () => void;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: "transparent" } } }}
    >
      <Box
        data-testid="post-comments-sheet"
        sx={{ bgcolor: "background.paper", borderRadius: "20px 20px 0 0", p: 2 }}
      >
        <Typography sx={{ fontWeight: 600 }}>{`留言 ${post.commentsCount}`}</Typography>
      </Box>
    </Drawer>
  );
}
