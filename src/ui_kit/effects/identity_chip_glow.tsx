import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import { alpha, Box } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { usePaintingBackend } from "../painters/painting_backend";

/** The glow's look at strength t: every palette colour's opacity, the shadow's opacity, blur and spread. */
export function identityChipGlowLook(t: number) {
  return {
    colourOpacity: 0.75 * t + 0.25,
    shadowOpacity: 0.22 * t,
    blurRadius: (0.3 * t + 0.7) * 12,
    spreadRadius: (0.4 * t + 0.6) * 0.8,
  };
}

export interface IdentityChipGlowProps {
  /** The chip's palette, the first colour also tinting the glow. */
  readonly palette: readonly string[];
  /** The curved animation's current value, 0 … 1. */
  readonly value: number;
  /** Drawn at full strength, without animation. */
  readonly still?: boolean;
  readonly children: ReactNode;
}

/** A profile identity chip's backdrop: its palette as a diagonal gradient with a soft glow. */
export function IdentityChipGlow({ palette, value, still = false, children }: IdentityChipGlowProps) {
  const look = identityChipGlowLook(still ? 1 : value);
  const colours = palette.length === 0 ? ["#888888"] : palette;
  const stops = [0, 0.35, 0.7, 1].map((stop, i) => {
    const colour = colours[Math.min(i, colours.length - 1)] ?? "#888888";
    return `${alpha(colour, look.colourOpacity)} ${stop * 100}%`;
  });
  const first = colours[0] ?? "#888888";
  return (
    <Box
      data-testid="identity-chip-glow"
      sx={{
        borderRadius: "12px",
        overflow: "hidden",
        background: `linear-gradient(135deg, ${stops.join(", ")})`,
        boxShadow: `0 0 ${look.blurRadius}px ${look.spreadRadius}px ${alpha(first, look.shadowOpacity)}`,
      }}
    >
      {children}
    </Box>
  );
}

/** The two sparkles' phase, scale and opacity at the cycle's value v (0 … 1). */
export function identityChipSparkles(v: number) {
  const p1 = (Math.sin(2 * Math.PI * v) + 1) / 2;
  const p2 = (Math.sin(2 * Math.PI * (v + 0.45)) + 1) / 2;
  return [
    { phase: p1, scale: 0.8 + 0.4 * p1, opacity: 0.55 + 0.45 * p1 },
    { phase: p2, scale: 0.7 + 0.35 * p2, opacity: 0.55 + 0.45 * p2 },
  ] as const;
}

const sparkleCycleMs = 3200;

/** Two twinkling sparkles at opposite corners of a chip, on a 3.2 s cycle that runs while shown. */
export function IdentityChipSparkle({ children }: { readonly children: ReactNode }) {
  const backend = usePaintingBackend();
  const [value, setValue] = useState(0);
  useEffect(() => {
    let started: number | null = null;
    let handle = 0;
    let live = true;
    const tick = (now: number) => {
      if (!live) return;
      started ??= now;
      setValue(((now - started) % sparkleCycleMs) / sparkleCycleMs);
      handle = backend.requestFrame(tick);
    };
    handle = backend.requestFrame(tick);
    return () => {
      live = false;
      backend.cancelFrame(handle);
    };
  }, [backend]);
  const [first, second] = identityChipSparkles(value);
  const icon = (look: typeof first, colour: string, corner: object) => (
    <AutoAwesomeIcon
      sx={{
        position: "absolute",
        fontSize: 14,
        color: colour,
        opacity: look.opacity,
        transform: `scale(${look.scale})`,
        pointerEvents: "none",
        ...corner,
      }}
    />
  );
  return (
    <Box data-testid="identity-chip-sparkle" sx={{ position: "relative", display: "inline-block" }}>
      {children}
      {icon(first, "#FFFFFF", { top: -4, left: -4 })}
      {icon(second, "#FFD740", { bottom: -4, right: -4 })}
    </Box>
  );
}
