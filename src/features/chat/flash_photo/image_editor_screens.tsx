import { Box, Button, Dialog, Typography } from "@mui/material";
import { useEffect, useMemo } from "react";

interface EditorProps {
  readonly bytes: Uint8Array;
  /** Called with the edited picture; the caller closes the editor. */
  readonly onDone: (bytes: Uint8Array) => void;
  readonly onCancel: () => void;
}

function EditorFrame({
  title,
  testId,
  bytes,
  onDone,
  onCancel,
}: EditorProps & { title: string; testId: string }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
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
          <Button onClick={() => onDone(bytes)} sx={{ color: "#fff" }}>
            完成
          </Button>
        </Box>
        <Box component="img" src={url} alt="" sx={{ flex: 1, minHeight: 0, objectFit: "contain" }} />
      </Box>
    </Dialog>
  );
}

/** The crop step; for now it hands the picture back as it came. */
export function ImageEditorScreen(props: EditorProps & { readonly squareCrop: boolean }) {
  return (
    <EditorFrame {...props} title={props.squareCrop ? "裁切 1:1" : "裁切"} testId="image-editor-screen" />
  );
}

/** The drawing step; for now it hands the picture back as it came. */
export function DrawingEditorScreen(props: EditorProps) {
  return <EditorFrame {...props} title="塗鴉" testId="drawing-editor-screen" />;
}
