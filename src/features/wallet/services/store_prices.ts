import { formatCoinAmount } from "./coin_amount";

/** A store discount as the "折" label: 20 % off is 8折, 15 % off 8.5折 (one decimal, rounded). */
export function discountLabel(percentageOff: number): string {
  const n = (100 - percentageOff) / 10;
  return `${Number.isInteger(n) ? String(n) : n.toFixed(1)}折`;
}

/** A price on a product card: "$" and the whole coins, cut (99.9 is $99). */
export function cardPrice(price: number): string {
  return `$${Math.trunc(price)}`;
}

/** An amount of the order sheet: two decimals, no grouping ($100.00). */
export function sheetAmount(amount: number): string {
  return formatCoinAmount(amount, { grouped: false });
}

/** A deduction of the order sheet ("-$9.00"). */
export function sheetDeduction(amount: number): string {
  return `-${sheetAmount(amount)}`;
}

/** A price in the administration's product rows and cards: rounded to whole coins (99.5 is $100). */
export function formPrice(price: number): string {
  return `$${Math.round(price)}`;
}
