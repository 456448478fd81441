/*
 * Shows one picture full screen and hands back the part inside a crop frame as PNG bytes. Once the
 * bitmap is loaded, an effect computes the first layout, and until both exist only a spinner and
 * the cancel button are shown. From then on one state object holds the crop rectangle, the picture
 * rectangle and the zoom: the handles change the crop, while drags and pinches elsewhere change
 * the picture. A step takes effect only if the geometry checks accept its result. Finishing maps
 * the crop from screen coordinates to bitmap pixels and encodes that area at its own resolution.
 */
import CheckIcon from "@mui/icons-material/Check";
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import CropSquareIcon from "@mui/icons-material/CropSquare";
import OpenWithIcon from "@mui/icons-material/OpenWith";
import TouchAppIcon from "@mui/icons-material/TouchApp";
import { Box, Button, CircularProgress, Dialog, Typography } from "@mui/material";
import { useDrag, useGesture } from "@use-gesture/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { debugLog } from "../../network/debug_log";
import { screenInsetsProvider } from "../../platform/screen_insets";
import { useContainer } from "../../state";
import { CropFramePainter, CropImagePainter } from "../../ui_kit/painters/crop_painters";
import { type Rect, rectHeight, rectWidth } from "../../ui_kit/painters/shape_path";
import {
  type CropHandle,
  type CropLayout,
  cropSourceRect,
  isValidCropRect,
  isValidImageRect,
  layoutCropArea,
  movedCrop,
  pannedImageRect,
  pinchedImageRect,
} from "./crop_geometry";
import { useLoadImage } from "./load_image";
import { PaintedCanvas } from "./painted_canvas";

export interface ImageEditorScreenProps {
  /**
   * Keep passing the same array between renders: a different array object, even with equal
   * content, starts a new decode and closes the bitmap held so far.
   */
  readonly imageBytes: Uint8Array;
  /** Gets the cropped picture as PNG; the caller closes the tool. */
  readonly onCropped: (bytes: Uint8Array) => void;
  /**
   * Runs for the cancel button and also when the dialog itself asks to close, as on Escape.
   */
  readonly onCancel: () => void;
  /** The crop stays a square. */
  readonly fixedSquare: boolean;
}

/**
 * Everything a gesture can change, kept in one object so that the picture's rectangle and its zoom
 * are replaced together.
 */
interface Framing {
  readonly layout: CropLayout;
  /**
   * The zoom of the last accepted step, 1 at the first layout; panning leaves it as it is.
   */
  readonly scale: number;
  /**
   * The value of scale when the current gesture began. Pinch factors are relative to that moment,
   * so this stays fixed while scale follows the fingers.
   */
  readonly baseScale: number;
  /**
   * The picture's rectangle when the gesture began, and null between gestures. Null also serves as
   * the sign that pan and pinch steps are to be ignored.
   */
  readonly gestureStartRect: Rect | null;
}

/**
 * Shown in both modes; a square crop is resized by these alone.
 */
const corners: readonly CropHandle[] = ["topLeft", "topRight", "bottomLeft", "bottomRight"];
/**
 * Left out when the crop is a fixed square.
 */
const edges: readonly CropHandle[] = ["left", "top", "right", "bottom"];

/**
 * Takes corner names only. Whatever is not a left corner counts as right, and whatever is not a
 * top corner counts as bottom, so an edge name such as "left" would yield the bottom right point.
 */
function cornerPoint(crop: Rect, handle: CropHandle): { x: number; y: number } {
  return {
    x: handle === "topLeft" || handle === "bottomLeft" ? crop.left : crop.right,
    y: handle === "topLeft" || handle === "topRight" ? crop.top : crop.bottom,
  };
}

/**
 * The touch target is a 44 pixel box around a much smaller dot. Subtracting 22 centres it on the
 * corner: with the corner at x = 100 it spans 78 to 122.
 */
function CornerHandle({ crop, handle, onMove }: HandleProps) {
  const [active, setActive] = useState(false);
  // Here delta is the movement since the previous event, not since the press, so the steps can
  // simply be added to the current crop.
  const bind = useDrag(({ first, last, delta: [dx, dy] }) => {
    if (first) setActive(true);
    // A press or release without movement carries a zero delta and needs no change to the crop.
    if (dx !== 0 || dy !== 0) onMove(handle, dx, dy);
    if (last) setActive(false);
  });
  const { x, y } = cornerPoint(crop, handle);
  // Only the visible dot grows during a drag; the touch target keeps its size, so the crop
  // geometry is unaffected.
  const dot = active ? 20 : 16;
  return (
    <Box
      {...bind()}
      data-testid={`crop-handle-${handle}`}
      sx={{
        position: "absolute",
        left: x - 22,
        top: y - 22,
        width: 44,
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
      }}
    >
      <Box
        sx={{
          width: dot,
          height: dot,
          borderRadius: "50%",
          bgcolor: "#fff",
          border: "2px solid rgba(0,0,0,0.5)",
          boxShadow: active ? "0 0 6px rgba(0,0,0,0.3)" : "none",
          transition: "all 100ms",
        }}
      />
    </Box>
  );
}

interface HandleProps {
  readonly crop: Rect;
  readonly handle: CropHandle;
  /**
   * The distances are steps in CSS pixels since the last call. The receiver may refuse a step, so
   * a handle draws itself from the crop it is given and keeps no position of its own.
   */
  readonly onMove: (handle: CropHandle, dx: number, dy: number) => void;
}

/**
 * A strip 32 pixels thick, centred on its edge and running between the two corner targets. Both
 * distances are passed on even though an edge moves along one axis; movedCrop gets the handle's
 * name to tell them apart.
 */
function EdgeHandle({ crop, handle, onMove }: HandleProps) {
  const bind = useDrag(({ delta: [dx, dy] }) => {
    if (dx !== 0 || dy !== 0) onMove(handle, dx, dy);
  });
  const side = handle === "left" || handle === "right";
  // Starting 22 pixels in and taking 44 off the length leaves the corner boxes free: a crop 200
  // high gives a side strip of 156. Below 44 the length stops at 0 instead of going negative.
  const place = side
    ? {
        left: (handle === "left" ? crop.left : crop.right) - 16,
        top: crop.top + 22,
        width: 32,
        height: Math.max(0, rectHeight(crop) - 44),
      }
    : {
        left: crop.left + 22,
        top: (handle === "top" ? crop.top : crop.bottom) - 16,
        width: Math.max(0, rectWidth(crop) - 44),
        height: 32,
      };
  return (
    <Box
      {...bind()}
      data-testid={`crop-handle-${handle}`}
      sx={{
        position: "absolute",
        ...place,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
      }}
    >
      <Box
        sx={{
          width: side ? 4 : 40,
          height: side ? 40 : 4,
          borderRadius: "2px",
          bgcolor: "rgba(255,255,255,0.8)",
        }}
      />
    </Box>
  );
}

function HintChip({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: "16px",
        bgcolor: "rgba(255,255,255,0.12)",
        color: "rgba(255,255,255,0.7)",
        fontSize: 12,
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

/** Crops one picture: drag the handles to frame it, drag or pinch elsewhere to move or zoom it. */
export function ImageEditorScreen({ imageBytes, onCropped, onCancel, fixedSquare }: ImageEditorScreenProps) {
  const container = useContainer();
  const picture = useLoadImage(imageBytes, "ImageEditor");
  const [framing, setFraming] = useState<Framing | null>(null);
  // A ref is enough because it is filled just before setFraming, whose render is the first to read
  // it for the bars and shades.
  const insets = useRef({ top: 0, bottom: 0 });

  // The first layout runs once, when the picture is there; it never runs again.
  useEffect(() => {
    const size = picture.imageSize;
    if (size === null) return;
    const read = container.read(screenInsetsProvider);
    // A platform that offers no top inset counts as 0; the bottom inset is required.
    insets.current = { top: read.top?.() ?? 0, bottom: read.bottom() };
    const screen = { width: window.innerWidth, height: window.innerHeight };
    setFraming(
      (now) =>
        now ?? {
          layout: layoutCropArea(screen, insets.current, size, fixedSquare),
          scale: 1,
          baseScale: 1,
          gestureStartRect: null,
        },
    );
  }, [picture.imageSize, container, fixedSquare]);

  // Works from the state handed to the updater, not from the rendered one, so several steps
  // arriving before a render add up instead of overwriting each other.
  const moveHandle = (handle: CropHandle, dx: number, dy: number) =>
    setFraming((now) => {
      if (now === null) return now;
      const { layout } = now;
      const candidate = movedCrop(layout.cropRect, handle, dx, dy, fixedSquare);
      // A step that breaks the limits is dropped whole, not shortened to fit. Returning the same
      // object also tells React that nothing changed.
      if (!isValidCropRect(candidate, { ...layout, fixedSquare })) return now;
      return { ...now, layout: { ...layout, cropRect: candidate } };
    });
  // Shared by drag and pinch: it freezes the zoom and rectangle that pinch steps are measured
  // from, and opens the gate that pan steps check.
  const startGesture = () =>
    setFraming((now) =>
      now === null ? now : { ...now, baseScale: now.scale, gestureStartRect: now.layout.imageRect },
    );
  // Closes the gate for both kinds of gesture. A finger still down after a pinch therefore moves
  // nothing until a new drag or pinch starts.
  const endGesture = () => setFraming((now) => (now === null ? now : { ...now, gestureStartRect: null }));
  // The single way a pan or pinch changes the picture. The rectangle is checked against the
  // current crop and screen, and on refusal the zoom stays too, so the two cannot drift apart.
  const accept = (now: Framing, rect: Rect, scale: number): Framing =>
    isValidImageRect(rect, now.layout.cropRect, now.layout.screenSize)
      ? { ...now, scale, layout: { ...now.layout, imageRect: rect } }
      : now;
  // The option at the end restarts the pinch offset at 1 for each gesture. Otherwise k would carry
  // the zoom of earlier pinches, which baseScale already contains, and count it twice.
  const bindArea = useGesture(
    {
      onDragStart: startGesture,
      onDrag: ({ delta: [dx, dy], pinching }) => {
        // During a pinch the fingers' movement is left to the pinch handler; panning as well would
        // shift the picture a second time.
        if (pinching === true) return;
        setFraming((now) =>
          now === null || now.gestureStartRect === null
            ? now
            : accept(now, pannedImageRect(now.layout.imageRect, dx, dy), now.scale),
        );
      },
      onDragEnd: endGesture,
      onPinchStart: startGesture,
      // With the offset starting at 1, k = 1.5 means one and a half times the size at the
      // gesture's start. The origin is in window coordinates, which match the layout because the
      // dialog fills the window.
      onPinch: ({ offset: [k], origin: [x, y] }) =>
        setFraming((now) => {
          if (now === null || now.gestureStartRect === null) return now;
          const pinched = pinchedImageRect({
            imageRect: now.layout.imageRect,
            gestureStartRect: now.gestureStartRect,
            scale: now.scale,
            baseScale: now.baseScale,
            k,
            focal: { x, y },
          });
          // Rectangle and zoom come from the same calculation and are accepted or refused as a
          // pair.
          return accept(now, pinched.rect, pinched.scale);
        }),
      onPinchEnd: endGesture,
    },
    { pinch: { from: () => [1, 0] } },
  );

  // The button discards the promise, so failures have to be handled in here. They are logged, and
  // the screen stays open with the framing intact for another try.
  const cropAndReturn = async () => {
    const image = picture.image;
    if (framing === null || image === null) return;
    try {
      // The result is in bitmap pixels, so the output keeps the picture's own resolution, however
      // large or small it appears on screen.
      const source = cropSourceRect(framing.layout.cropRect, framing.layout.imageRect, image);
      // A canvas needs whole pixels while the source area may be fractional: 150.4 by 99.6 gives
      // 150 by 100.
      const canvas = new OffscreenCanvas(Math.round(source.width), Math.round(source.height));
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2d context");
      // Source and target sizes are equal, so the pixels are copied without scaling; what exceeds
      // the rounded canvas is cut off.
      context.drawImage(
        image,
        source.x,
        source.y,
        source.width,
        source.height,
        0,
        0,
        source.width,
        source.height,
      );
      const blob = await canvas.convertToBlob({ type: "image/png" });
      // Still inside the try, so an exception thrown by the callback is logged as a cropping error
      // too.
      onCropped(new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      debugLog(`Error cropping image: ${String(error)}`);
    }
  };

  // Used by both branches below, so the user can leave while the picture loads, and also when it
  // never decodes and the spinner stays.
  const cancel = (
    <Button
      onClick={onCancel}
      startIcon={<CloseRoundedIcon />}
      sx={{ color: "rgba(255,255,255,0.7)", position: "relative", zIndex: 1 }}
    >
      取消
    </Button>
  );
  // The layout is set by an effect after the bitmap arrives, so there is a render with an image
  // but no layout yet; it still shows the spinner.
  const layout = framing?.layout ?? null;
  const image = picture.image;
  // Later siblings lie on top, so the handles come after the gesture area and receive their own
  // drags without also panning the picture. The picture, frame and shades ignore the pointer and
  // let touches through to what lies beneath.
  return (
    <Dialog
      fullScreen
      open
      onClose={onCancel}
      slotProps={{ paper: { "aria-label": "調整範圍", sx: { bgcolor: "#000", color: "#fff" } } }}
    >
      <Box
        data-testid="image-editor-screen"
        sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      >
        {layout === null || image === null ? (
          <>
            <Box sx={{ position: "absolute", top: 16, left: 16 }}>{cancel}</Box>
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CircularProgress aria-label="載入圖片中" sx={{ color: "#fff" }} />
            </Box>
          </>
        ) : (
          <>
            <Box
              data-testid="image-editor-screen-picture"
              data-image-width={image.width}
              data-image-height={image.height}
              sx={{
                position: "absolute",
                left: layout.imageRect.left,
                top: layout.imageRect.top,
                width: rectWidth(layout.imageRect),
                height: rectHeight(layout.imageRect),
                pointerEvents: "none",
              }}
            >
              <PaintedCanvas
                width={rectWidth(layout.imageRect)}
                height={rectHeight(layout.imageRect)}
                paint={(context) =>
                  CropImagePainter(context, image, {
                    left: 0,
                    top: 0,
                    right: rectWidth(layout.imageRect),
                    bottom: rectHeight(layout.imageRect),
                  })
                }
              />
            </Box>
            <Box
              {...bindArea()}
              data-testid="crop-gesture-area"
              sx={{ position: "absolute", inset: 0, touchAction: "none" }}
            />
            <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
              <PaintedCanvas
                width={layout.screenSize.width}
                height={layout.screenSize.height}
                paint={(context) => CropFramePainter(context, layout.screenSize, layout.cropRect)}
              />
            </Box>
            {corners.map((handle) => (
              <CornerHandle key={handle} crop={layout.cropRect} handle={handle} onMove={moveHandle} />
            ))}
            {!fixedSquare &&
              edges.map((handle) => (
                <EdgeHandle key={handle} crop={layout.cropRect} handle={handle} onMove={moveHandle} />
              ))}
            <Box
              sx={{
                position: "absolute",
                left: 0,
                right: 0,
                top: 0,
                height: 160 + insets.current.top,
                pointerEvents: "none",
                background: "linear-gradient(rgba(0,0,0,0.87), transparent)",
              }}
            />
            <Box
              sx={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                height: 200 + insets.current.bottom,
                pointerEvents: "none",
                background: "linear-gradient(transparent, rgba(0,0,0,0.87))",
              }}
            />
            <Box
              sx={{
                position: "absolute",
                left: 16,
                right: 16,
                top: 16 + insets.current.top,
                display: "flex",
                alignItems: "center",
              }}
            >
              {cancel}
              <Typography sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>調整範圍</Typography>
              <Button
                variant="contained"
                startIcon={<CheckIcon />}
                onClick={() => void cropAndReturn()}
                sx={{ bgcolor: "#fff", color: "#212121", "&:hover": { bgcolor: "#eee" } }}
              >
                完成
              </Button>
            </Box>
            <Box
              sx={{
                position: "absolute",
                left: 16,
                right: 16,
                bottom: 24 + insets.current.bottom,
                display: "flex",
                justifyContent: "center",
                gap: 1.5,
                p: 1,
                borderRadius: "999px",
                bgcolor: "rgba(255,255,255,0.08)",
              }}
            >
              <HintChip icon={<OpenWithIcon sx={{ fontSize: 14 }} />} label="拖移調整" />
              <HintChip icon={<TouchAppIcon sx={{ fontSize: 14 }} />} label="捏合縮放" />
              {fixedSquare && <HintChip icon={<CropSquareIcon sx={{ fontSize: 14 }} />} label="固定 1:1" />}
            </Box>
          </>
        )}
      </Box>
    </Dialog>
  );
}
