/**
 * An sRGB colour held as one 32-bit ARGB integer (alpha in bits 24-31, then red, green, blue).
 *
 * Immutable; two colours are equal when their integers are. This is the app's one colour type:
 * settings store it as its ARGB integer, views turn it into CSS with `toCss`.
 */
export class Color {
  /** The colour as an unsigned 32-bit ARGB integer. */
  readonly value: number;

  private constructor(value: number) {
    this.value = value >>> 0;
  }

  /** From a 32-bit ARGB integer such as 0xFFE57373; bits above 32 are dropped. */
  static fromArgb32(value: number): Color {
    if (!Number.isFinite(value)) throw new RangeError(`Color value must be a finite number: ${value}`);
    return new Color(Math.trunc(value));
  }

  /** From the four channels, each 0..255 (clamped and rounded). */
  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0,
    );
  }

  /** From "#RRGGBB" or "#AARRGGBB" (the first form is opaque); anything else is an error. */
  static fromHex(hex: string): Color {
    const m = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(hex);
    if (!m) throw new RangeError(`Not a hex colour: ${hex}`);
    const digits = m[1] ?? "";
    return new Color(Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Alpha as a fraction 0..1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  /** The same colour with alpha = round(255 × opacity); opacity is clamped to 0..1. */
  withOpacity(opacity: number): Color {
    const o = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
    return this.withAlpha(Math.round(255 * o));
  }

  /** Relative luminance (WCAG): 0 for black, 1 for white; alpha is ignored. */
  computeLuminance(): number {
    return 0.2126 * linear(this.red) + 0.7152 * linear(this.green) + 0.0722 * linear(this.blue);
  }

  /**
   * Whether text over this colour should be light or dark: the colour counts as light when
   * (luminance + 0.05)² exceeds 0.15, the usual estimate for choosing a contrasting foreground.
   */
  estimateBrightness(): Brightness {
    const l = this.computeLuminance();
    return (l + 0.05) * (l + 0.05) > 0.15 ? "light" : "dark";
  }

  equals(other: Color | null | undefined): boolean {
    return other != null && other.value === this.value;
  }

  hashCode(): number {
    return this.value | 0;
  }

  /** "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 0xff) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, "0")}`;
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }
}

export type Brightness = "light" | "dark";

function channel(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

function linear(component: number): number {
  const c = component / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}
