import { Box } from "@mui/material";
import { useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../../../ui_kit";
import { white } from "./recap_white";

export interface RecapProgressBarsProps {
  currentPage: number;
  pageCount: number;
  /** The current page's segment timer; only these bars follow it frame by frame. */
  segmentProgress: AnimationController;
}

/**
 * One bar per page: full before the current page, empty after it, and the current one filled as
 * far as its six seconds have run. Fills are written straight to their transforms, so a frame
 * renders no view at all.
 */
export function RecapProgressBars({ currentPage, pageCount, segmentProgress }: RecapProgressBarsProps) {
  const fills = useRef<(HTMLDivElement | null)[]>([]);
  useLayoutEffect(() => {
    const show = (index: number, value: number) => {
      const fill = fills.current[index];
      if (fill) fill.style.transform = `scaleX(${value})`;
    };
    for (let index = 0; index < pageCount; index++) {
      show(index, index < currentPage ? 1 : index === currentPage ? segmentProgress.value : 0);
    }
    return segmentProgress.addValueListener((value) => show(currentPage, value));
  }, [segmentProgress, currentPage, pageCount]);

  return (
    <Box data-testid="recap-progress-bars" sx={{ display: "flex", gap: "6px" }}>
      {Array.from({ length: pageCount }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page position
          key={index}
          data-testid="recap-progress-bar"
          sx={{ flex: "1 1 0", height: 3.5, borderRadius: 999, bgcolor: white(0.25), overflow: "hidden" }}
        >
          <Box
            data-testid="recap-progress-fill"
            ref={(element: HTMLDivElement | null) => {
              fills.current[index] = element;
            }}
            sx={{ height: "100%", bgcolor: "#fff", transformOrigin: "left center", transform: "scaleX(0)" }}
          />
        </Box>
      ))}
    </Box>
  );
}
