import PhotoLibraryOutlinedIcon from "@mui/icons-material/PhotoLibraryOutlined";
import { Box, CircularProgress, Typography } from "@mui/material";
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { MediaItem } from "../../../models/post";
import { useNotifier, useWatch } from "../../../state";
import { ListErrorState } from "../../../ui_kit/lists/list_states";
import { scrollParentOf } from "../../../ui_kit/lists/near_end_scroll";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { userProfileMediaProvider } from "../../posts";
import { ProfileMediaTile } from "./profile_media_tile";

const columns = 3;
const gap = 2;

/** The last cell while more pages exist: asks for the next page after each frame it is drawn in. */
function NextPageCell({ loadMore }: { loadMore: () => void }) {
  const accent = useChatColor().toCss();
  useEffect(() => {
    const frame = requestAnimationFrame(loadMore);
    return () => cancelAnimationFrame(frame);
  });
  return (
    <Box
      data-testid="media-next-page"
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress size={24} sx={{ m: "8px", color: accent }} />
    </Box>
  );
}

/**
 * The page's scroller the grid is windowed on: the nearest scrolling ancestor, or the window when
 * none scrolls; null until looked up after the first layout.
 */
function usePageScroller(anchor: RefObject<HTMLElement | null>): HTMLElement | "window" | null {
  const [scroller, setScroller] = useState<HTMLElement | "window" | null>(null);
  useLayoutEffect(() => {
    const found = anchor.current === null ? null : (scrollParentOf(anchor.current) ?? "window");
    setScroller((held) => (held === found ? held : found));
  });
  return scroller;
}

function Grid({
  items,
  hasMore,
  loadMore,
}: {
  items: readonly MediaItem[];
  hasMore: boolean;
  loadMore: () => void;
}) {
  const anchor = useRef<HTMLDivElement | null>(null);
  const scroller = usePageScroller(anchor);
  // Revealed spoilers stay revealed while the page lives.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  const reveal = useCallback((id: string) => setRevealed((ids) => new Set(ids).add(id)), []);
  const cellCount = items.length + (hasMore ? 1 : 0);
  const rowCount = Math.ceil(cellCount / columns);

  const row = (r: number) => (
    <Box
      data-testid="media-row"
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: `${gap}px`,
        pb: r < rowCount - 1 ? `${gap}px` : 0,
      }}
    >
      {Array.from({ length: Math.min(columns, cellCount - r * columns) }, (_, c) => {
        const i = r * columns + c;
        const item = items[i];
        return (
          <Box key={item?.id ?? "next-page"} data-testid="media-cell" sx={{ aspectRatio: "1", minWidth: 0 }}>
            {item === undefined ? (
              <NextPageCell loadMore={loadMore} />
            ) : (
              <ProfileMediaTile
                item={item}
                index={i}
                items={items}
                revealed={revealed.has(item.id)}
                onReveal={reveal}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );

  return (
    <div ref={anchor} data-testid="profile-media-grid">
      {scroller === "window" ? (
        <Virtuoso useWindowScroll totalCount={rowCount} itemContent={row} increaseViewportBy={400} />
      ) : (
        scroller !== null && (
          <Virtuoso
            customScrollParent={scroller}
            totalCount={rowCount}
            itemContent={row}
            increaseViewportBy={400}
          />
        )
      )}
    </div>
  );
}

/** A user's pictures and videos in three columns, a page more each time the end comes into view. */
export function ProfileMediaGrid({ userId }: { userId: string }) {
  const media = useWatch(userProfileMediaProvider(userId));
  const controller = useNotifier(userProfileMediaProvider(userId));
  const accent = useChatColor().toCss();
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const state = media.value;
  if (state === undefined && media.hasError) {
    return <ListErrorState message=">.< 獲取媒體失敗" onRetry={() => controller.refresh()} compact />;
  }
  if (state === undefined) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: "32px" }}>
        <CircularProgress data-testid="media-loading" sx={{ color: accent }} />
      </Box>
    );
  }
  if (state.media.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: "32px" }}>
        <PhotoLibraryOutlinedIcon sx={{ fontSize: 48, color: "grey.500" }} />
        <Typography sx={{ mt: "16px", color: "grey.500" }}>還沒有媒體</Typography>
      </Box>
    );
  }
  return <Grid items={state.media} hasMore={state.hasMore} loadMore={loadMore} />;
}
