/*
 * Shows one picture on stacked canvases and turns drags and pinches into either a new framing or a
 * new mark. The framing (scale and offset) lives in a mutable PostImageState outside React, so
 * code that changes it calls redraw, and an effect after each render paints all the layers again.
 * Gesture handlers move the framing freely; when the fingers let go, settle eases it back into
 * range and reports the visible region. Finished marks belong to the parent, and only the one
 * being drawn is held here.
 */
import { Box, CircularProgress } from "@mui/material";
import { useGesture } from "@use-gesture/react";
import { useEffect, useReducer, useRef, useState } from "react";
import { ScrollTween } from "../../../ui_kit/lists/scroll_tween";
import { offscreenLayers, type Point } from "../../../ui_kit/painters/blur_brush";
import { easeOutCubic } from "../../../ui_kit/painters/effect_curves";
import {
  PostImageLayerPainter,
  type PostStroke,
  PostStrokesPainter,
} from "../../../ui_kit/painters/post_strokes_painter";
import {
  type DecodedImage,
  type PickedImage,
  PostImageState,
  type Size,
  settledFraming,
  type VisibleRegion,
} from "../services/post_image_state";
import { extendStroke, type PostDrawing, startStroke, viewToPicked } from "../services/post_stroke_drawing";

/**
 * Adds the drawable bitmap to the decoded size. The cast of state.image further down relies on
 * decodeBitmap being the decoder given to PostImageState.
 */
interface BitmapImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

/**
 * Width and height are copied into plain fields because a closed ImageBitmap reports 0 for both.
 * After release the bitmap can no longer be drawn, which is why the paint effect checks that its
 * image is still the current one.
 */
async function decodeBitmap(bytes: Uint8Array): Promise<BitmapImage> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  return { width: bitmap.width, height: bitmap.height, bitmap, release: () => bitmap.close() };
}

/**
 * The path is loaded with fetch, so it has to be an address that fetch can resolve.
 */
async function readFile(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(path)).arrayBuffer());
}

export interface ImageEditorCanvasProps {
  /** The picked picture: marks are kept in its pixels. */
  readonly source: PickedImage;
  /** Width / height of the page: a new one frames the picture again to cover. */
  readonly pageRatio?: number;
  /** A watermarked copy to show instead, or none. */
  readonly preview?: Uint8Array | null;
  /** Set in drawing mode: drags draw marks instead of framing. */
  readonly drawing?: PostDrawing | null;
  /**
   * In picked-picture pixels and owned by the parent, so the marks keep their place when the view
   * is resized or a preview of another size is shown.
   */
  readonly strokes?: readonly PostStroke[];
  /**
   * Receives the whole new list, the finished mark last. The mark stays on screen only if the
   * parent passes that list back as strokes.
   */
  readonly onStrokesChanged?: (strokes: readonly PostStroke[]) => void;
  /** The visible part of the picture, in fractions of its sides, with its pixel size. */
  readonly onRegion: (region: VisibleRegion, image: Size) => void;
  /**
   * Called by a framing drag and by a pinch alike, so a drag that grows into a pinch can call it
   * twice. Drawing never calls it.
   */
  readonly onInteractionStart?: () => void;
  /**
   * Comes after the framing has settled, not at the moment the fingers lift.
   */
  readonly onInteractionEnd?: () => void;
}

const settleMs = 300;
const noStrokes: readonly PostStroke[] = [];

/**
 * Gives the canvas one pixel per device pixel while painters go on working in CSS pixels: a 300 by
 * 200 view at ratio 2 gets a 600 by 400 canvas and a transform of 2. Setting the width also clears
 * the canvas and resets its context, so each paint starts blank and the transform must be set
 * after the size.
 */
function sizeCanvas(canvas: HTMLCanvasElement, view: Size): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(view.width * ratio);
  canvas.height = Math.round(view.height * ratio);
  const context = canvas.getContext("2d");
  context?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return context;
}

const layerStyle = { position: "absolute", inset: 0, width: "100%", height: "100%" } as const;

/**
 * One page of the post image editor: the picture covering the page, framed by pan and pinch
 * (settling back within 1–3 times the cover zoom), with its marks over it; in drawing mode a
 * drag draws a mark instead.
 */
export function ImageEditorCanvas(props: ImageEditorCanvasProps) {
  const { source, preview = null, drawing = null, strokes = noStrokes, pageRatio } = props;
  // Changes to the framing object are invisible to React; bumping this counter causes the render
  // that paints them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement | null>(null);
  const imageCanvas = useRef<HTMLCanvasElement | null>(null);
  const strokesCanvas = useRef<HTMLCanvasElement | null>(null);
  const currentCanvas = useRef<HTMLCanvasElement | null>(null);
  const shown = useRef(true);
  // The state's callbacks are made once and would otherwise keep the first render's props. Reading
  // through this ref gives them, and the gesture handlers, the newest ones.
  const latest = useRef(props);
  latest.current = props;
  // Width of the picked picture, never of the preview. It stays null until one of the two effects
  // below learns it, and marks are then scaled as if the shown picture were the picked one.
  const [pictureWidth, setPictureWidth] = useState<number | null>(null);
  const [current, setCurrent] = useState<PostStroke | null>(null);
  // Built once by the lazy initialiser and kept for the component's life; later sources are
  // assigned to it by the effect below.
  const [state] = useState(
    () =>
      new PostImageState(source, {
        readFile,
        decode: decodeBitmap,
        onRegion: (region, image) => latest.current.onRegion(region, image),
        onChange: () => redraw(),
        isShown: () => shown.current,
      }),
  );
  const [tween] = useState(() => new ScrollTween(undefined, easeOutCubic));

  // The flag is set again on setup because React's strict mode runs the cleanup and then the
  // effect once more in development. It goes false before the tween is stopped, so a settle ending
  // then no longer calls the parent.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      tween.stop();
      state.dispose();
    };
  }, [state, tween]);

  // Keyed by what the source holds: a parent's new object for the same picture loads nothing.
  const picked = source.bytes ?? source.path;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `picked` stands for the source
  useEffect(() => {
    const showing = preview === null ? source : { bytes: preview };
    state.source = showing;
    void state.resolveImage().then(() => {
      // By the time this load ends, a later run may have put another source in place. Comparing
      // object identity drops the outdated result.
      const mine = state.source === showing && !state.loading;
      // A preview may have been scaled, so only the picked picture's own width is recorded.
      if (mine && showing === source && state.imageSize !== null) setPictureWidth(state.imageSize.width);
    });
  }, [state, picked, preview]);

  // A page opened on a watermarked copy still learns its picked picture's width.
  useEffect(() => {
    // Needed only while a preview hides the picked picture; otherwise the effect above supplies
    // the width.
    if (pictureWidth !== null || preview === null) return;
    let live = true;
    void (async () => {
      try {
        // Decoded for its width alone, so the bitmap is released at once, even when the effect has
        // been cleaned up meanwhile.
        const decoded = await decodeBitmap(source.bytes ?? (await readFile(source.path ?? "")));
        decoded.release?.();
        if (live) setPictureWidth(decoded.width);
      } catch {
        // The shown picture's width stands in.
      }
    })();
    return () => {
      live = false;
    };
  }, [pictureWidth, preview, source.bytes, source.path]);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    // The observer also fires once when observing begins, which gives the first layout. A box with
    // no area is skipped, and a running settle is stopped first because its target was computed
    // for the old size.
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0) {
        tween.stop();
        state.layOut({ width, height });
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [state, tween]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page ratio is the trigger
  useEffect(() => {
    // Stopped before fitting, or the next frame of a running settle would overwrite the fitted
    // framing.
    tween.stop();
    state.fitToView();
  }, [state, tween, pageRatio]);

  const image = state.image as BitmapImage | null;
  const view = state.viewSize;
  // Shown pixels per picked pixel: marks are kept in the picked picture's pixels.
  const shownPerPicked = image !== null && pictureWidth !== null ? image.width / pictureWidth : 1;
  // The bitmap keeps its own pixels, but its size is stated in picked pixels to match the marks.
  // With a 4000px wide picked picture and a 1000px wide copy, shownPerPicked is 0.25 and the width
  // given is 1000 / 0.25 = 4000.
  const strokeImage =
    image === null
      ? null
      : { source: image.bitmap, width: image.width / shownPerPicked, height: image.height / shownPerPicked };

  // Has no dependency list on purpose: the framing changes inside a mutable object, so no
  // dependency would reveal it.
  useEffect(() => {
    // The picture as it is now: one replaced since this render has been released.
    if (image === null || view === null || image !== state.image) return;
    const paintOn = (canvas: HTMLCanvasElement | null, paint: (c: CanvasRenderingContext2D) => void) => {
      if (canvas === null) return;
      const context = sizeCanvas(canvas, view);
      if (context !== null) paint(context);
    };
    // View pixels per picked pixel. A framing scale of 0.8 with shownPerPicked 0.25 gives 0.2 for
    // the marks, while the picture itself is painted at 0.8.
    const scale = state.scale * shownPerPicked;
    paintOn(imageCanvas.current, (c) => PostImageLayerPainter(c, image.bitmap, state.scale, state.offset));
    paintOn(strokesCanvas.current, (c) =>
      PostStrokesPainter(c, strokes, scale, state.offset, strokeImage, offscreenLayers(c)),
    );
    paintOn(currentCanvas.current, (c) =>
      PostStrokesPainter(
        c,
        current === null ? [] : [current],
        scale,
        state.offset,
        strokeImage,
        offscreenLayers(c),
      ),
    );
  });

  // Eases the framing from where the fingers left it to the nearest state settledFraming allows.
  // Without a picture or a laid-out view there is nothing to settle, and onInteractionEnd is not
  // called.
  const settle = () => {
    const size = state.imageSize;
    const area = state.viewSize;
    if (size === null || area === null) return;
    const target = settledFraming(size, area, state.scale, state.offset);
    const from = { scale: state.scale, offset: state.offset };
    // The region is reported first, so the parent already has the final one when the interaction
    // ends.
    const finish = () => {
      state.reportVisibleRegion();
      latest.current.onInteractionEnd?.();
    };
    const moved = Math.hypot(target.offset.x - from.offset.x, target.offset.y - from.offset.y);
    // A zoom difference of up to 0.001 and a shift of up to half a pixel would not be seen, so the
    // animation is skipped.
    if (Math.abs(target.scale - from.scale) <= 0.001 && moved <= 0.5) {
      finish();
      return;
    }
    void tween
      .run(0, 1, settleMs, (t) => {
        // Every frame is computed from the fixed starting values, so no error builds up: from
        // scale 0.5 to 1, t = 0.5 gives 0.75. The region is reported per frame here, whereas the
        // drag and pinch handlers only redraw.
        state.scale = from.scale + (target.scale - from.scale) * t;
        state.offset = {
          x: from.offset.x + (target.offset.x - from.offset.x) * t,
          y: from.offset.y + (target.offset.y - from.offset.y) * t,
        };
        redraw();
        state.reportVisibleRegion();
      })
      .then(() => {
        if (shown.current) finish();
      });
  };

  // Client coordinates are first made relative to the box, whose place is read afresh each time
  // because the page may have scrolled or moved.
  const toPicked = (clientX: number, clientY: number): Point => {
    const rect = box.current?.getBoundingClientRect();
    const view = { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
    return viewToPicked(view, state.offset, state.scale, shownPerPicked);
  };

  // The framing as the gesture began, with the pinch's midpoint in box coordinates (fx, fy). A
  // drag leaves the midpoint at 0 and does not use it.
  const start = useRef({ scale: 1, x: 0, y: 0, fx: 0, fy: 0 });
  const drawStart = useRef<Point>({ x: 0, y: 0 });
  // The same mark as the current state, but readable at once: several drag events may arrive
  // before React renders again.
  const drawn = useRef<PostStroke | null>(null);
  // The tween is stopped before the framing is copied, so a settle caught halfway becomes the new
  // starting point and cannot move it afterwards.
  const beginFraming = (fx = 0, fy = 0) => {
    tween.stop();
    latest.current.onInteractionStart?.();
    start.current = { scale: state.scale, x: state.offset.x, y: state.offset.y, fx, fy };
  };
  const bind = useGesture(
    {
      onDragStart: ({ xy: [x, y] }) => {
        const pen = latest.current.drawing ?? null;
        if (pen === null) {
          beginFraming();
          return;
        }
        const p = toPicked(x, y);
        drawStart.current = p;
        drawn.current = startStroke(pen, p, 1 / shownPerPicked);
        setCurrent(drawn.current);
      },
      onDrag: ({ movement: [dx, dy], xy: [x, y], pinching, first }) => {
        // The first drag event comes together with onDragStart, which has already handled that
        // position.
        if (first) return;
        // Tested before the drawing mode, so a mark once begun is carried on even if the mode is
        // switched off during the drag.
        if (drawn.current !== null) {
          drawn.current = extendStroke(drawn.current, drawStart.current, toPicked(x, y));
          setCurrent(drawn.current);
          return;
        }
        // During a pinch the drag also reports movement; letting it through would overwrite the
        // offset the pinch computes.
        if (pinching === true || latest.current.drawing != null) return;
        state.offset = { x: start.current.x + dx, y: start.current.y + dy };
        redraw();
      },
      onDragEnd: () => {
        const stroke = drawn.current;
        if (stroke !== null) {
          drawn.current = null;
          latest.current.onStrokesChanged?.([...(latest.current.strokes ?? noStrokes), stroke]);
          setCurrent(null);
          return;
        }
        if (latest.current.drawing == null) settle();
      },
      onPinchStart: ({ origin: [ox, oy] }) => {
        if (latest.current.drawing != null) return;
        const rect = box.current?.getBoundingClientRect();
        beginFraming(ox - (rect?.left ?? 0), oy - (rect?.top ?? 0));
      },
      // Keeps the picture point that was under the fingers beneath them as they spread and move.
      // Starting at scale 0.5 and x -100 with the midpoint at 200, that point is (200 + 100) / 0.5
      // = 600. With factor 2 and the midpoint now at 220, the scale is 1 and x is 220 - 600 =
      // -380. The factor counts from 1 in each pinch because of the "from" setting below, and
      // range limits wait for settle.
      onPinch: ({ offset: [factor], origin: [ox, oy] }) => {
        if (latest.current.drawing != null) return;
        const rect = box.current?.getBoundingClientRect();
        const fx = ox - (rect?.left ?? 0);
        const fy = oy - (rect?.top ?? 0);
        const s = start.current;
        const scale = s.scale * factor;
        state.offset = {
          x: fx - ((s.fx - s.x) / s.scale) * scale,
          y: fy - ((s.fy - s.y) / s.scale) * scale,
        };
        state.scale = scale;
        redraw();
      },
      onPinchEnd: () => {
        if (latest.current.drawing == null) settle();
      },
    },
    { pinch: { from: () => [1, 0] }, drag: { filterTaps: false } },
  );

  // The box takes all the gestures: touchAction "none" keeps the browser from scrolling or zooming
  // with them, and the two mark layers let pointer events through.
  return (
    <Box
      ref={box}
      {...bind()}
      data-drawing={drawing !== null}
      sx={{ position: "relative", width: "100%", height: "100%", touchAction: "none" }}
    >
      <canvas ref={imageCanvas} data-testid="image-editor-canvas" style={layerStyle} />
      <canvas ref={strokesCanvas} style={{ ...layerStyle, pointerEvents: "none" }} />
      <canvas ref={currentCanvas} style={{ ...layerStyle, pointerEvents: "none" }} />
      {(state.loading || state.image === null) && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress size={28} />
        </Box>
      )}
    </Box>
  );
}
