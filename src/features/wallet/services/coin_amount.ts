const coinOptions: Intl.NumberFormatOptions = {
  style: "currency",
  currency: "TWD",
  currencyDisplay: "narrowSymbol",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: "negative",
};
const coinFormat = new Intl.NumberFormat("zh-TW", coinOptions);
const ungroupedCoinFormat = new Intl.NumberFormat("zh-TW", { ...coinOptions, useGrouping: false });

/**
 * Coins as the wallet writes them: "$", grouped thousands and exactly two decimals ($1,234.50,
 * -$3.00). The amount is formatted as the server sent it; the rounding is the formatter's.
 */
export function formatCoinAmount(amount: number, { grouped = true }: { grouped?: boolean } = {}): string {
  return (grouped ? coinFormat : ungroupedCoinFormat).format(amount);
}
