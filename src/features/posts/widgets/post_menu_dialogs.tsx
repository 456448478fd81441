/*
 * Draws the questions the post menu asks before it acts: a plain confirmation, and a staff removal
 * with an optional remark. Both are rendered already open and hold no open state; they pass their
 * answer to close, and whoever opened them has to take them away. A tap on the backdrop or Escape
 * gives the same answer as 取消.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";

export interface ConfirmPostActionProps {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  /** Draws the confirming button in the error colour. */
  readonly danger?: boolean;
  readonly close: (confirmed: boolean) => void;
}

/** "取消" answers false, the confirming button true. */
export function ConfirmPostActionDialog({
  title,
  text,
  confirmLabel,
  danger = false,
  close,
}: ConfirmPostActionProps) {
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby="post-action-title">
      <DialogTitle id="post-action-title">{title}</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button color={danger ? "error" : "primary"} onClick={() => close(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Staff removal: "取消" answers null, "刪除" the remark trimmed (empty counts as an answer). */
export function StaffRemovalDialog({ close }: { readonly close: (remark: string | null) => void }) {
  // Kept as typed and trimmed only on confirming, so spaces between words survive while typing.
  // The limit of 200 characters applies to the untrimmed text.
  const [remark, setRemark] = useState("");
  return (
    <Dialog open onClose={() => close(null)} aria-labelledby="staff-removal-title">
      <DialogTitle id="staff-removal-title">管理員刪除岫文</DialogTitle>
      <DialogContent>
        <Typography>確定要刪除這個岫文嗎？</Typography>
        <Box sx={{ height: 12 }} />
        <TextField
          fullWidth
          placeholder="備註（可選）"
          value={remark}
          onChange={(event) => setRemark(event.target.value)}
          slotProps={{ htmlInput: { maxLength: 200, "aria-label": "備註（可選）" } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>取消</Button>
        <Button color="error" onClick={() => close(remark.trim())}>
          刪除
        </Button>
      </DialogActions>
    </Dialog>
  );
}
