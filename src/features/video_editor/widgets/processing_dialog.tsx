/*
 * Shows a modal dialog with a spinner, the current step and, once a report has arrived, a bar with
 * its percentage. It is open for as long as it is mounted, so the parent ends it by no longer
 * rendering it.
 */
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  LinearProgress,
  Typography,
} from "@mui/material";
import { useId } from "react";
import type { ExportProgress } from "../services/video_file_info";

/** The export's dialog: the step and percentage of the last report; only "取消" closes it. */
export function ProcessingDialog({
  progress,
  onCancel,
}: {
  /**
   * Null before the first report: the bar is then left out and a default step text is shown.
   */
  readonly progress: ExportProgress | null;
  /**
   * Only reports the press; the dialog does not hide itself.
   */
  readonly onCancel: () => void;
}) {
  // Links the dialog to its step text, so its accessible name changes with each step; `useId`
  // keeps the id unique on the page.
  const stepId = useId();
  return (
    <Dialog
      open
      onClose={() => {}}
      aria-labelledby={stepId}
      slotProps={{ paper: { sx: { bgcolor: "#1e1e1e", color: "#fff", minWidth: 260 } } }}
    >
      <DialogContent sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <CircularProgress sx={{ color: "#fff" }} aria-label="處理中" />
        <Typography id={stepId}>{progress?.currentStep ?? "視頻處理中..."}</Typography>
        {progress !== null && (
          <Box sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1 }}>
            <LinearProgress variant="determinate" value={progress.progress * 100} sx={{ flex: 1 }} />
            <Typography variant="body2">{`${Math.trunc(progress.progress * 100)}%`}</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: "#fff" }}>
          取消
        </Button>
      </DialogActions>
    </Dialog>
  );
}
