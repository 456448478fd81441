import { easeOut, interval, weightedSequence } from "../painters/effect_curves";

export const comboBlastMs = 1200;

const popScale = weightedSequence([
  { from: 0, to: 1.5, weight: 30 },
  { from: 1.5, to: 1, weight: 20 },
  { from: 1, to: 1.2, weight: 10 },
  { from: 1.2, to: 1, weight: 40 },
]);

const popOpacity = interval(0.7, 1);

export interface ComboBlastFrame {
  readonly scale: number;
  readonly opacity: number;
  readonly dx: number;
  readonly dy: number;
}

/** The pop at controller value t (0..1): it swells over the eased run, fades at the end, shakes at first. */
export function comboBlastFrame(t: number): ComboBlastFrame {
  const a = t >= 0.25 ? 0 : (1 - t / 0.25) * 8;
  return {
    scale: popScale(easeOut(t)),
    opacity: 1 - popOpacity(t),
    dx: a === 0 ? 0 : a * Math.sin(80 * Math.PI * t),
    dy: a === 0 ? 0 : a * Math.cos(56 * Math.PI * t),
  };
}
