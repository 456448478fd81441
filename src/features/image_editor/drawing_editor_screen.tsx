/*
 * Lets the user mark up one picture and hands the result back as PNG bytes. The picture is decoded
 * from the given bytes and fitted to a canvas; drags on that canvas become updates to a single
 * drawing state, which the painter redraws over the picture. Tool, colour and width form the brush
 * passed along with each touch. Saving runs the same painter once more on an offscreen canvas at
 * the picture's full resolution, so screen and output come from the same drawing data. While a
 * save runs, the toolbar buttons and the canvas take no input.
 */
import AutoFixHighIcon from "@mui/icons-material/AutoFixHigh";
import BlurOnIcon from "@mui/icons-material/BlurOn";
import CheckIcon from "@mui/icons-material/Check";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import CreateIcon from "@mui/icons-material/Create";
import CropSquareIcon from "@mui/icons-material/CropSquare";
import LineWeightIcon from "@mui/icons-material/LineWeight";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import SwipeIcon from "@mui/icons-material/Swipe";
import UndoIcon from "@mui/icons-material/Undo";
import {
  Alert,
  Box,
  ButtonBase,
  CircularProgress,
  Dialog,
  IconButton,
  Slider,
  Snackbar,
  Toolbar,
  Tooltip,
} from "@mui/material";
import { useDrag } from "@use-gesture/react";
import { type ReactNode, type UIEvent, useRef, useState } from "react";
import { debugLog } from "../../network/debug_log";
import { offscreenLayers } from "../../ui_kit/painters/blur_brush";
import {
  fittedImageRect,
  MarkupCanvasPainter,
  type MarkupTool,
} from "../../ui_kit/painters/markup_canvas_painter";
import { useLoadImage } from "./load_image";
import {
  canvasSize,
  emptyDrawing,
  endTouch,
  type MarkupDrawing,
  moveTouch,
  startTouch,
  undo,
} from "./markup_drawing";
import { PaintedCanvas } from "./painted_canvas";

export interface DrawingEditorScreenProps {
  readonly imageBytes: Uint8Array;
  /** Gets the marked picture as PNG, at the picture's own size; the caller closes the tool. */
  readonly onDone: (bytes: Uint8Array) => void;
  /**
   * Called by the close button and by the dialog's own close event, such as Escape; the drawing is
   * not handed over.
   */
  readonly onCancel: () => void;
}

/**
 * The order here is the order in the bar. The label is both the tooltip and the accessible name,
 * and the tests find the buttons by it.
 */
const tools: readonly { tool: MarkupTool; label: string; icon: ReactNode }[] = [
  { tool: "pen", label: "Draw", icon: <CreateIcon sx={{ fontSize: 28 }} /> },
  { tool: "eraser", label: "Erase", icon: <AutoFixHighIcon sx={{ fontSize: 28 }} /> },
  { tool: "line", label: "Line", icon: <ShowChartIcon sx={{ fontSize: 28 }} /> },
  { tool: "rectangle", label: "Rectangle", icon: <CropSquareIcon sx={{ fontSize: 28 }} /> },
  { tool: "circle", label: "Circle", icon: <RadioButtonUncheckedIcon sx={{ fontSize: 28 }} /> },
  { tool: "blur", label: "Blur", icon: <BlurOnIcon sx={{ fontSize: 28 }} /> },
];

/**
 * Each string is the swatch's key, its accessible name and its colour, and is compared with the
 * chosen colour as text. Keep the six-digit form: the swatch's glow appends 66 to it as an alpha
 * of 0.4.
 */
const palette = [
  "#000000",
  "#FFFFFF",
  "#F44336",
  "#2196F3",
  "#4CAF50",
  "#FFEB3B",
  "#9C27B0",
  "#FF9800",
  "#E91E63",
  "#009688",
] as const;

const panelBox = { borderRadius: "15px", bgcolor: "rgba(0,0,0,0.87)" } as const;

/**
 * Which edge hints the tool row shows. left and right say that tools are hidden on that side;
 * scrolled turns true at the first scroll event and stays so, replacing the swipe hint with a
 * plain chevron.
 */
interface ScrollFlags {
  readonly left: boolean;
  readonly right: boolean;
  readonly scrolled: boolean;
}

function ToolBar({ tool, onTool }: { tool: MarkupTool; onTool: (tool: MarkupTool) => void }) {
  const [flags, setFlags] = useState<ScrollFlags>({ left: false, right: false, scrolled: false });
  // Runs on scroll and also from the row's ref. That ref is a new function on each render, so
  // React calls it again after each one, first with null for the old function and then with the
  // element; this is how the hints are right before any scrolling.
  const measure = (element: HTMLElement | null, scrolled: boolean) => {
    if (element === null) return;
    // The furthest the row can scroll. With 400 of content in 300 of room it is 100: at 0 only the
    // right hint shows, at 50 both, and at 99.5 only the left. The margin of 1 absorbs fractional
    // scroll positions.
    const extent = element.scrollWidth - element.clientWidth;
    const next = {
      left: element.scrollLeft > 1,
      right: extent > 1 && element.scrollLeft < extent - 1,
      scrolled: flags.scrolled || scrolled,
    };
    // Setting state renders again, which measures again through the ref, so without this
    // comparison the bar would render in an endless loop.
    if (next.left !== flags.left || next.right !== flags.right || next.scrolled !== flags.scrolled)
      setFlags(next);
  };
  // The edge hints lie over the row but ignore the pointer, so the buttons beneath them can still
  // be pressed.
  return (
    <Box sx={{ ...panelBox, position: "relative", px: 2, py: 1, boxShadow: "0 0 10px 2px rgba(0,0,0,0.3)" }}>
      <Box
        ref={(element: HTMLElement | null) => measure(element, false)}
        onScroll={(event: UIEvent<HTMLElement>) => measure(event.currentTarget, true)}
        sx={{ display: "flex", overflowX: "auto", scrollbarWidth: "none" }}
      >
        {tools.map((entry) => (
          <Tooltip key={entry.tool} title={entry.label}>
            <IconButton
              aria-label={entry.label}
              aria-pressed={entry.tool === tool}
              onClick={() => onTool(entry.tool)}
              sx={{ px: 1, color: entry.tool === tool ? "#fff" : "grey.600" }}
            >
              {entry.icon}
            </IconButton>
          </Tooltip>
        ))}
      </Box>
      {flags.left && (
        <Box
          sx={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: 36,
            pointerEvents: "none",
            display: "flex",
            alignItems: "center",
            background: "linear-gradient(to right, rgba(0,0,0,0.67), transparent)",
          }}
        >
          <ChevronLeftIcon sx={{ fontSize: 18, color: "rgba(255,255,255,0.7)" }} />
        </Box>
      )}
      {flags.right && (
        <Box
          sx={{
            position: "absolute",
            right: 0,
            top: 0,
            bottom: 0,
            width: 48,
            pointerEvents: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
            justifyContent: "center",
            background: "linear-gradient(to right, transparent, rgba(0,0,0,0.67))",
            transition: "opacity 250ms",
          }}
        >
          {flags.scrolled ? (
            <ChevronRightIcon sx={{ fontSize: 18, opacity: 0.85 }} />
          ) : (
            <>
              <SwipeIcon sx={{ fontSize: 20 }} />
              <Box sx={{ fontSize: 10, fontWeight: 500, color: "rgba(255,255,255,0.7)" }}>滑動</Box>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}

/** Draws over one picture with pen, eraser, shapes and a blur brush, with undo. */
export function DrawingEditorScreen({ imageBytes, onDone, onCancel }: DrawingEditorScreenProps) {
  const picture = useLoadImage(imageBytes, "DrawingEditor");
  const [drawing, setDrawing] = useState<MarkupDrawing>(emptyDrawing);
  const [tool, setTool] = useState<MarkupTool>("pen");
  // Must match a palette entry exactly, or no swatch would show as chosen at first.
  const [color, setColor] = useState<string>("#000000");
  const [strokeWidth, setStrokeWidth] = useState(3);
  const [isSaving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const canvasBox = useRef<HTMLElement | null>(null);

  const image = picture.image;
  const size = canvasSize({ width: window.innerWidth, height: window.innerHeight }, picture.imageSize);
  // Null until there is a picture and a canvas with some width, which also keeps the scale in
  // saveImage from being worked out without a rectangle.
  const imageRect = image === null || size.width <= 0 ? null : fittedImageRect(size, image);
  const brush = { tool, color, width: strokeWidth };

  // Pointer positions are relative to the window, so the canvas box's corner is subtracted: with
  // the box at (100, 60), a pointer at (150, 90) draws at (50, 30). The updates take the latest
  // drawing as an argument, because several events may arrive before the next render.
  const bind = useDrag(({ first, last, xy: [x, y] }) => {
    const box = canvasBox.current?.getBoundingClientRect();
    if (box === undefined) return;
    const p = { x: x - box.left, y: y - box.top };
    // The touch ends where it was last, so a tap leaves a dot.
    if (first) setDrawing((now) => startTouch(now, brush, p, imageRect));
    else setDrawing((now) => moveTouch(now, brush, p, imageRect));
    // Queued after the start or move above, so the touch is ended on a drawing that already holds
    // this event's point.
    if (last) setDrawing((now) => endTouch(now, tool));
  });

  const chooseTool = (next: MarkupTool) => {
    setTool(next);
    // Leaving the blur brush drops the blur in progress; the rest of the drawing is kept.
    if (next !== "blur") setDrawing((now) => ({ ...now, currentBlur: null }));
  };

  // Paints the drawing at full resolution, encodes it and passes the bytes on. A failure at any
  // step is shown and logged, and the drawing stays as it was, so the user can try again.
  const saveImage = async () => {
    if (image === null || imageRect === null) return;
    setSaving(true);
    try {
      // Painted again at the picture's own pixels: the image rectangle fills the whole output.
      const q = image.width / (imageRect.right - imageRect.left);
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2d context");
      // Together these map a canvas point p to (p − corner) × q. With q = 5 and the rectangle's
      // left edge at 10, x = 30 lands on pixel 100. The order matters: translating first would
      // shift by unscaled points. One factor serves both axes because the rectangle keeps the
      // picture's proportions.
      context.scale(q, q);
      context.translate(-imageRect.left, -imageRect.top);
      // Still given the on-screen size, as the strokes are stored in canvas points; the transform
      // does the enlarging.
      MarkupCanvasPainter(context, size, { image, ...drawing }, offscreenLayers(context));
      const blob = await canvas.convertToBlob({ type: "image/png" });
      onDone(new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      setFailure(`Error saving image: ${String(error)}`);
      debugLog(`Error capturing image: ${String(error)}`);
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the buttons
      // disabled.
      setSaving(false);
    }
  };

  // On the canvas, touchAction none stops the browser from taking a finger's drag as a scroll. The
  // slider's bubble rounds what it shows, so a width of 2.5 reads 3 but is still drawn as 2.5.
  return (
    <Dialog
      fullScreen
      open
      onClose={onCancel}
      slotProps={{ paper: { "aria-label": "塗鴉", sx: { bgcolor: "#000", color: "#fff" } } }}
    >
      <Box
        data-testid="drawing-editor-screen"
        sx={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        <Toolbar sx={{ bgcolor: "#000", color: "#fff" }}>
          <IconButton aria-label="關閉" disabled={isSaving} onClick={onCancel} sx={{ color: "#fff" }}>
            <CloseIcon />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <IconButton
            aria-label="復原"
            disabled={isSaving}
            onClick={() => setDrawing(undo)}
            sx={{ color: "#fff" }}
          >
            <UndoIcon />
          </IconButton>
          <IconButton
            aria-label="完成"
            disabled={isSaving}
            onClick={() => void saveImage()}
            sx={{ color: "#fff" }}
          >
            <CheckIcon />
          </IconButton>
        </Toolbar>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Box
            ref={canvasBox}
            {...bind()}
            data-testid="drawing-editor-screen-picture"
            data-image-width={picture.imageSize?.width}
            data-image-height={picture.imageSize?.height}
            sx={{
              width: size.width,
              height: size.height,
              flexShrink: 0,
              touchAction: "none",
              pointerEvents: isSaving ? "none" : "auto",
            }}
          >
            <PaintedCanvas
              width={size.width}
              height={size.height}
              paint={(context) =>
                MarkupCanvasPainter(context, size, { image, ...drawing }, offscreenLayers(context))
              }
            />
          </Box>
        </Box>
        <Box
          sx={{
            bgcolor: "rgba(0,0,0,0.8)",
            borderRadius: "20px 20px 0 0",
            p: 2,
            pb: "calc(16px + env(safe-area-inset-bottom, 0px))",
            display: "flex",
            flexDirection: "column",
            gap: 2,
          }}
        >
          <ToolBar tool={tool} onTool={chooseTool} />
          <Box sx={{ ...panelBox, px: 2, display: "flex", alignItems: "center", gap: 2 }}>
            <LineWeightIcon sx={{ fontSize: 20, color: "#fff" }} />
            <Slider
              aria-label="筆刷粗細"
              min={1}
              max={10}
              step={0.5}
              value={strokeWidth}
              valueLabelDisplay="auto"
              valueLabelFormat={(value) => String(Math.round(value))}
              onChange={(_, value) => setStrokeWidth(value as number)}
              sx={{ color, "& .MuiSlider-rail": { bgcolor: "grey.500" } }}
            />
          </Box>
          <Box sx={{ ...panelBox, height: 50, display: "flex", alignItems: "center", overflowX: "auto" }}>
            {palette.map((swatch) => (
              <ButtonBase
                key={swatch}
                aria-label={swatch}
                aria-pressed={swatch === color}
                onClick={() => setColor(swatch)}
                sx={{
                  mx: 1,
                  my: 1.25,
                  flexShrink: 0,
                  width: 30,
                  height: 30,
                  borderRadius: "50%",
                  bgcolor: swatch,
                  border: `2px solid ${swatch === color ? "#fff" : "transparent"}`,
                  boxShadow: `0 0 4px 1px ${swatch}66`,
                }}
              />
            ))}
          </Box>
        </Box>
        {isSaving && (
          <Box
            sx={{
              position: "fixed",
              inset: 0,
              bgcolor: "rgba(0,0,0,0.54)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CircularProgress sx={{ color: "#fff" }} />
          </Box>
        )}
        <Snackbar open={failure !== null} autoHideDuration={4000} onClose={() => setFailure(null)}>
          <Alert severity="error" variant="filled" sx={{ bgcolor: "#f44336" }}>
            {failure}
          </Alert>
        </Snackbar>
      </Box>
    </Dialog>
  );
}
