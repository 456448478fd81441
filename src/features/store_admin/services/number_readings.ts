// The forms' readings of typed numbers, after trimming. `Number()` alone reads "" as 0 and takes
// "0x10" or "1e2", which no one typing into a price field means.

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const integerPattern = /^[+-]?\d+$/;

/** The text as a decimal number, or null when it is not one. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : null;
}

/** The text as a whole number, or null when it is not one. */
export function readInteger(text: string): number | null {
  const trimmed = text.trim();
  return integerPattern.test(trimmed) ? Number(trimmed) : null;
}

/** A stored decimal as a form opens it: always with a fraction, so ten reads 10.0. */
export function storedDecimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
