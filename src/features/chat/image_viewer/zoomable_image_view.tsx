import { Box } from "@mui/material";
import { type PointerEvent, useEffect, useMemo, useRef, useState } from "react";
import { heroTransitionName } from "../../../ui_kit/effects/hero_transition";
import { animationFrames, chatScrollCurve, ScrollTween } from "../../../ui_kit/lists/scroll_tween";
import { identityTransform, ZoomPanView, type ZoomTransform } from "../../media_gallery";
import { pictureSourceOf } from "./image_source";
import { doubleTapZoomScale, transformBetween, zoomTargetAt } from "./zoom_toggle";

/** The longest gap between the two taps of a double tap, and how far apart they may land. */
export const doubleTapMs = 300;
const doubleTapSlop = 100;
const tapSlop = 18;
const zoomAnimationMs = 250;

/** The picture's address for an image element: the text itself, or an object URL of the bytes. */
function usePictureUrl(source: unknown): string | null {
  const picture = useMemo(() => pictureSourceOf(source), [source]);
  const url = useMemo(
    () =>
      picture.kind === "address"
        ? picture.url
        : picture.kind === "bytes"
          ? URL.createObjectURL(picture.bytes)
          : null,
    [picture],
  );
  useEffect(
    () => () => {
      if (picture.kind === "bytes" && url !== null) URL.revokeObjectURL(url);
    },
    [picture, url],
  );
  return url;
}

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

export interface ZoomableImageViewProps {
  /** An address, raw bytes, or an object holding bytes; anything else shows an empty area. */
  readonly imageSource: unknown;
  /** Shared with the thumbnail the picture flies from; empty for no flight. */
  readonly heroTag: string;
}

/**
 * A picture to pan and pinch, up to four times its size, that a double tap zooms into at the
 * tapped point (four times) and back. Only a finished double-tap animation flips the zoomed state.
 */
export function ZoomableImageView({ imageSource, heroTag }: ZoomableImageViewProps) {
  const url = usePictureUrl(imageSource);
  const [transform, setTransform] = useState<ZoomTransform>(identityTransform);
  const [loaded, setLoaded] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const zoomedNow = useRef(zoomed);
  zoomedNow.current = zoomed;
  const current = useRef(transform);
  current.current = transform;
  const layerRef = useRef<HTMLElement | null>(null);
  const down = useRef<{ x: number; y: number; at: number } | null>(null);
  const lastTap = useRef<Tap | null>(null);
  const doubleTapDown = useRef<{ x: number; y: number } | null>(null);
  const tween = useMemo(() => new ScrollTween(animationFrames, chatScrollCurve), []);
  useEffect(() => () => tween.stop(), [tween]);

  const toggleZoom = () => {
    const point = doubleTapDown.current;
    if (point === null) return;
    const from = current.current;
    const target = zoomTargetAt(point.x, point.y, zoomedNow.current);
    let finished = false;
    const step = (t: number) => {
      setTransform(transformBetween(from, target, t));
      finished = t >= 1;
    };
    // A pinch that stops the animation leaves the state as it was.
    void tween.run(0, 1, zoomAnimationMs, step).then(() => {
      if (finished) setZoomed(!zoomedNow.current);
    });
  };

  const localPoint = (e: PointerEvent<HTMLElement>) => {
    const box = layerRef.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const point = localPoint(e);
    down.current = { ...point, at: performance.now() };
    const previous = lastTap.current;
    if (
      previous !== null &&
      down.current.at - previous.at <= doubleTapMs &&
      Math.hypot(point.x - previous.x, point.y - previous.y) <= doubleTapSlop
    ) {
      doubleTapDown.current = point;
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const start = down.current;
    down.current = null;
    if (start === null) return;
    const point = localPoint(e);
    if (Math.hypot(point.x - start.x, point.y - start.y) > tapSlop) {
      lastTap.current = null;
      return;
    }
    const previous = lastTap.current;
    if (previous !== null && start.at - previous.at <= doubleTapMs && doubleTapDown.current !== null) {
      lastTap.current = null;
      toggleZoom();
      return;
    }
    lastTap.current = { ...start };
  };

  const name = heroTag === "" ? undefined : heroTransitionName(heroTag);
  return (
    <Box
      ref={layerRef}
      data-testid="zoomable-image"
      data-zoomed={zoomed ? "true" : "false"}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      sx={{ position: "absolute", inset: 0 }}
    >
      {name !== undefined ? (
        <style>{`::view-transition-group(${name}) { animation-timing-function: cubic-bezier(0.4, 0, 0.2, 1); }`}</style>
      ) : null}
      <ZoomPanView
        maxScale={doubleTapZoomScale}
        transform={transform}
        onTransformChange={(next) => {
          tween.stop();
          setTransform(next);
        }}
      >
        {url !== null ? (
          <Box
            component="img"
            data-testid="zoomable-picture"
            src={url}
            alt=""
            draggable={false}
            onLoad={() => setLoaded(true)}
            data-hero-name={name}
            style={{ viewTransitionName: name }}
            sx={{
              maxWidth: "100%",
              maxHeight: "100%",
              objectFit: "contain",
              bgcolor: loaded ? undefined : "action.disabledBackground",
              minWidth: loaded ? undefined : 120,
              minHeight: loaded ? undefined : 120,
            }}
          />
        ) : (
          <Box data-testid="zoomable-empty" />
        )}
      </ZoomPanView>
    </Box>
  );
}
