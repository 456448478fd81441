/*
 * Draws lyrics as lines of fixed height in a scrolling panel and keeps the sung line near the
 * middle. The fixed height lets both the scroll target and the range of drawn lines be computed
 * without measuring any line. A change of the sung entry starts a tween that writes to the
 * element's scrollTop; the scroll event then copies that into state, which moves the drawn range.
 */
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { LyricEntry } from "../../../models/music";
import { chatScrollCurve, ScrollTween } from "../../../ui_kit/lists/scroll_tween";
import { lyricLineIdOf } from "../services/lyric_entries";
import { buildLines, isCurrentLine } from "../services/lyric_lines";

export const lyricLineHeight = 40;
/**
 * Empty space above the first and below the last line, so that these can reach the middle too. A
 * line scrolled to its target has its top at 170 and its centre at 190, close to the middle (184)
 * of the 368 px left inside the padding.
 */
const edgeSpace = 170;
const panelHeight = 400;
/** Lines drawn beyond the visible ones at each side. */
const overscan = 4;

export interface LyricsViewProps {
  readonly lyrics: readonly LyricEntry[];
  readonly currentIndex: number;
}

/**
 * The lyrics panel: the lines between two empty spaces, the sung one white, scrolled so that it
 * sits about the middle whenever the sung entry changes. Only the lines near the view are drawn.
 */
export function LyricsView({ lyrics, currentIndex }: LyricsViewProps) {
  const lines = buildLines(lyrics);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The lazy initial state creates one tween for the life of the component, so the effects share
  // it and can stop it.
  const [tween] = useState(() => new ScrollTween(undefined, chatScrollCurve));
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(panelHeight);

  useEffect(() => () => tween.stop(), [tween]);

  useEffect(() => {
    // Without a valid entry or a line id the panel stays where the user left it.
    if (currentIndex < 0 || currentIndex >= lyrics.length) return;
    const lineId = lyricLineIdOf(lyrics[currentIndex]);
    if (lineId === null) return;
    // After the frame is drawn, and only while the panel is still there.
    const frame = requestAnimationFrame(() => {
      const element = scrollRef.current;
      if (element === null || !element.isConnected) return;
      const target = (lineId - 1) * lyricLineHeight;
      void tween.run(element.scrollTop, target, 300, (top) => {
        element.scrollTop = top;
      });
    });
    // Drops a frame that has not run yet when the entry changes again; a tween already running is
    // stopped by the unmount effect above.
    return () => cancelAnimationFrame(frame);
  }, [lyrics, currentIndex, tween]);

  useEffect(() => {
    const element = scrollRef.current;
    // Measured once after mounting. A height of 0 means there is no layout, and the default is
    // kept, as otherwise too few lines would be drawn.
    if (element !== null && element.clientHeight > 0) setViewHeight(element.clientHeight);
  }, []);

  // At scrollTop 1000 and height 368: floor(830 / 40) − 4 = 16 and ceil(1198 / 40) + 4 = 34, so
  // indexes 16 … 33 are drawn.
  const first = Math.max(0, Math.floor((scrollTop - edgeSpace) / lyricLineHeight) - overscan);
  const last = Math.min(
    lines.length,
    Math.ceil((scrollTop + viewHeight - edgeSpace) / lyricLineHeight) + overscan,
  );
  // A shorter list under an old scroll position can put last below first; the max then gives an
  // empty range.
  const shown = lines.slice(first, Math.max(first, last));

  return (
    <Box
      data-testid="lyrics"
      sx={{
        width: "100%",
        height: panelHeight,
        boxSizing: "border-box",
        p: "16px",
        bgcolor: "#1e1e1e",
        borderRadius: "12px",
      }}
    >
      <Box
        ref={scrollRef}
        data-testid="lyrics-scroll"
        // a keyboard reaches the scrolling lines too
        role="region"
        aria-label="歌詞"
        tabIndex={0}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        sx={{ height: "100%", overflowY: "auto", position: "relative", scrollbarWidth: "none" }}
      >
        <Box sx={{ position: "relative", height: edgeSpace * 2 + lines.length * lyricLineHeight }}>
          {shown.map((line, i) => {
            // The position in the whole list, not in the slice: it sets the top and keeps the key
            // of a line the same while the range moves.
            const index = first + i;
            const current = isCurrentLine(line, lyrics, currentIndex);
            return (
              <Box
                key={index}
                data-current={current ? "true" : undefined}
                sx={{
                  position: "absolute",
                  top: edgeSpace + index * lyricLineHeight,
                  left: 0,
                  right: 0,
                  height: lyricLineHeight,
                  boxSizing: "border-box",
                  py: "8px",
                  textAlign: "center",
                  fontSize: 20,
                  lineHeight: "24px",
                  fontWeight: 500,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  color: current ? "#ffffff" : "rgba(255, 255, 255, 0.502)",
                }}
              >
                {line.text}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
