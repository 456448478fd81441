import { CircularProgress, Dialog, DialogContent } from "@mui/material";
import type { ReactElement } from "react";
import type { Color } from "../../models/color";
import type { ModalOpener } from "../misc/modal_opener";
import { rootModalKey } from "../misc/root_modal_host";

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
  return openUntilClosed(opener, <ProgressDialog color={color} />);
}

function openUntilClosed(opener: ModalOpener, dialog: ReactElement): ProgressDialogHandle {
  // The opener builds the dialog at once, so its close step is known before this returns.
  let closeDialog = () => {};
  void opener.open<void>((close) => {
    closeDialog = () => close();
    return dialog;
  }, undefined);
  return { close: () => closeDialog() };
}

/** A bare progress circle over a 45 % black barrier that no tap outside or key closes. */
function BlockingProgress() {
  return (
    <Dialog
      open
      aria-label="處理中"
      slotProps={{
        backdrop: { sx: { bgcolor: "rgba(0, 0, 0, 0.45)" } },
        paper: { sx: { bgcolor: "transparent", boxShadow: "none", overflow: "visible" } },
      }}
    >
      <CircularProgress role="progressbar" />
    </Dialog>
  );
}

/**
 * Blocks the app with a progress circle opened at its root, so it outlives the view that asked for
 * it (a card that leaves its list meanwhile); only the returned handle closes it. Without a root
 * (nothing mounted) nothing shows and the handle does nothing.
 */
export function showRootProgressDialog(): ProgressDialogHandle {
  const opener = rootModalKey.current;
  if (opener === null) return { close: () => {} };
  return openUntilClosed(opener, <BlockingProgress />);
}
