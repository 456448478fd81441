import { Box, CircularProgress, Typography } from "@mui/material";
import { useWatch } from "../../../state";
import { userProfileMediaProvider } from "../../posts";

export interface ProfileMediaGridProps {
  readonly userId: string;
  /** The page's scroller the grid is laid into. */
  readonly customScrollParent?: HTMLElement | undefined;
}

/** The user's media as a grid within the page's scroll. */
export function ProfileMediaGrid({ userId }: ProfileMediaGridProps) {
  const state = useWatch(userProfileMediaProvider(userId));
  if (state.isLoading) return <CircularProgress aria-label="載入中" />;
  const media = state.value?.media ?? [];
  if (media.length === 0) return <Typography color="text.secondary">還沒有媒體</Typography>;
  return (
    <Box
      data-testid="profile-media-grid"
      sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "2px" }}
    >
      {media.map((item) => (
        <Box key={item.postId + String(item.index)} sx={{ aspectRatio: "1", bgcolor: "action.hover" }} />
      ))}
    </Box>
  );
}
