import { Box } from "@mui/material";
import { type PointerEvent, type ReactNode, useRef, useState, type WheelEvent } from "react";

export const galleryMaxScale = 5;
/** The smallest scale of a zoom view unless told otherwise. */
export const defaultMinScale = 0.8;

export function clampScale(scale: number, min = defaultMinScale, max = galleryMaxScale): number {
  return Math.min(max, Math.max(min, scale));
}

/** Where the content is drawn: a point p of it lands at scale × p + (x, y) of the view. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** `transform` rescaled to `scale` about the view point (fx, fy), which stays where it is. */
export function scaledAbout(transform: ZoomTransform, scale: number, fx: number, fy: number): ZoomTransform {
  const ratio = scale / transform.scale;
  return { scale, x: fx - (fx - transform.x) * ratio, y: fy - (fy - transform.y) * ratio };
}

export interface ZoomPanViewProps {
  readonly children: ReactNode;
  readonly maxScale?: number;
  /** The smallest scale the fingers or the wheel reach (0.8 unless given). */
  readonly minScale?: number;
  /** The transform to draw, for a caller that animates it; the view's own state otherwise. */
  readonly transform?: ZoomTransform;
  /** Every change the fingers or the wheel make, in either case. */
  readonly onTransformChange?: (transform: ZoomTransform) => void;
}

/**
 * Pinch (two pointers) or wheel to zoom about the fingers or the pointer, one pointer to pan once
 * zoomed in; the scale stays within its limits and a picture let go at its size or smaller goes
 * back to it.
 */
export function ZoomPanView({
  children,
  maxScale = galleryMaxScale,
  minScale = defaultMinScale,
  transform: given,
  onTransformChange,
}: ZoomPanViewProps) {
  const [own, setOwn] = useState<ZoomTransform>(identityTransform);
  const transform = given ?? own;
  const latest = useRef(transform);
  latest.current = transform;
  const viewRef = useRef<HTMLElement | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; start: ZoomTransform } | null>(null);

  const change = (next: ZoomTransform) => {
    latest.current = next;
    if (given === undefined) setOwn(next);
    onTransformChange?.(next);
  };
  /** A page point in the view's own coordinates. */
  const local = (x: number, y: number) => {
    const box = viewRef.current?.getBoundingClientRect();
    return { x: x - (box?.left ?? 0), y: y - (box?.top ?? 0) };
  };
  const pair = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b
      ? { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
      : null;
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const both = pair();
    if (pointers.current.size === 2 && both)
      pinch.current = { distance: both.distance, start: latest.current };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const both = pair();
    const current = latest.current;
    if (pinch.current && both && pinch.current.distance > 0) {
      const scale = clampScale(
        (pinch.current.start.scale * both.distance) / pinch.current.distance,
        minScale,
        maxScale,
      );
      const focal = local(both.mid.x, both.mid.y);
      change(scaledAbout(current, scale, focal.x, focal.y));
    } else if (pointers.current.size === 1 && current.scale > 1) {
      change({ ...current, x: current.x + e.clientX - last.x, y: current.y + e.clientY - last.y });
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    const { scale, x, y } = latest.current;
    if (pointers.current.size === 0 && scale <= 1 && (scale < 1 || x !== 0 || y !== 0))
      change(identityTransform);
  };
  const onWheel = (e: WheelEvent<HTMLElement>) => {
    const current = latest.current;
    const scale = clampScale(current.scale * Math.exp(-e.deltaY / 300), minScale, maxScale);
    if (scale <= 1) {
      change({ scale, x: 0, y: 0 });
      return;
    }
    const focal = local(e.clientX, e.clientY);
    change(scaledAbout(current, scale, focal.x, focal.y));
  };

  return (
    <Box
      ref={viewRef}
      data-testid="zoom-pan-view"
      data-scale={transform.scale.toFixed(2)}
      data-translate={`${transform.x.toFixed(1)},${transform.y.toFixed(1)}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      sx={{
        width: "100%",
        height: "100%",
        overflow: "hidden",
        // Zoomed in, a drag pans the picture instead of paging the gallery.
        touchAction: transform.scale > 1 ? "none" : "pan-x",
      }}
    >
      <Box
        sx={{
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transformOrigin: "0 0",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: "100%",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
