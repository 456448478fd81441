import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, type RefCallback, type TouchEvent, useCallback, useRef, useState } from "react";
import { scrollParentOf } from "./near_end_scroll";

/** How far a pull at the top must go before it refreshes, in pixels. */
export const pullRefreshDistance = 64;

export interface PullToRefreshProps {
  /** Refreshes; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  /** Given the scrolling element, for lists laid into it and for scroll listeners. */
  readonly scrollRef?: RefCallback<HTMLDivElement>;
  /** The spinner's colour (a CSS colour); the theme's primary colour when left out. */
  readonly color?: string;
  /**
   * False for a page inside something that scrolls already (a shell section): the area then does
   * not scroll itself, so wheel and touch scrolling reach the surrounding scroller.
   */
  readonly scrolls?: boolean;
}

/** A scrolling area that refreshes when pulled down at its top, even when it does not overflow. */
export function PullToRefresh({ onRefresh, children, scrollRef, color, scrolls = true }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const setArea = useCallback(
    (element: HTMLDivElement | null) => {
      area.current = element;
      scrollRef?.(element);
    },
    [scrollRef],
  );
  const [pull, setPull] = useState<{ startY: number; distance: number } | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // At the top of itself and of what scrolls around it (a page inside a scrolling shell).
    const element = area.current;
    const atTop =
      element === null || (element.scrollTop <= 0 && (scrollParentOf(element)?.scrollTop ?? 0) <= 0);
    if (atTop) setPull({ startY: event.touches[0]?.clientY ?? 0, distance: 0 });
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (pull) setPull({ ...pull, distance: (event.touches[0]?.clientY ?? 0) - pull.startY });
  };
  const onTouchEnd = () => {
    if (pull && pull.distance >= pullRefreshDistance && !refreshing) {
      setRefreshing(true);
      void onRefresh()
        .catch(() => {})
        .finally(() => setRefreshing(false));
    }
    setPull(null);
  };

  return (
    <Box
      ref={setArea}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={scrolls ? { flex: 1, overflowY: "auto", overscrollBehaviorY: "contain" } : { flex: 1 }}
    >
      {(refreshing || (pull !== null && pull.distance > 0)) && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
          <CircularProgress
            size={24}
            aria-label="重新整理中"
            sx={color === undefined ? undefined : { color }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
