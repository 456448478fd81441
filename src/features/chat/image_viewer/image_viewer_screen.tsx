/*
 * Lays a title bar and a caption panel over one full-page picture and lets clicks toggle both
 * together. A click is not acted on at once: it waits in a timer for doubleTapMs, and a second
 * click in that time cancels it. The zoom works apart from this, in ZoomableImageView, from
 * pointer events; the two agree because they share the same time limit. One boolean drives the
 * styles of both bars and the data-bars attribute.
 */
import { Box, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { doubleTapMs, ZoomableImageView } from "./zoomable_image_view";

export interface ImageViewerScreenProps {
  /**
   * Typed unknown because it may be a text address, bytes or an object holding bytes; anything
   * else shows an empty area.
   */
  readonly imageUrl: unknown;
  readonly heroTag: string;
  /**
   * A null title renders as empty text, and its bar stays in place.
   */
  readonly appbarTitle: string | null;
  readonly bottomTitle: string | null;
  readonly bottomSubtitle: string | null;
}

/**
 * Also the height of the top bar, so the shift takes that bar fully off the page. The bottom panel
 * is 80 high: 24 of it stay inside the edge, and only the fade hides them.
 */
const barShift = 56;

/** A bar across the page at one edge, slid 56 past it and faded out while hidden. */
function barSx(edge: "top" | "bottom", shown: boolean) {
  // Hidden bars stay mounted and only change transform and opacity, which lets the transition run
  // in both directions.
  return {
    position: "absolute",
    left: 0,
    right: 0,
    [edge]: 0,
    bgcolor: "rgba(0, 0, 0, 0.5)",
    color: "#ffffff",
    transform: shown ? "none" : `translateY(${edge === "top" ? -barShift : barShift}px)`,
    opacity: shown ? 1 : 0,
    transition: "transform 200ms linear, opacity 200ms linear",
  } as const;
}

/**
 * One picture on black, the title bar above it and the caption panel below; a tap anywhere hides
 * or shows both. The second tap of a double tap (the picture's zoom) is no tap of the page.
 */
export function ImageViewerScreen({
  imageUrl,
  heroTag,
  appbarTitle,
  bottomTitle,
  bottomSubtitle,
}: ImageViewerScreenProps) {
  const [barsShown, setBarsShown] = useState(true);
  // Non-null exactly while a tap waits for a possible second one. It is a ref because no output
  // depends on it.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page with a tap still waiting drops that tap, so the timer can't set state
      // after unmounting.
      if (pendingTap.current !== null) clearTimeout(pendingTap.current);
    },
    [],
  );

  const onTap = () => {
    // Clicks at 0 and 200 ms cancel out and nothing toggles; clicks at 0 and 400 ms toggle twice,
    // at 300 and 700 ms. The ref goes back to null, so a third quick click starts a new wait.
    if (pendingTap.current !== null) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      // The timer fires after the render that created it, so the new value is computed from the
      // state at that moment, not from the captured one.
      setBarsShown((shown) => !shown);
    }, doubleTapMs);
  };

  // Clicks on the picture bubble up to this box. With touchAction "none" the browser doesn't claim
  // touches for its own scrolling and zooming, which would cut the pointer events short.
  return (
    <Box
      data-testid="image-viewer"
      data-bars={barsShown ? "shown" : "hidden"}
      onClick={onTap}
      sx={{ position: "fixed", inset: 0, bgcolor: "#000000", overflow: "hidden", touchAction: "none" }}
    >
      <ZoomableImageView imageSource={imageUrl} heroTag={heroTag} />
      <Box
        data-testid="viewer-top-bar"
        sx={{
          ...barSx("top", barsShown),
          height: barShift,
          display: "flex",
          alignItems: "center",
          gap: 1,
          paddingRight: 2,
        }}
      >
        <AppBarBackButton sx={{ color: "#ffffff" }} />
        <Typography noWrap sx={{ fontSize: 18, flex: 1 }}>
          {appbarTitle ?? ""}
        </Typography>
      </Box>
      <Box
        data-testid="viewer-bottom-panel"
        sx={{
          ...barSx("bottom", barsShown),
          height: 80,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 16px",
        }}
      >
        <Typography noWrap sx={{ maxWidth: "100%", textOverflow: "ellipsis" }}>
          {bottomTitle ?? ""}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>{bottomSubtitle ?? ""}</Typography>
      </Box>
    </Box>
  );
}
