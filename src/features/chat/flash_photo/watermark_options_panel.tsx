/*
 * Shows the current watermark style in two forms: a read-only pill summing it up, and a panel of
 * controls to change its options. Both take the same values from the caller and branch on the
 * style, so a tone matters only to the corner stamp, and opacity and density only to the diagonal
 * style. Neither keeps state: a tap or drag goes out through a callback and shows once the caller
 * passes the new value back.
 */
import GestureIcon from "@mui/icons-material/Gesture";
import GridOnIcon from "@mui/icons-material/GridOn";
import VerifiedIcon from "@mui/icons-material/Verified";
import { Box, ButtonBase, Slider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums.ts";
import { watermarkToneColors } from "../../../ui_kit/painters/watermark_painters.ts";
import { diagonalChipDetail, watermarkStyleTitle, watermarkToneLabels } from "./watermark_labels.ts";

/**
 * The tone's name is the key into the colour table, and the cast vouches for that: a tone without
 * an entry there would throw at the destructuring. The pair runs left to right.
 */
const toneGradient = (tone: CornerStampGradient) => {
  const [from, to] = watermarkToneColors[tone.name as keyof typeof watermarkToneColors];
  return `linear-gradient(90deg, ${from}, ${to})`;
};

/**
 * Looked up by enum member; a style without an entry leaves the pill's icon place empty.
 */
const styleIcons: ReadonlyMap<WatermarkStyle, ReactNode> = new Map<WatermarkStyle, ReactNode>([
  [WatermarkStyle.minimalSignature, <GestureIcon key="s" sx={{ fontSize: 16 }} />],
  [WatermarkStyle.diagonalRepeat, <GridOnIcon key="d" sx={{ fontSize: 16 }} />],
  [WatermarkStyle.cornerStamp, <VerifiedIcon key="c" sx={{ fontSize: 16 }} />],
]);

interface Values {
  readonly style: WatermarkStyle;
  /**
   * A fraction, not a percentage: 0.12 is shown as 12%.
   */
  readonly opacity: number;
  readonly density: number;
  readonly tone: CornerStampGradient;
}

/** The pill naming the current style, with its options in short. */
export function WatermarkStyleChip({ style, opacity, density, tone }: Values) {
  return (
    <Box
      data-testid="watermark-style-chip"
      sx={{
        alignSelf: "flex-start",
        display: "flex",
        alignItems: "center",
        gap: 0.75,
        bgcolor: "rgba(255,255,255,0.08)",
        border: "1px solid rgba(255,255,255,0.24)",
        borderRadius: "22px",
        px: "12px",
        py: "6px",
      }}
    >
      <Box sx={{ color: "rgba(255,255,255,0.7)", display: "flex" }}>{styleIcons.get(style)}</Box>
      <Typography sx={{ color: "#fff", fontSize: 12 }}>{watermarkStyleTitle(style)}</Typography>
      {style === WatermarkStyle.diagonalRepeat && (
        <Typography sx={{ color: "rgba(255,255,255,0.6)", fontSize: 11 }}>
          {diagonalChipDetail(opacity, density)}
        </Typography>
      )}
      {style === WatermarkStyle.cornerStamp && (
        <>
          <Box sx={{ width: 34, height: 14, borderRadius: "10px", background: toneGradient(tone) }} />
          <Typography sx={{ color: "rgba(255,255,255,0.6)", fontSize: 11 }}>
            {watermarkToneLabels.get(tone)}
          </Typography>
        </>
      )}
    </Box>
  );
}

/** The current style's options: the tones of the corner stamp, the two sliders of the diagonal style. */
export function WatermarkOptionsPanel({
  onTone,
  onOpacity,
  onDensity,
  ...values
}: Values & {
  /**
   * Called with the tapped tone, even when it is already the current one.
   */
  readonly onTone: (tone: CornerStampGradient) => void;
  readonly onOpacity: (opacity: number) => void;
  readonly onDensity: (density: number) => void;
}) {
  // The buttons follow the order of the enum's own values; the label map only supplies their
  // texts. The current tone is marked by a thicker accent border and, for assistive technology, by
  // aria-pressed.
  if (values.style === WatermarkStyle.cornerStamp) {
    return (
      <Box>
        <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 12, mb: 1 }}>漸層色調</Typography>
        <Box sx={{ display: "flex", gap: "10px", flexWrap: "wrap" }}>
          {CornerStampGradient.values.map((tone) => (
            <ButtonBase
              key={tone.name}
              aria-pressed={tone === values.tone}
              onClick={() => onTone(tone)}
              sx={{
                width: 64,
                height: 28,
                borderRadius: "14px",
                background: toneGradient(tone),
                transition: "border 150ms",
                border: tone === values.tone ? "2px solid #40C4FF" : "1px solid rgba(255,255,255,0.24)",
                color: "#fff",
                fontSize: 10,
                fontWeight: 600,
                textShadow: "0 1px 2px rgba(0,0,0,0.5)",
              }}
            >
              {watermarkToneLabels.get(tone)}
            </ButtonBase>
          ))}
        </Box>
      </Box>
    );
  }
  if (values.style === WatermarkStyle.diagonalRepeat) {
    // A plain function called inline, not a component. A component defined here would be a new
    // type on each render, so React would remount the slider in the middle of a drag. The label
    // serves as both visible text and accessible name, and Number narrows the slider's value,
    // typed as a number or an array, to a single number.
    const slider = (
      label: string,
      value: number,
      range: { min: number; max: number; step: number },
      text: string,
      color: string,
      onValue: (v: number) => void,
    ) => (
      <Box>
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 12 }}>{label}</Typography>
          <Typography sx={{ color: "#fff", fontSize: 12 }}>{text}</Typography>
        </Box>
        <Slider
          aria-label={label}
          value={value}
          {...range}
          onChange={(_, v) => onValue(Number(v))}
          sx={{ color }}
        />
      </Box>
    );
    // onChange fires during the drag, so the caller gets each step on the way: 0.01 for opacity,
    // 0.1 for density. The percentage is rounded because a product such as 0.07 * 100 is not exact
    // in floating point; a density of 1.8 reads "1.80".
    return (
      <Box>
        {slider(
          "浮水印字體深淺",
          values.opacity,
          { min: 0.05, max: 0.25, step: 0.01 },
          `${Math.round(values.opacity * 100)}%`,
          "#40C4FF",
          onOpacity,
        )}
        {slider(
          "浮水印密度",
          values.density,
          { min: 0.6, max: 1.8, step: 0.1 },
          values.density.toFixed(2),
          "#E040FB",
          onDensity,
        )}
      </Box>
    );
  }
  // The signature style has no options to set.
  return null;
}
