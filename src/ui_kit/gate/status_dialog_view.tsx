/*
 * Draws a modal that is open for as long as it is mounted. It keeps no open state, so the owner
 * closes it by unmounting it in onClose, which Escape and a backdrop click also call.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useId } from "react";

export interface StatusDialogViewProps {
  title: string;
  message: string;
  onClose: () => void;
}

/** The shared status dialog: title, message and one "確定" button that closes it. */
export function StatusDialogView({ title, message, onClose }: StatusDialogViewProps) {
  // Stacked dialogs each need their own id to be labelled by their own title.
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div">{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>確定</Button>
      </DialogActions>
    </Dialog>
  );
}
