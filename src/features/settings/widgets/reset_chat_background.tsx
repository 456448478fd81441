/*
 * Asks through the given opener and awaits a boolean answer. Only "確定" closes the dialog with
 * true; "取消" and dismissing the dialog both give false.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

/** Asks before the chat background is reset; "確定" starts the reset without waiting for it. */
export async function confirmResetChatBackground(opener: ModalOpener, reset: () => void): Promise<void> {
  const confirmed = await opener.open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)}>
        <DialogTitle>重設背景</DialogTitle>
        <DialogContent>
          <DialogContentText>確定要重設背景嗎？</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(true)}>確定</Button>
          <Button onClick={() => close(false)}>取消</Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
  // Runs after the answer has arrived. reset returns nothing to await, so its caller must handle
  // any later failure.
  if (confirmed) reset();
}
