import { clamp01, easeInOut } from "../../../ui_kit/painters/effect_curves";

// The gallery-full decoration as pure functions of the animation value v (0..1).

export interface Glow {
  readonly colour: string;
  readonly diameter: number;
  /** Alignment in the box, −1..1 on each axis. */
  readonly anchor: readonly [number, number];
  readonly drift: readonly [number, number];
  readonly from: number;
  readonly to: number;
}

export const glows: readonly Glow[] = [
  { colour: "#EC4899", diameter: 160, anchor: [-0.6, -0.4], drift: [40, -20], from: 0.0, to: 1.0 },
  { colour: "#8B5CF6", diameter: 140, anchor: [0.7, -0.3], drift: [-30, 25], from: 0.15, to: 0.95 },
  { colour: "#06B6D4", diameter: 130, anchor: [0.0, 0.7], drift: [25, -15], from: 0.3, to: 1.0 },
  { colour: "#F59E0B", diameter: 100, anchor: [0.5, 0.4], drift: [-20, -25], from: 0.45, to: 1.0 },
];

/** How far a glow has drifted from its anchor at v. */
export function glowOffset(glow: Glow, v: number): { readonly dx: number; readonly dy: number } {
  const t = easeInOut(clamp01((v - glow.from) / (glow.to - glow.from)));
  return { dx: glow.drift[0] * t, dy: glow.drift[1] * t };
}

export interface Sparkle {
  readonly x: number;
  readonly y: number;
  readonly phase: number;
}

export const sparkles: readonly Sparkle[] = [
  { x: 0.12, y: 0.18, phase: 0.0 },
  { x: 0.28, y: 0.62, phase: 0.18 },
  { x: 0.42, y: 0.3, phase: 0.34 },
  { x: 0.55, y: 0.78, phase: 0.52 },
  { x: 0.18, y: 0.85, phase: 0.68 },
  { x: 0.71, y: 0.22, phase: 0.85 },
  { x: 0.86, y: 0.55, phase: 0.1 },
  { x: 0.62, y: 0.1, phase: 0.42 },
  { x: 0.92, y: 0.8, phase: 0.6 },
  { x: 0.05, y: 0.5, phase: 0.74 },
  { x: 0.48, y: 0.5, phase: 0.25 },
  { x: 0.75, y: 0.92, phase: 0.92 },
];

/** A sparkle's scale and opacity at v: a triangle wave over its phase-shifted cycle. */
export function sparkleLook(phase: number, v: number): { readonly scale: number; readonly opacity: number } {
  let m = (v + phase) % 1;
  // Sums such as 0.92 + 0.08 land a hair off a whole number: treat that as the cycle's start.
  if (m > 1 - 1e-9 || m < 1e-9) m = 0;
  const w = 1 - Math.abs(2 * m - 1);
  return { scale: w + 0.5, opacity: 0.8 * w + 0.2 };
}
