/*
 * Draws wallet movements as a virtualised list, or a centred notice when there are none, passing
 * the salary callback on to each row.
 */
import { Box, Typography } from "@mui/material";
import { Virtuoso } from "react-virtuoso";
import type { Transaction } from "../../../models/wallet";
import { TransactionListItem } from "./transaction_list_item";

/**
 * Defined outside the component so its identity stays stable; an inline one would remount on each
 * render.
 */
const Top = () => <Box sx={{ height: 8 }} />;

/** The movements in the order of the wallet, drawn only where they are on screen. */
export function TransactionList({
  transactions,
  onShowSalaryExplanation,
}: {
  transactions: readonly Transaction[];
  onShowSalaryExplanation: () => void;
}) {
  if (transactions.length === 0) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography color="text.secondary">尚無交易紀錄</Typography>
      </Box>
    );
  }
  // Ids serve as row keys, so they must be unique. The list scrolls itself and needs a parent that
  // bounds its height.
  return (
    <Virtuoso
      data-testid="transaction-list"
      style={{ flex: 1, minHeight: 0 }}
      data={transactions}
      computeItemKey={(_index, t) => t.id}
      components={{ Header: Top }}
      itemContent={(_index, t) => (
        <TransactionListItem transaction={t} onShowSalaryExplanation={onShowSalaryExplanation} />
      )}
    />
  );
}
