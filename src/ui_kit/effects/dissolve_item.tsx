import { useTheme } from "@mui/material";
import BezierEasing from "bezier-easing";
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Color } from "../../models/color";
import type { DissolveFragment } from "../painters/dissolve_fragments_painter";
import { useFrameLoop } from "../painters/frame_loop";
import type { Size } from "../painters/paint_surface";
import { PainterCanvas } from "../painters/painter_canvas";
import { usePaintingBackend } from "../painters/painting_backend";
import { seedOfText } from "../painters/seeded_random";
import { buildDissolveFragments } from "./dissolve_fragments";
import { useDissolvePainter } from "./dissolve_painting";
import { type CapturedPicture, useViewCapture } from "./view_capture";

// The theme's secondary text colours (black at 60 %, white at 70 %), as colours the painter blends.
const lightDust = Color.fromArgb(153, 0, 0, 0);
const darkDust = Color.fromArgb(179, 255, 255, 255);

/** How long a removed row takes to dissolve and close its gap. */
export const dissolveDurationMs = 780;

/** Share of the run after which the gap starts to close. */
const collapseFrom = 0.72;
const fadeOut = BezierEasing(0.42, 0, 1, 1);
const collapse = BezierEasing(0.645, 0.045, 0.355, 1);

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The pixel ratio of a row's picture: the device's, kept within 0.9 … 1.2 to bound its memory. */
export function dissolvePixelRatio(devicePixelRatio: number): number {
  return clamp(devicePixelRatio, 0.9, 1.2);
}

/** The share of its height a dissolving row keeps at clock value `t`. */
export function dissolveHeightFactor(t: number): number {
  const s = t <= collapseFrom ? 0 : t >= 1 ? 1 : (t - collapseFrom) / (1 - collapseFrom);
  return clamp(1 - collapse(s), 0, 1);
}

/** The opacity of the fragments layer at clock value `t`. */
export function dissolveLayerOpacity(t: number): number {
  return 1 - fadeOut(t);
}

interface Captured {
  readonly picture: CapturedPicture;
  /** The row's logical size when taken. */
  readonly size: Size;
  readonly pixelRatio: number;
  readonly fragments: readonly DissolveFragment[];
}

interface Clock {
  readonly t: number;
  /** The row's own height, measured while the gap closes. */
  readonly height: number | null;
}

const restingClock: Clock = { t: 0, height: null };

export interface DissolveItemProps {
  /** The item's id: it seeds how the row breaks. */
  readonly id: string;
  readonly removing: boolean;
  readonly children: ReactNode;
}

/**
 * One row of a vaporize list. While `removing`, it fades, rises and, when a fragments painter is
 * installed, breaks into fragments of a picture taken after the next frame, then closes its gap,
 * all over 780 ms. Without a picture it only fades and closes. It ignores touches while removing;
 * when `removing` turns false again it is shown as before.
 */
export function DissolveItem({ id, removing, children }: DissolveItemProps) {
  const backend = usePaintingBackend();
  const capture = useViewCapture();
  const makePainter = useDissolvePainter();
  const dust = useTheme().palette.mode === "dark" ? darkDust : lightDust;
  const outer = useRef<HTMLDivElement | null>(null);
  const boundary = useRef<HTMLDivElement | null>(null);
  const [clock, setClock] = useState<Clock>(restingClock);
  const [captured, setCaptured] = useState<Captured | null>(null);
  const held = useRef<CapturedPicture | null>(null);
  const shown = useRef(false);
  const dissolving = useRef(false);
  const pendingCapture = useRef<number | null>(null);

  const release = useCallback(() => {
    held.current?.release();
    held.current = null;
  }, []);

  const takePicture = useCallback(async () => {
    pendingCapture.current = null;
    const element = boundary.current;
    if (!shown.current || !dissolving.current || element === null) return;
    const pixelRatio = dissolvePixelRatio(window.devicePixelRatio);
    let picture: CapturedPicture | null;
    try {
      picture = await capture(element, pixelRatio);
    } catch {
      picture = null;
    }
    if (picture === null) return;
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    const fragments = buildDissolveFragments(
      size,
      { width: picture.width, height: picture.height },
      seedOfText(id),
    );
    if (!shown.current || !dissolving.current) {
      picture.release();
      return;
    }
    release();
    held.current = picture;
    setCaptured({ picture, size, pixelRatio, fragments });
  }, [capture, id, release]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (pendingCapture.current !== null) backend.cancelFrame(pendingCapture.current);
      pendingCapture.current = null;
      release();
    };
  }, [backend, release]);

  useLayoutEffect(() => {
    const was = dissolving.current;
    dissolving.current = removing;
    if (removing && !was) {
      // Only a painter can show the fragments; without one the row just fades.
      if (makePainter !== null && pendingCapture.current === null) {
        pendingCapture.current = backend.requestFrame(() => void takePicture());
      }
    } else if (!removing && was) {
      release();
      setCaptured(null);
      setClock(restingClock);
    }
  }, [removing, makePainter, backend, takePicture, release]);

  useFrameLoop(outer, removing && clock.t < 1, (elapsedMs) => {
    const t = Math.min(elapsedMs / dissolveDurationMs, 1);
    const height = t > collapseFrom ? (boundary.current?.offsetHeight ?? null) : null;
    setClock({ t, height });
  });

  const t = removing ? clock.t : 0;
  const factor = dissolveHeightFactor(t);
  const outerStyle: CSSProperties = {
    position: "relative",
    overflow: removing ? "hidden" : undefined,
    height: removing && clock.height !== null && factor < 1 ? factor * clock.height : undefined,
  };
  const rowStyle: CSSProperties = removing
    ? {
        opacity: captured !== null ? 0 : 1 - 0.9 * t,
        transform: `translateY(${-10 * t}px)`,
        pointerEvents: "none",
      }
    : {};
  const layer =
    removing &&
    makePainter !== null &&
    captured !== null &&
    captured.size.width > 0 &&
    captured.size.height > 0
      ? captured
      : null;

  return (
    <div ref={outer} style={outerStyle} data-removing={removing ? "true" : undefined}>
      <div ref={boundary}>
        <div style={rowStyle}>{children}</div>
      </div>
      {layer !== null && makePainter !== null && (
        <div
          data-testid="dissolve-fragments"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: layer.size.width,
            height: layer.size.height,
            pointerEvents: "none",
            opacity: dissolveLayerOpacity(t),
          }}
        >
          <PainterCanvas
            painter={makePainter({
              picture: layer.picture.image,
              pixelRatio: layer.pixelRatio,
              progress: t,
              fragments: layer.fragments,
              dust,
            })}
          />
        </div>
      )}
    </div>
  );
}
