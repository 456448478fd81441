/*
 * Shows media items as full-screen pages in a sideways scroller that snaps to each page, under a
 * bar with back button, counter and a button to the item's post. The scroll offset decides the
 * page: the scroll handler turns it into currentIndex, which feeds the counter and picks the post
 * to open. The viewer owns the bar's visibility and the set of revealed spoilers, and GalleryPage
 * reports taps and reveals back through callbacks. Closing pops the viewer from the navigator, and
 * its state goes with it.
 */
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { type UIEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { MediaItem } from "../../../models/post";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer } from "../../../state";
import { GalleryPage } from "../widgets/gallery_page";
import { openPostComments } from "./open_post_comments";

/** Height of the top bar below the top safe area. */
const barHeight = 56;
/**
 * Used for the bar's top padding and again in its hidden offset. With content-box sizing the bar
 * is 56px plus this inset tall, so both uses must match or a strip of the hidden bar would stay in
 * view.
 */
const topSafeInset = "env(safe-area-inset-top, 0px)";

export interface MediaGalleryViewerProps {
  /**
   * Ids must be unique: they are the React keys of the pages and the entries of the revealed set,
   * so two items sharing an id would be revealed together.
   */
  items: readonly MediaItem[];
  /**
   * Zero-based. The counter shows it plus one as given, without clamping, until a scroll event
   * reports a page.
   */
  initialIndex: number;
}

/** The page a sideways scroll offset rests on. */
export function pageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  // Without this, a zero width would divide to Infinity or NaN, and an empty list would give page
  // −1.
  if (pageWidth <= 0 || pageCount === 0) return 0;
  // The page changes at the halfway point: at width 400, offset 199 is still page 0 and 200 is
  // page 1. A negative offset counts as page 0, and one beyond the end as the last page.
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** A profile's media full screen, one item per page, with the close button, counter and way to the post. */
export function MediaGalleryViewer({ items, initialIndex }: MediaGalleryViewerProps) {
  const navigator = useAppNavigator();
  const container = useContainer();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  // Grows only while the viewer is open: a revealed item stays revealed when paged away and back.
  const [revealedIds, setRevealedIds] = useState<ReadonlySet<string>>(() => new Set());
  const pager = useRef<HTMLDivElement | null>(null);
  // Tells work still running after the viewer has gone that it is gone. A ref, so that a callback
  // created in an earlier render still reads the present value.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs effects, their
    // cleanup and the effects again on mount, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A layout effect runs before the browser paints, so the first page does not flash by. Index 2
  // at a width of 400 starts at offset 800; the scroll event that follows yields page 2 again and
  // changes no state.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);

  const onGalleryPageChanged = (index: number) => setCurrentIndex(index);
  const toggleGalleryOverlay = () => setOverlayVisible((v) => !v);
  // Copies the set, because React compares state by identity and would skip the render if the old
  // set were changed in place. The updater form builds on the latest set, so quick reveals in a
  // row are not lost.
  const revealGalleryItem = (item: MediaItem) => setRevealedIds((ids) => new Set(ids).add(item.id));
  const closeGalleryViewer = () => navigator.pop();
  const openCurrentGalleryPost = () => {
    // Undefined for an empty list or an index outside it, in which case the button does nothing.
    const item = items[currentIndex];
    // The callback lets openPostComments ask, at any point while it runs, whether the viewer is
    // still mounted.
    if (item) void openPostComments(container, navigator, item.postId, () => shown.current);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const index = pageAt(el.scrollLeft, el.clientWidth, items.length);
    // Scroll events come many times during one swipe; only the one that crosses into another page
    // sets state.
    if (index !== currentIndex) onGalleryPageChanged(index);
  };

  // The bar stays mounted while hidden so that its transition can run both ways; hidden, it takes
  // no pointer events and is kept from assistive technology.
  return (
    <Box sx={{ position: "fixed", inset: 0, bgcolor: "#000", color: "#fff", zIndex: 1200 }}>
      <Box
        ref={pager}
        data-testid="gallery-pager"
        onScroll={onScroll}
        sx={{
          display: "flex",
          width: "100%",
          height: "100%",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {items.map((item) => (
          <Box
            key={item.id}
            data-testid="gallery-page"
            sx={{
              flex: "0 0 100%",
              width: "100%",
              height: "100%",
              scrollSnapAlign: "start",
              position: "relative",
            }}
          >
            <GalleryPage
              item={item}
              revealed={revealedIds.has(item.id)}
              onReveal={revealGalleryItem}
              onToggleOverlay={toggleGalleryOverlay}
            />
          </Box>
        ))}
      </Box>
      <Box
        data-testid="gallery-top-bar"
        data-visible={overlayVisible ? "true" : "false"}
        aria-hidden={overlayVisible ? undefined : true}
        sx={{
          position: "absolute",
          // Hidden, the bar sits its own height plus the top safe area above the page.
          top: overlayVisible ? 0 : `calc(-${barHeight}px - ${topSafeInset})`,
          left: 0,
          right: 0,
          height: barHeight,
          boxSizing: "content-box",
          paddingTop: topSafeInset,
          display: "flex",
          alignItems: "center",
          px: "4px",
          bgcolor: "rgba(0, 0, 0, 0.5)",
          opacity: overlayVisible ? 1 : 0,
          transition: "opacity 200ms linear, top 200ms linear",
          pointerEvents: overlayVisible ? "auto" : "none",
        }}
      >
        <AppBarBackButton onClick={closeGalleryViewer} sx={{ color: "#fff" }} />
        <Typography data-testid="gallery-counter" sx={{ flex: 1, textAlign: "center", fontSize: 16 }}>
          {`${currentIndex + 1} / ${items.length}`}
        </Typography>
        <Tooltip title="查看岫文">
          <IconButton aria-label="查看岫文" onClick={openCurrentGalleryPost} sx={{ color: "#fff" }}>
            <ArticleOutlinedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
