import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

export interface ConfirmChoice {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  /** A colour of the theme (such as "error.main") or a CSS colour for the filled confirm button. */
  readonly confirmColor?: string;
}

/** A dialog with "取消" and a filled confirm button; true only when confirmed, any other close false. */
export function confirmLove(opener: ModalOpener, choice: ConfirmChoice): Promise<boolean> {
  return opener.open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)} aria-labelledby="love-confirm-title">
        <DialogTitle id="love-confirm-title">{choice.title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: "pre-line" }}>{choice.text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>取消</Button>
          <Button
            variant="contained"
            onClick={() => close(true)}
            sx={choice.confirmColor === undefined ? {} : { bgcolor: choice.confirmColor, color: "#fff" }}
          >
            {choice.confirmLabel}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}
