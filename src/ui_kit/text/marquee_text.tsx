import { Box, type SxProps, type Theme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useFrameLoop } from "../painters/frame_loop";

/** One cycle's timing: run to the end, wait, run back, wait; in milliseconds. */
export interface MarqueePlan {
  readonly runMs: number;
  readonly waitMs: number;
}

/** The plan for an overflow of `extent` pixels at `speed` pixels a second, pausing `pause` seconds (both rounded to whole seconds). */
export function marqueePlan(extent: number, speed: number, pause: number): MarqueePlan | null {
  if (!(extent > 0) || !(speed > 0)) return null;
  return { runMs: Math.round(extent / speed) * 1000, waitMs: Math.max(0, Math.round(pause)) * 1000 };
}

/** The share of the overflow scrolled `elapsedMs` into the cycles, 0 at the start and 1 at the end. */
export function marqueePosition(plan: MarqueePlan, elapsedMs: number): number {
  const { runMs, waitMs } = plan;
  const cycle = 2 * runMs + 2 * waitMs;
  if (cycle <= 0) return 0;
  const t = elapsedMs % cycle;
  if (t < runMs) return t / runMs;
  if (t < runMs + waitMs) return 1;
  if (t < 2 * runMs + waitMs) return 1 - (t - runMs - waitMs) / runMs;
  return 0;
}

export interface MarqueeTextProps {
  readonly text: string;
  readonly sx?: SxProps<Theme>;
  /** Pixels a second. */
  readonly speed?: number;
  /** Seconds of rest at either end. */
  readonly pause?: number;
}

/**
 * One line of text that, when wider than its space, scrolls to its end and back over and over,
 * resting at either end; a line that fits stays still. It measures once, on its first frame.
 */
export function MarqueeText({ text, sx, speed = 30, pause = 1.5 }: MarqueeTextProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const [plan, setPlan] = useState<{ plan: MarqueePlan; extent: number; origin: number } | "still" | null>(
    null,
  );
  // A new text is measured again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is the trigger
  useEffect(() => setPlan(null), [text]);
  useFrameLoop(row, plan !== "still", (elapsedMs) => {
    const element = row.current;
    if (element === null) return;
    if (plan === null) {
      const extent = element.scrollWidth - element.clientWidth;
      const made = marqueePlan(extent, speed, pause);
      setPlan(made === null ? "still" : { plan: made, extent, origin: elapsedMs });
      return;
    }
    if (plan === "still") return;
    element.scrollLeft = marqueePosition(plan.plan, elapsedMs - plan.origin) * plan.extent;
  });
  return (
    <Box
      ref={row}
      data-testid="marquee-text"
      sx={[
        { overflow: "hidden", whiteSpace: "nowrap", textOverflow: "clip", minWidth: 0 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}
