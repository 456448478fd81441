import { Box, Drawer, List, ListItemButton, ListItemText } from "@mui/material";
import type { PostListSource } from "../../../models/enums";
import type { Post } from "../../../models/post";

export interface PostItemMenuProps {
  readonly post: Post;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly isOwnPost: boolean;
  readonly canRemoveAsStaff: boolean;
  readonly listSource: PostListSource;
  readonly onRemoved?: (() => void) | undefined;
}

/** The actions on one post: the author's, a staff member's, and the report entry for others. */
export function PostItemMenu({ post, open, onClose, isOwnPost, canRemoveAsStaff }: PostItemMenuProps) {
  const entries: { label: string; danger?: boolean }[] = [];
  if (isOwnPost) {
    entries.push({ label: post.isPublic ? "改為僅好友" : "設為公開" });
    entries.push({ label: post.isPinned ? "取消置頂" : "置頂" });
    entries.push({ label: "刪除岫文", danger: true });
  }
  if (canRemoveAsStaff) entries.push({ label: "管理員刪除", danger: true });
  if (!isOwnPost) entries.push({ label: "舉報" });
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: "20px 20px 0 0" } } }}
    >
      <Box data-testid="post-item-menu" sx={{ pt: 1.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: "2px", bgcolor: "divider", mx: "auto", mb: 2 }} />
        <List>
          {entries.map((entry) => (
            <ListItemButton key={entry.label} onClick={onClose}>
              <ListItemText primary={entry.label} sx={{ color: entry.danger ? "error.main" : undefined }} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}
