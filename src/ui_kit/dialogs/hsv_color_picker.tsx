import { Box, Typography } from "@mui/material";
import type { PointerEvent as ReactPointerEvent } from "react";
import { Color } from "../../models/color";

/** A colour as hue (0–360), saturation and value (0–1). */
export interface Hsv {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

export function hsvOf(color: Color): Hsv {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta + 6) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
  }
  return { h: h * 60, s: max === 0 ? 0 : delta / max, v: max };
}

/** The opaque colour of a hue, saturation and value. */
export function colorOfHsv({ h, s, v }: Hsv): Color {
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round((v - v * s * Math.max(0, Math.min(k, 4 - k, 1))) * 255);
  };
  return Color.fromArgb(255, channel(5), channel(3), channel(1));
}

function hslOf({ h, s, v }: Hsv): readonly [number, number, number] {
  const l = v * (1 - s / 2);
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
 * An opaque colour picker: a saturation and value area over a hue slider, with the colour's RGB,
 * HSV and HSL values beneath.
 */
export function HsvColorPicker({ value, onChange, width = 300 }: HsvColorPickerProps) {
  const hueColor = colorOfHsv({ h: value.h, s: 1, v: 1 }).toCss();
  const color = colorOfHsv(value);
  const pick = (event: ReactPointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    const s = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    const v = 1 - Math.min(1, Math.max(0, (event.clientY - box.top) / box.height));
    onChange({ h: value.h, s, v });
  };
  const [hh, hs, hl] = hslOf(value);
  return (
    <Box sx={{ width, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box
        role="presentation"
        aria-label="飽和度與明度"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          pick(e);
        }}
        onPointerMove={(e) => {
          if (e.buttons !== 0) pick(e);
        }}
        sx={{
          position: "relative",
          height: 200,
          borderRadius: 1,
          touchAction: "none",
          background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${hueColor})`,
        }}
      >
        <Box
          sx={{
            position: "absolute",
            left: `${value.s * 100}%`,
            top: `${(1 - value.v) * 100}%`,
            width: 14,
            height: 14,
            ml: "-7px",
            mt: "-7px",
            borderRadius: "50%",
            border: "2px solid #fff",
            boxShadow: "0 0 2px rgba(0,0,0,0.6)",
            backgroundColor: color.toCss(),
          }}
        />
      </Box>
      <input
        type="range"
        aria-label="色相"
        min={0}
        max={360}
        value={Math.round(value.h)}
        onChange={(e) => onChange({ ...value, h: Number(e.target.value) })}
        style={{
          width: "100%",
          appearance: "none",
          height: 12,
          borderRadius: 6,
          background: "linear-gradient(to right, #f00, #ff0, #0f0, #0ff, #00f, #f0f, #f00)",
        }}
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
