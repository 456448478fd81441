/*
 * Turns pointer and wheel events into a scale and an offset, and applies them to the children as
 * one CSS transform. The transform is React state because it must redraw; the pressed pointers and
 * the pinch's starting point are refs, since they only feed later events. Scales from a pinch or
 * the wheel pass through the clamp, and a view no larger than its normal size returns to the
 * centre when the last pointer lifts.
 */
import { Box } from "@mui/material";
import { type PointerEvent, type ReactNode, useRef, useState, type WheelEvent } from "react";

export const galleryMaxScale = 5;
/** The smallest scale of a zoom view unless told otherwise. */
export const defaultMinScale = 0.8;

/**
 * With the defaults 0.5 becomes 0.8 and 7 becomes 5. Should `min` exceed `max`, `max` wins.
 */
export function clampScale(scale: number, min = defaultMinScale, max = galleryMaxScale): number {
  return Math.min(max, Math.max(min, scale));
}

/**
 * The offset is in screen pixels: `translate` stands before `scale` in the style, so a 10 px drag
 * moves the picture 10 px at any zoom.
 */
interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** Pinch (two pointers) or wheel to zoom, one pointer to pan; the scale stays within its limits. */
export function ZoomPanView({
  children,
  maxScale = galleryMaxScale,
}: {
  children: ReactNode;
  maxScale?: number;
}) {
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Gives 0 with fewer than two pointers, which the pinch code tests before dividing.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: transform.scale };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse that hovers without a pressed button has no entry and is ignored.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Measured from the pinch's start, not the last move, so rounding doesn't pile up: begun at
    // scale 1.5 with fingers 100 px apart, 200 px gives 3, and 400 px gives 6, clamped to 5.
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      const scale = clampScale(
        (pinch.current.scale * distance()) / pinch.current.distance,
        defaultMinScale,
        maxScale,
      );
      setTransform((t) => ({ ...t, scale }));
    } else if (pointers.current.size === 1 && transform.scale > 1) {
      setTransform((t) => ({ ...t, x: t.x + e.clientX - last.x, y: t.y + e.clientY - last.y }));
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays down keeps its saved position, so panning goes on without a jump.
    if (pointers.current.size < 2) pinch.current = null;
    // A pinch may shrink the view to 0.8 while held; letting go springs it back to 1.
    if (pointers.current.size === 0 && transform.scale <= 1)
      setTransform({ scale: Math.max(transform.scale, 1), x: 0, y: 0 });
  };
  const onWheel = (e: WheelEvent<HTMLElement>) => {
    // The exponential makes opposite turns cancel out: a delta of −300 multiplies the scale by
    // about 2.72, and +300 divides it by the same.
    const scale = clampScale(transform.scale * Math.exp(-e.deltaY / 300), defaultMinScale, maxScale);
    setTransform((t) => (scale <= 1 ? { scale, x: 0, y: 0 } : { ...t, scale }));
  };

  return (
    <Box
      data-testid="zoom-pan-view"
      data-scale={transform.scale.toFixed(2)}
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
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        sx={{
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transformOrigin: "center",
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
