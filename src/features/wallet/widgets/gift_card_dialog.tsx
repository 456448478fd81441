/*
 * Shows a dialog with one text field and turns the way it ends into a promise: confirming passes
 * the field's text, while cancelling, Escape or a tap outside passes null.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from "@mui/material";
import { useState } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

function GiftCardDialog({ onClose }: { onClose: (code: string | null) => void }) {
  const [code, setCode] = useState("");
  // Confirming an untouched field gives an empty string, not null, so a caller has to handle that
  // case separately from a cancel.
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="gift-card-title">
      <DialogTitle id="gift-card-title">兌換禮物卡</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="請輸入兌換碼"
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>取消</Button>
        <Button onClick={() => onClose(code)}>確認</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a gift-card code: the field's text, untrimmed, or null when cancelled. */
export function askGiftCardCode(opener: ModalOpener): Promise<string | null> {
  return opener.open<string | null>((close) => <GiftCardDialog onClose={close} />, null);
}
