import BezierEasing from "bezier-easing";

type Curve = (t: number) => number;

const constant: Curve = () => 0;
const easeOut: Curve = BezierEasing(0, 0, 0.58, 1);
const easeIn: Curve = BezierEasing(0.42, 0, 1, 1);
const easeInOut: Curve = BezierEasing(0.42, 0, 0.58, 1);

interface Segment {
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
  readonly weight: number;
}

// A tube being switched on: dark, a bright flash, two fading stutters, then a settling glow.
const segments: readonly Segment[] = [
  { from: 0, to: 0, curve: constant, weight: 18 },
  { from: 0, to: 1, curve: easeOut, weight: 14 },
  { from: 1, to: 0.2, curve: easeIn, weight: 10 },
  { from: 0.2, to: 0.85, curve: easeOut, weight: 12 },
  { from: 0.85, to: 0, curve: easeIn, weight: 8 },
  { from: 0, to: 0.6, curve: easeOut, weight: 10 },
  { from: 0.6, to: 0.15, curve: easeIn, weight: 8 },
  { from: 0.15, to: 1, curve: easeOut, weight: 12 },
  { from: 1, to: 0.7, curve: easeInOut, weight: 10 },
  { from: 0.7, to: 1, curve: easeOut, weight: 18 },
];

const totalWeight = segments.reduce((sum, s) => sum + s.weight, 0);

/** How long the neon frame flickers before it glows steadily. */
export const neonFlickerMs = 3200;

/**
 * The frame's strength, 0 … 1, at `t`, the share of the flicker run (0 … 1, clamped): ten
 * segments, each taking its weight's share of the run.
 */
export function flickerAt(t: number): number {
  const at = Math.min(Math.max(t, 0), 1) * totalWeight;
  let start = 0;
  for (const segment of segments) {
    const end = start + segment.weight;
    if (at < end) {
      const local = (at - start) / segment.weight;
      return segment.from + (segment.to - segment.from) * segment.curve(local);
    }
    start = end;
  }
  return segments[segments.length - 1]!.to;
}
