import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from "@mui/material";
import { useRef, useState } from "react";

/** A red envelope as the room sends it. */
export interface RedEnvelopeDraft {
  readonly amount: number;
  readonly count: number;
  readonly blessing: string;
}

/** A whole positive number typed in a field; null for anything else. */
function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : null;
}

/**
 * Asks for the coins, the shares and the blessing of a red envelope; null when cancelled. The
 * amount and share limits are the server's to check: its refusal comes back as a notice.
 */
export function RedEnvelopeDialog({ onClose }: { onClose: (draft: RedEnvelopeDraft | null) => void }) {
  // The dialog answers once: a second tap in the same task, before React closes it, sends nothing.
  const answered = useRef(false);
  const answer = (draft: RedEnvelopeDraft | null) => {
    if (answered.current) return;
    answered.current = true;
    onClose(draft);
  };
  const [amount, setAmount] = useState("");
  const [count, setCount] = useState("");
  const [blessing, setBlessing] = useState("");
  const amountValue = wholeNumberOf(amount);
  const countValue = wholeNumberOf(count);
  return (
    <Dialog open onClose={() => answer(null)}>
      <DialogTitle>發紅包</DialogTitle>
      <DialogContent>
        <TextField
          label="金額（岫岫幣）"
          placeholder="10~100"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
          fullWidth
          margin="dense"
        />
        <TextField
          label="份數"
          placeholder="1~50"
          value={count}
          onChange={(e) => setCount(e.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
          fullWidth
          margin="dense"
        />
        <TextField
          label="祝福語"
          placeholder="恭喜發財"
          value={blessing}
          onChange={(e) => setBlessing(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 50 } }}
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(null)}>取消</Button>
        <Button
          disabled={amountValue === null || countValue === null}
          onClick={() => {
            if (amountValue === null || countValue === null) return;
            answer({ amount: amountValue, count: countValue, blessing: blessing.trim() });
          }}
        >
          發送
        </Button>
      </DialogActions>
    </Dialog>
  );
}
