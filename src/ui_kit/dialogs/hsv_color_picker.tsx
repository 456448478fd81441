/*
 * Converts colours between RGB, HSV and HSL and draws a picker around those conversions. The
 * picker is controlled: its HSV value comes from the parent, is scaled to percentages for
 * react-colorful, and changes are scaled back to fractions before they are reported. The captions
 * are computed from the same value on each render.
 */
import { Box, Typography } from "@mui/material";
import { HsvColorPicker as ColorfulHsvPicker } from "react-colorful";
import { Color } from "../../models/color";

/** A colour as hue (0–360), saturation and value (0–1). */
export interface Hsv {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

/**
 * Alpha is dropped. A grey has no spread between its channels, so its hue stays 0, and black gets
 * saturation 0 rather than a division by zero.
 */
export function hsvOf(color: Color): Hsv {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    // Adding 6 before the remainder keeps the hue from going negative: for (1, 0, 1) it is -1 + 6
    // = 5, which gives 300°.
    if (max === r) h = ((g - b) / delta + 6) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
  }
  return { h: h * 60, s: max === 0 ? 0 : delta / max, v: max };
}

/** The opaque colour of a hue, saturation and value. */
export function colorOfHsv({ h, s, v }: Hsv): Color {
  // `n` shifts the hue for each channel. For hue 180, saturation 1, `channel(5)` has k = 2 and
  // yields 0, while `channel(3)` and `channel(1)` have k = 0 and 4 and yield the full `v`.
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round((v - v * s * Math.max(0, Math.min(k, 4 - k, 1))) * 255);
  };
  return Color.fromArgb(255, channel(5), channel(3), channel(1));
}

function hslOf({ h, s, v }: Hsv): readonly [number, number, number] {
  const l = v * (1 - s / 2);
  // Black and white would divide by zero here, so their saturation is set to 0. Teal with v 0.5
  // and s 1 has l = 0.25 and gives 0.25 / 0.25 = 1.
  const sl = l === 0 || l === 1 ? 0 : (v - l) / Math.min(l, 1 - l);
  return [h, sl, l];
}

const percent = (x: number) => `${Math.round(x * 100)}%`;

export interface HsvColorPickerProps {
  readonly value: Hsv;
  readonly onChange: (value: Hsv) => void;
  /** The picker's width in pixels. */
  readonly width?: number;
}

/**
 * An opaque colour picker: react-colorful's saturation and value area over its hue slider, with the
 * colour's RGB, HSV and HSL values beneath.
 */
export function HsvColorPicker({ value, onChange, width = 300 }: HsvColorPickerProps) {
  const color = colorOfHsv(value);
  const [hh, hs, hl] = hslOf(value);
  return (
    <Box
      sx={{
        width,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        "& .react-colorful": { width: "100%" },
      }}
    >
      <ColorfulHsvPicker
        color={{ h: value.h, s: value.s * 100, v: value.v * 100 }}
        onChange={(next) => onChange({ h: next.h, s: next.s / 100, v: next.v / 100 })}
      />
      <Typography variant="caption" component="div">
        {`RGB ${color.red}, ${color.green}, ${color.blue}`}
      </Typography>
      <Typography variant="caption" component="div">
        {`HSV ${Math.round(value.h)}°, ${percent(value.s)}, ${percent(value.v)}`}
      </Typography>
      <Typography variant="caption" component="div">
        {`HSL ${Math.round(hh)}°, ${percent(hs)}, ${percent(hl)}`}
      </Typography>
    </Box>
  );
}
