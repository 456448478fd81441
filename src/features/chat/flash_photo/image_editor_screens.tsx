import { Box, Button, CircularProgress, Dialog, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { decodeImageBytes } from "../../../ui_kit/painters/decode_image_bytes";

interface EditorProps {
  readonly bytes: Uint8Array;
  /** Called with the edited picture; the caller closes the editor. */
  readonly onDone: (bytes: Uint8Array) => void;
  readonly onCancel: () => void;
}

/** The share of the screen's width and height a loaded picture may take. */
const screenShare = 0.8;

/** What a tool holds of its picture: nothing until the decoded frame is stored, in one update. */
export interface LoadedPicture {
  readonly image: ImageBitmap | null;
  readonly imageSize: { readonly width: number; readonly height: number } | null;
  readonly isReady: boolean;
}

const nothingYet: LoadedPicture = { image: null, imageSize: null, isReady: false };

/**
 * Decodes the tool's bytes when it starts (the first frame of an animated picture, in the image
 * worker) and stores the picture with its size at once. A tool closed before the decode ends
 * closes the bitmap and stores nothing; bytes that do not decode leave it waiting, as the tools
 * report nothing of it to the user.
 */
export function useLoadImage(bytes: Uint8Array, tool: string): LoadedPicture {
  const [picture, setPicture] = useState<LoadedPicture>(nothingYet);
  useEffect(() => {
    let open = true;
    let held: ImageBitmap | null = null;
    decodeImageBytes(bytes).then(
      (image) => {
        if (!open) {
          image.close();
          return;
        }
        held = image;
        setPicture({ image, imageSize: { width: image.width, height: image.height }, isReady: true });
      },
      (error: unknown) => console.warn(`[${tool}] the picture did not decode: ${String(error)}`),
    );
    return () => {
      open = false;
      held?.close();
    };
  }, [bytes, tool]);
  return picture;
}

/** The largest size of the picture's proportions within 80 % of the window. */
function fittedSize(size: { width: number; height: number }): { width: number; height: number } {
  const scale = Math.min(
    (window.innerWidth * screenShare) / size.width,
    (window.innerHeight * screenShare) / size.height,
  );
  return { width: Math.floor(size.width * scale), height: Math.floor(size.height * scale) };
}

/** The picture drawn at `size`; a zero size while there is none. */
function PictureArea({ picture, testId }: { picture: LoadedPicture; testId: string }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const size = picture.imageSize === null ? { width: 0, height: 0 } : fittedSize(picture.imageSize);
  useEffect(() => {
    const element = canvas.current;
    const image = picture.image;
    if (element === null || image === null) return;
    element.width = image.width;
    element.height = image.height;
    element.getContext("2d")?.drawImage(image, 0, 0);
  }, [picture.image]);
  return (
    <Box
      data-testid={testId}
      data-image-width={picture.imageSize?.width}
      data-image-height={picture.imageSize?.height}
      sx={{ width: size.width, height: size.height, flexShrink: 0 }}
    >
      <canvas ref={canvas} style={{ width: "100%", height: "100%", display: "block" }} />
    </Box>
  );
}

function EditorFrame({
  title,
  testId,
  bytes,
  onDone,
  onCancel,
  picture,
  spinnerUntilReady,
}: EditorProps & { title: string; testId: string; picture: LoadedPicture; spinnerUntilReady: boolean }) {
  const waiting = spinnerUntilReady && !picture.isReady;
  return (
    <Dialog
      fullScreen
      open
      onClose={onCancel}
      slotProps={{ paper: { sx: { bgcolor: "#000", color: "#fff" } } }}
    >
      <Box data-testid={testId} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Box sx={{ display: "flex", alignItems: "center", p: 1, gap: 1 }}>
          <Button onClick={onCancel} sx={{ color: "#fff" }}>
            取消
          </Button>
          <Typography sx={{ flex: 1, textAlign: "center" }}>{title}</Typography>
          {!waiting && (
            <Button onClick={() => onDone(bytes)} sx={{ color: "#fff" }}>
              完成
            </Button>
          )}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {waiting ? (
            <CircularProgress aria-label="載入圖片中" sx={{ color: "#fff" }} />
          ) : (
            <PictureArea picture={picture} testId={`${testId}-picture`} />
          )}
        </Box>
      </Box>
    </Dialog>
  );
}

/** The crop step: a spinner on black until the picture is decoded; for now it hands the picture back as it came. */
export function ImageEditorScreen(props: EditorProps & { readonly squareCrop: boolean }) {
  const picture = useLoadImage(props.bytes, "ImageEditor");
  return (
    <EditorFrame
      {...props}
      picture={picture}
      spinnerUntilReady
      title={props.squareCrop ? "裁切 1:1" : "裁切"}
      testId="image-editor-screen"
    />
  );
}

/** The drawing step: a drawing area of zero size until the picture is there; for now it hands the picture back as it came. */
export function DrawingEditorScreen(props: EditorProps) {
  const picture = useLoadImage(props.bytes, "DrawingEditor");
  return (
    <EditorFrame
      {...props}
      picture={picture}
      spinnerUntilReady={false}
      title="塗鴉"
      testId="drawing-editor-screen"
    />
  );
}
