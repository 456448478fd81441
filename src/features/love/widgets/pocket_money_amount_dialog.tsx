/*
 * Lets the user step a whole amount up or down with two buttons and hands the result back through
 * one callback. The dialog keeps the running amount in its own state and reports either that
 * number or null, and the opener function turns the callback into a promise, so a caller awaits
 * one value and tests it for null. The dialog renders as open every time and leaves closing to the
 * owner of the callback.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from "@mui/material";
import { useState } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

export interface PocketMoneyAmountDialogProps {
  readonly name: string;
  /**
   * The highest amount the plus button reaches: with a limit of 3 it is disabled once 3 is shown.
   */
  readonly limit: number;
  /** The chosen amount, or null when cancelled or dismissed. */
  readonly onClose: (amount: number | null) => void;
}

/** Asks how much pocket money to give: from 1 up to the limit, a step of 1. */
export function PocketMoneyAmountDialog({ name, limit, onClose }: PocketMoneyAmountDialogProps) {
  // Begins at 1 on each mount, which is also the floor: the minus button is disabled below 2.
  const [amount, setAmount] = useState(1);
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="pocket-money-title">
      <DialogTitle id="pocket-money-title">發零用錢</DialogTitle>
      <DialogContent>
        <Typography>{`給 ${name}`}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 2, my: 1 }}>
          <IconButton aria-label="減少" disabled={amount < 2} onClick={() => setAmount(amount - 1)}>
            <RemoveIcon />
          </IconButton>
          <Typography data-testid="pocket-money-amount" sx={{ fontSize: 24, fontWeight: 700 }}>
            {amount}
          </Typography>
          <IconButton aria-label="增加" disabled={amount >= limit} onClick={() => setAmount(amount + 1)}>
            <AddIcon />
          </IconButton>
        </Box>
        <Typography variant="body2" color="text.secondary" align="center">
          {`岫岫幣 (上限 ${limit})`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>取消</Button>
        <Button variant="contained" onClick={() => onClose(amount)}>
          確認發送
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the amount dialog; the chosen amount, or null. */
export function showAmountDialog(opener: ModalOpener, limit: number, name: string): Promise<number | null> {
  // `close` serves directly as `onClose`, so the confirmed number or the null of a cancel reaches
  // the opener unchanged.
  return opener.open<number | null>(
    (close) => <PocketMoneyAmountDialog name={name} limit={limit} onClose={close} />,
    null,
  );
}
