/*
 * Tracks the fingers on a card picture and, while two are down, draws a transformed copy through a
 * portal on the document body, outside any clipping by the card. Pointer handlers keep positions
 * in refs and pass each new transform through show, which updates both the rendered state and a
 * ref for immediate reading. Touching with a second finger calls begin, moves update the
 * transform, and dropping below two fingers calls settle. A run counter keeps an interrupted
 * return from removing a copy that has been picked up again.
 */
import { Box } from "@mui/material";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { identityTransform, type ZoomTransform } from "../../../../ui_kit/zoom/zoom_pan_view";
import { type PinchStart, type Point, pinchLayerOpacity, pinchTransform } from "../../services/card_pinch";
import { TransformTween } from "../../services/transform_tween";

const returnMs = 200;

interface Lifted {
  /**
   * The card's place in the viewport, measured as the copy is lifted and kept until it has
   * returned, so focal points stay in one coordinate system.
   */
  readonly rect: DOMRect;
  /**
   * Relative to the rect's top left corner, which is why the copy uses a transform origin of "0
   * 0".
   */
  readonly transform: ZoomTransform;
  readonly layerOpacity: number;
}

export interface CardPinchZoomProps {
  /** The picture in the card; hidden while its copy is lifted. */
  readonly children: ReactNode;
  /** The copy drawn over the screen while pinching. */
  readonly copy: ReactNode;
}

/**
 * Two fingers on a card picture lift a copy of it over a darkening screen and zoom it up to 3x;
 * let go, it settles back into the card.
 */
export function CardPinchZoom({ children, copy }: CardPinchZoomProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // Pressed pointers by id, in the order they came down; a Map keeps that order when a position is
  // updated.
  const pointers = useRef(new Map<number, Point>());
  // Non-null exactly while a pinch is under way.
  const start = useRef<PinchStart | null>(null);
  const [lifted, setLifted] = useState<Lifted | null>(null);
  const latest = useRef<Lifted | null>(null);
  const tween = useRef(new TransformTween());
  // Numbers the returns, and is also raised by begin to outdate one still running.
  const returnRun = useRef(0);
  // Stays set after the fingers leave, so that a click following the pinch can be swallowed.
  const pinched = useRef(false);

  useEffect(() => {
    const running = tween.current;
    return () => running.stop();
  }, []);

  const show = (next: Lifted | null) => {
    latest.current = next;
    setLifted(next);
  };
  // Uses the two oldest pointers and ignores further ones. Fingers at (100, 200) and (180, 260)
  // give distance 100 and midpoint (140, 230).
  const fingers = () => {
    const [a, b] = [...pointers.current.values()];
    if (a === undefined || b === undefined) return null;
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };

  // If the copy is still returning, its rect and transform are taken over, so it continues from
  // where it is instead of jumping back to the card. A box with no area lifts nothing.
  const begin = () => {
    const both = fingers();
    const rect = latest.current?.rect ?? box.current?.getBoundingClientRect();
    if (both === null || rect === undefined || rect.width <= 0 || rect.height <= 0) return;
    // Raised before the tween is stopped, so that a settle waiting on it finds a different number
    // and leaves the copy in place.
    returnRun.current += 1;
    tween.current.stop();
    const transform = latest.current?.transform ?? identityTransform;
    pinched.current = true;
    start.current = {
      transform,
      focal: { x: both.mid.x - rect.left, y: both.mid.y - rect.top },
      distance: both.distance,
    };
    show({ rect, transform, layerOpacity: pinchLayerOpacity(transform.scale) });
  };

  // Fades the layer along with the movement: from opacity 0.6, t = 0.5 gives 0.3. The copy is
  // removed only if no newer pinch or return has started meanwhile.
  const settle = async () => {
    const from = latest.current;
    if (from === null) return;
    const run = ++returnRun.current;
    await tween.current.run(from.transform, identityTransform, returnMs, (transform, t) =>
      show({ rect: from.rect, transform, layerOpacity: from.layerOpacity * (1 - t) }),
    );
    if (run === returnRun.current) show(null);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // A new touch ends any wait for the click a pinch's lift may bring.
    if (pointers.current.size === 0) pinched.current = false;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Equality matters: a third finger must not restart the pinch.
    if (pointers.current.size === 2) begin();
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // A mouse also sends moves while no button is pressed; only pointers seen going down count.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const both = fingers();
    const from = start.current;
    const shown = latest.current;
    if (both === null || from === null || shown === null) return;
    const focal = { x: both.mid.x - shown.rect.left, y: both.mid.y - shown.rect.top };
    const transform = pinchTransform(from, focal, both.distance);
    show({ rect: shown.rect, transform, layerOpacity: pinchLayerOpacity(transform.scale) });
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    // Lifting one of three fingers leaves two, and the pinch goes on.
    if (start.current !== null && pointers.current.size < 2) {
      start.current = null;
      void settle();
    }
  };

  // The picture only turns transparent, so the card keeps its size. With touchAction "pan-x pan-y"
  // the browser still scrolls but leaves pinches to these handlers; when it takes over a touch it
  // sends a cancel, which is handled like a lift.
  return (
    <Box
      ref={box}
      data-testid="card-pinch-zoom"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={(event) => {
        // The lift of a pinch is no tap on the picture.
        if (pinched.current && pointers.current.size === 0) {
          // Cleared here so that one pinch swallows one click at most.
          pinched.current = false;
          event.stopPropagation();
        }
      }}
      sx={{ width: "100%", height: "100%", touchAction: "pan-x pan-y" }}
    >
      <Box style={{ opacity: lifted === null ? 1 : 0 }} sx={{ width: "100%", height: "100%" }}>
        {children}
      </Box>
      {lifted !== null &&
        createPortal(
          <Box sx={{ position: "fixed", inset: 0, zIndex: 1400, pointerEvents: "none" }}>
            <Box
              data-testid="card-pinch-layer"
              style={{ opacity: lifted.layerOpacity }}
              sx={{ position: "absolute", inset: 0, bgcolor: "#000" }}
            />
            <Box
              data-testid="card-pinch-copy"
              data-scale={lifted.transform.scale.toFixed(2)}
              data-translate={`${lifted.transform.x.toFixed(1)},${lifted.transform.y.toFixed(1)}`}
              style={{
                left: lifted.rect.left,
                top: lifted.rect.top,
                width: lifted.rect.width,
                height: lifted.rect.height,
                transform: `translate(${lifted.transform.x}px, ${lifted.transform.y}px) scale(${lifted.transform.scale})`,
              }}
              sx={{ position: "absolute", transformOrigin: "0 0" }}
            >
              {copy}
            </Box>
          </Box>,
          document.body,
        )}
    </Box>
  );
}
