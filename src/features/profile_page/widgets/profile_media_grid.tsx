/*
 * Turns one user's paged media state into a loading, error, empty or grid view. The grid is
 * windowed against a scroller owned by the caller, and reaching its end asks the same provider's
 * notifier for another page, whose result comes back through the watched state.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import type { ComponentProps } from "react";
import { VirtuosoGrid } from "react-virtuoso";
import { useContainer, useWatch } from "../../../state";
import { ListErrorState } from "../../../ui_kit/lists/list_states";
import { userProfileMediaProvider } from "../../posts";

export interface ProfileMediaGridProps {
  readonly userId: string;
  /** The page's scroller the grid is laid into; the grid draws only the rows in view. */
  readonly customScrollParent?: HTMLElement | undefined;
}

const gridStyle = { display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "2px" } as const;

/** The user's media as a three-column grid within the page's scroll, asking the next page at its end. */
export function ProfileMediaGrid({ userId, customScrollParent }: ProfileMediaGridProps) {
  const container = useContainer();
  const state = useWatch(userProfileMediaProvider(userId));
  // Read at call time, inside the handlers, so it adds no subscription of its own.
  const controller = () => container.read(userProfileMediaProvider(userId).notifier);
  // An error replaces the view only while there is no value; with media already loaded, the grid
  // stays.
  if (state.hasError && !state.hasValue) {
    return <ListErrorState message="載入媒體失敗" onRetry={() => controller().refresh()} />;
  }
  const value = state.value;
  if (value === undefined) return <CircularProgress aria-label="載入中" />;
  if (value.media.length === 0) return <Typography color="text.secondary">還沒有媒體</Typography>;
  if (customScrollParent === undefined) return null;
  return (
    <VirtuosoGrid
      customScrollParent={customScrollParent}
      totalCount={value.media.length}
      listClassName="profile-media-grid"
      components={{ List: GridList }}
      endReached={() => {
        if (value.hasMore) void controller().loadMore();
      }}
      itemContent={(index) => {
        const item = value.media[index];
        return <Box data-media-id={item?.id} sx={{ aspectRatio: "1", bgcolor: "action.hover" }} />;
      }}
    />
  );
}

/**
 * Kept at module level so its identity is stable; a component created during render would remount
 * the list. The spread passes on the style Virtuoso uses to reserve space for undrawn rows.
 */
function GridList(props: ComponentProps<"div">) {
  return <Box {...props} sx={gridStyle} />;
}
