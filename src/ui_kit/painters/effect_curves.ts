import BezierEasing from "bezier-easing";

/** A curve over 0..1 (an easing or a sequence of steps). */
export type Curve = (t: number) => number;

export const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, Number.isNaN(value) ? low : value));

export const clamp01 = (value: number): number => clamp(value, 0, 1);

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), exact at both ends. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const ease = BezierEasing(x1, y1, x2, y2);
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return ease(t);
  };
}

export const easeInOut: Curve = /* @__PURE__ */ cubicCurve(0.42, 0, 0.58, 1);
export const easeIn: Curve = /* @__PURE__ */ cubicCurve(0.42, 0, 1, 1);
export const easeOut: Curve = /* @__PURE__ */ cubicCurve(0, 0, 0.58, 1);
/** Rises past 1 and settles back: a small overshoot. */
export const backOut: Curve = /* @__PURE__ */ cubicCurve(0.175, 0.885, 0.32, 1.275);
export const easeOutCubic: Curve = /* @__PURE__ */ cubicCurve(0.215, 0.61, 0.355, 1);

/** One step of a weighted sequence: from `from` to `to` over its `weight` share of the run. */
export interface CurveStep {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
}

/**
 * Steps laid end to end over 0..1, each over its weight's share of the total, each linear
 * within its share. Before 0 it gives the first step's start, after 1 the last step's end.
 */
export function weightedSequence(steps: readonly [CurveStep, ...CurveStep[]]): Curve {
  const total = steps.reduce((sum, s) => sum + s.weight, 0);
  const first = steps[0];
  const last = steps[steps.length - 1] ?? first;
  return (t) => {
    if (!(t > 0)) return first.from;
    if (t >= 1) return last.to;
    let start = 0;
    for (const step of steps) {
      const end = start + step.weight / total;
      if (t < end) return step.from + (step.to - step.from) * ((t - start) / (end - start));
      start = end;
    }
    return last.to;
  };
}

/** The curve applied to the share of 0..1 between `begin` and `end` (0 before, 1 after). */
export function interval(begin: number, end: number, curve: Curve = (t) => t): Curve {
  return (t) => curve(clamp01((t - begin) / (end - begin)));
}
