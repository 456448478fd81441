import { Box, CircularProgress } from "@mui/material";
import { useGesture } from "@use-gesture/react";
import { useEffect, useReducer, useRef, useState } from "react";
import {
  coverFraming,
  type DecodedImage,
  type PickedImage,
  PostImageState,
  type Size,
  type VisibleRegion,
} from "../services/post_image_state";

interface BitmapImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

async function decodeBitmap(bytes: Uint8Array): Promise<BitmapImage> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  return { width: bitmap.width, height: bitmap.height, bitmap, release: () => bitmap.close() };
}

async function readFile(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(path)).arrayBuffer());
}

export interface ImageEditorCanvasProps {
  readonly source: PickedImage;
  readonly onRegion: (region: VisibleRegion, image: Size) => void;
}

/** Clamps a framing so the picture covers the view, centred on an axis where it is smaller. */
function clampAxis(offset: number, view: number, scaled: number): number {
  if (scaled <= view) return (view - scaled) / 2;
  return Math.min(0, Math.max(view - scaled, offset));
}

/** The image editor's picture: fitted to cover, moved and zoomed by pan and pinch between 1 and 3 times the fit. */
export function ImageEditorCanvas({ source, onRegion }: ImageEditorCanvasProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const shown = useRef(true);
  const report = useRef(onRegion);
  report.current = onRegion;
  const [state] = useState(
    () =>
      new PostImageState(source, {
        readFile,
        decode: decodeBitmap,
        onRegion: (region, image) => report.current(region, image),
        onChange: () => redraw(),
        isShown: () => shown.current,
      }),
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    state.source = source;
    void state.resolveImage();
  }, [state, source]);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0) state.layOut({ width, height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);

  useEffect(() => {
    const target = canvas.current;
    const image = state.image as BitmapImage | null;
    const view = state.viewSize;
    const context = target?.getContext("2d");
    if (target == null || context == null || image === null || view === null) return;
    target.width = view.width;
    target.height = view.height;
    context.clearRect(0, 0, view.width, view.height);
    context.drawImage(
      image.bitmap,
      state.offset.x,
      state.offset.y,
      image.width * state.scale,
      image.height * state.scale,
    );
  });

  const start = useRef({ scale: 1, x: 0, y: 0 });
  const settle = () => {
    const image = state.imageSize;
    const view = state.viewSize;
    if (image === null || view === null) return;
    const fit = coverFraming(image, view).scale;
    const scale = Math.min(3 * fit, Math.max(fit, state.scale));
    state.scale = scale;
    state.offset = {
      x: clampAxis(state.offset.x, view.width, image.width * scale),
      y: clampAxis(state.offset.y, view.height, image.height * scale),
    };
    redraw();
    state.reportVisibleRegion();
  };
  const bind = useGesture(
    {
      onDragStart: () => {
        start.current = { scale: state.scale, x: state.offset.x, y: state.offset.y };
      },
      onDrag: ({ movement: [dx, dy], pinching }) => {
        if (pinching === true) return;
        state.offset = { x: start.current.x + dx, y: start.current.y + dy };
        redraw();
      },
      onDragEnd: settle,
      onPinchStart: () => {
        start.current = { scale: state.scale, x: state.offset.x, y: state.offset.y };
      },
      onPinch: ({ offset: [factor], origin: [ox, oy] }) => {
        const rect = box.current?.getBoundingClientRect();
        const fx = ox - (rect?.left ?? 0);
        const fy = oy - (rect?.top ?? 0);
        const scale = start.current.scale * factor;
        state.offset = {
          x: fx - ((fx - start.current.x) / start.current.scale) * scale,
          y: fy - ((fy - start.current.y) / start.current.scale) * scale,
        };
        state.scale = scale;
        redraw();
      },
      onPinchEnd: settle,
    },
    { pinch: { from: () => [1, 0] } },
  );

  return (
    <Box
      ref={box}
      {...bind()}
      sx={{ position: "relative", width: "100%", height: "100%", touchAction: "none" }}
    >
      <canvas ref={canvas} data-testid="image-editor-canvas" style={{ display: "block" }} />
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
