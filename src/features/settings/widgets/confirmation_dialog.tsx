import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

export interface Confirmation {
  readonly title: string;
  /** Line breaks in it are kept. */
  readonly text: string;
  /** The button that answers yes, after "取消". */
  readonly confirmLabel: string;
}

/** Asks a yes-or-no question in a dialog; "取消" and a tap outside answer no. */
export function askToConfirm(
  opener: ModalOpener,
  { title, text, confirmLabel }: Confirmation,
): Promise<boolean> {
  return opener.open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)}>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: "pre-line" }}>{text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>取消</Button>
          <Button onClick={() => close(true)}>{confirmLabel}</Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}
