/*
 * Shows images as full-width pages in a horizontally snapping scroller, under an overlay with a
 * close button, a counter and page dots. The scroll position decides the current index, and one
 * transform is held for that page alone while the other pages are drawn at identity. Gestures and
 * the double-tap tween both end in onTransform, which updates the transform, the zoomed flag and
 * the overlay's hide timer together. While zoomed, the scroller is locked so that a drag does not
 * turn the page. A page change puts the zoom back to identity.
 */
import CloseIcon from "@mui/icons-material/Close";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { platformProvider } from "../../../platform/platform_provider";
import { useWatch } from "../../../state";
import { identityTransform, ZoomPanView, type ZoomTransform } from "../../../ui_kit/zoom/zoom_pan_view";
import { TransformTween } from "../services/transform_tween";

export interface PostImageGalleryScreenProps {
  readonly images: readonly string[];
  /**
   * Zero-based. It seeds the index and positions the scroller after mount; it is not clamped here,
   * so the caller must pass a position that exists in images.
   */
  readonly initialIndex: number;
  /** The hero tag of each image, as the view that opened the gallery shows it; none when left out. */
  readonly tags?: readonly string[] | undefined;
}

const overlayHideMs = 3000;
/**
 * The longest gap between two taps that still counts as a double tap. It is independent of the
 * tween length below, although both are 300.
 */
const doubleTapMs = 300;
const doubleTapZoomMs = 300;

/** The zoomed flag with its band: off below 1.05, on above 1.15, kept in between. */
export function nextZoomed(zoomed: boolean, scale: number): boolean {
  // The gap between the limits stops the flag from flickering while a pinch hovers near 1. At
  // scale 1.10 a zoomed image stays zoomed and an unzoomed one stays unzoomed; exactly 1.15 does
  // not yet switch it on, and exactly 1.05 does not yet switch it off.
  if (zoomed) return scale >= 1.05;
  return scale > 1.15;
}

/**
 * Moves from loading to shown or failed through the img element's own events. Failure takes the
 * img out of the tree, so this instance does not try again. The parent's key contains the url, so
 * another url starts with a new instance in the loading state.
 */
function GalleryImage({ url }: { url: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  if (state === "failed") {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <ErrorOutlineIcon sx={{ fontSize: 48, color: "#fff" }} />
        <Typography sx={{ color: "rgb(255 255 255 / 0.8)" }}>Failed to load image</Typography>
      </Box>
    );
  }
  // The img has to be mounted while still loading, because its load and error events are what end
  // that state. The spinner is therefore laid over it instead of replacing it.
  return (
    <>
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
        style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
      />
      {state === "loading" && <CircularProgress sx={{ position: "absolute", color: "#fff" }} />}
    </>
  );
}

/** A post's images full screen on black: swipe between them, pinch or double tap to zoom. */
export function PostImageGalleryScreen({ images, initialIndex, tags }: PostImageGalleryScreenProps) {
  const navigator = useAppNavigator();
  const { systemBars } = useWatch(platformProvider);
  const [index, setIndex] = useState(initialIndex);
  const [overlay, setOverlay] = useState(true);
  const [transform, setTransform] = useState<ZoomTransform>(identityTransform);
  const [zoomed, setZoomed] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Time of the last unpaired tap. Zero means none: the distance from zero to the current time is
  // far above doubleTapMs.
  const lastTap = useRef(0);
  const pager = useRef<HTMLDivElement | null>(null);
  // Mirrors the transform state without waiting for a render, so a tween can start from the newest
  // position.
  const latest = useRef<ZoomTransform>(identityTransform);
  const zoomTween = useRef(new TransformTween());

  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  const restartHide = useCallback(
    (shown: boolean) => {
      // Clearing first keeps at most one timer pending, so an older timer cannot hide an overlay
      // that was just shown again. With shown false this is only a cancel.
      cancelHide();
      if (shown) hideTimer.current = setTimeout(() => setOverlay(false), overlayHideMs);
    },
    [cancelHide],
  );

  // Light status bar icons suit the black background; the cleanup sets them to dark again. The
  // cleanup also stops the tween and the timer, which would otherwise set state after unmount.
  // Errors from the system bars are ignored, as the gallery works without them.
  useEffect(() => {
    void systemBars.setOverlayStyle({ statusBarIconBrightness: "light" }).catch(() => {});
    restartHide(true);
    const tween = zoomTween.current;
    return () => {
      tween.stop();
      cancelHide();
      void systemBars.setOverlayStyle({ statusBarIconBrightness: "dark" }).catch(() => {});
    };
  }, [systemBars, restartHide, cancelHide]);

  // Runs after mount because clientWidth needs a laid-out element. Index 2 in a 400 px wide
  // scroller gives scrollLeft 800, which onScroll reads back as page 2, so nothing is reset.
  useEffect(() => {
    const element = pager.current;
    if (element !== null) element.scrollLeft = initialIndex * element.clientWidth;
  }, [initialIndex]);

  const onTransform = (next: ZoomTransform) => {
    const wasZoomed = zoomed;
    const now = nextZoomed(zoomed, next.scale);
    latest.current = next;
    setTransform(next);
    setZoomed(now);
    // Entering zoom cancels the pending hide and leaving it starts a new countdown if the overlay
    // is shown. Frames that do not cross the band leave the timer alone.
    if (!wasZoomed && now) cancelHide();
    if (wasZoomed && !now) restartHide(overlay);
  };

  // The tween outlives a render; it applies each frame through the latest handler.
  const onTransformRef = useRef(onTransform);
  onTransformRef.current = onTransform;
  const onGesture = (next: ZoomTransform) => {
    // A running tween would keep writing its own frames over the finger's movement, so the gesture
    // ends it first.
    zoomTween.current.stop();
    onTransform(next);
  };

  // The first tap toggles the overlay at once, without waiting to see whether a second follows. A
  // second tap within 300 ms zooms instead and leaves the overlay as the first tap set it.
  const onTap = (event: MouseEvent<HTMLElement>) => {
    const now = Date.now();
    if (now - lastTap.current < doubleTapMs) {
      // Forgets the pair, so a quick third tap counts as a new first tap and not as another double
      // tap.
      lastTap.current = 0;
      const box = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      // With a point drawn at scale * p + offset, the offset -2 * p keeps the tapped point in
      // place at scale 3: for x = 100, 3 * 100 - 200 = 100. When already zoomed, the double tap
      // goes back to identity.
      const target = zoomed ? identityTransform : { scale: 3, x: -2 * x, y: -2 * y };
      void zoomTween.current.run(latest.current, target, doubleTapZoomMs, (next) =>
        onTransformRef.current(next),
      );
      return;
    }
    lastTap.current = now;
    const shown = !overlay;
    setOverlay(shown);
    restartHide(shown);
  };

  const onScroll = () => {
    const element = pager.current;
    // A scroller without width would make the division below yield NaN or Infinity as the page.
    if (element === null || element.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: at 400 px width, scrollLeft 190 is still
    // page 0 and 210 is page 1.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== index) {
      setIndex(page);
      // The tween must stop before the reset, or its next frame would put the old image's zoom on
      // the new page.
      zoomTween.current.stop();
      latest.current = identityTransform;
      setTransform(identityTransform);
      setZoomed(false);
      restartHide(overlay);
    }
  };

  // Every image is mounted from the start, each in its own page. Only the current page gets the
  // live transform and a change handler. The position is part of each key because the same url may
  // occur twice.
  return (
    <Box data-testid="post-image-gallery" sx={{ position: "fixed", inset: 0, bgcolor: "#000", zIndex: 1300 }}>
      <Box
        ref={pager}
        onScroll={onScroll}
        sx={{
          display: "flex",
          width: "100%",
          height: "100%",
          overflowX: zoomed ? "hidden" : "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {images.map((url, i) => (
          <Box
            key={url + String(i)}
            onClick={onTap}
            sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", position: "relative" }}
          >
            <ZoomPanView
              minScale={1}
              transform={i === index ? transform : identityTransform}
              onTransformChange={i === index ? onGesture : undefined}
            >
              <Box
                data-hero-tag={tags?.[i]}
                sx={{
                  width: "100%",
                  height: "100%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <GalleryImage url={url} />
              </Box>
            </ZoomPanView>
          </Box>
        ))}
      </Box>
      <Box
        data-testid="gallery-overlay"
        data-shown={overlay ? "true" : "false"}
        sx={{
          opacity: overlay ? 1 : 0,
          transition: "opacity 200ms",
          pointerEvents: overlay ? "auto" : "none",
        }}
      >
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            p: 1,
            background: "linear-gradient(to bottom, rgb(0 0 0 / 0.7), transparent)",
          }}
        >
          <IconButton aria-label="關閉" onClick={() => navigator.pop()}>
            <CloseIcon sx={{ color: "#fff" }} />
          </IconButton>
          <Typography
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: "20px",
              bgcolor: "rgb(0 0 0 / 0.5)",
              color: "#fff",
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            {`${index + 1}/${images.length}`}
          </Typography>
        </Box>
        {images.length > 1 && (
          <Box
            sx={{
              position: "absolute",
              bottom: 0,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
              gap: "4px",
              py: 3,
              background: "linear-gradient(to top, rgb(0 0 0 / 0.7), transparent)",
            }}
          >
            {images.map((url, i) => (
              <Box
                key={url + String(i)}
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: "50%",
                  bgcolor: i === index ? "#fff" : "rgb(255 255 255 / 0.5)",
                }}
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
