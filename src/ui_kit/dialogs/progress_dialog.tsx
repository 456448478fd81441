import { CircularProgress, Dialog, DialogContent } from "@mui/material";
import type { Color } from "../../models/color";
import type { ModalOpener } from "../misc/modal_opener";

/** Closes the progress dialog it came from; closing twice does nothing. */
export interface ProgressDialogHandle {
  close(): void;
}

/** A modal progress circle in `color`; without a close handler no tap outside or key closes it. */
function ProgressDialog({ color }: { color: Color }) {
  return (
    <Dialog open aria-label="處理中" slotProps={{ paper: { sx: { borderRadius: 3 } } }}>
      <DialogContent sx={{ display: "flex", justifyContent: "center", p: 3 }}>
        <CircularProgress role="progressbar" sx={{ color: color.toCss() }} />
      </DialogContent>
    </Dialog>
  );
}

/** Shows the progress dialog until its handle closes it. */
export function showProgressDialog(opener: ModalOpener, color: Color): ProgressDialogHandle {
  // The opener builds the dialog at once, so its close step is known before this returns.
  let closeDialog = () => {};
  void opener.open<void>((close) => {
    closeDialog = () => close();
    return <ProgressDialog color={color} />;
  }, undefined);
  return { close: () => closeDialog() };
}
