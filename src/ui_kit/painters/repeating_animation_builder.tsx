import { Box, type SxProps, type Theme } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { useFrameLoop } from "./frame_loop";

export interface RepeatingAnimationBuilderProps {
  /** Milliseconds for the progress to run from 0 to 1. */
  readonly periodMs: number;
  /** Builds the view for a progress in 0..1. */
  readonly children: (progress: number) => ReactNode;
  /** The style of the box that holds the view (the box whose visibility runs the loop). */
  readonly sx?: SxProps<Theme>;
}

/**
 * Rebuilds its view with a progress that runs from 0 to 1 over and over, on animation frames,
 * only while its box is on screen; it starts at 0.
 */
export function RepeatingAnimationBuilder({ periodMs, children, sx }: RepeatingAnimationBuilderProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [progress, setProgress] = useState(0);
  const period = periodMs > 0 ? periodMs : 1;
  useFrameLoop(box, true, (elapsedMs) => setProgress((elapsedMs % period) / period));
  return (
    <Box ref={box} sx={sx}>
      {children(progress)}
    </Box>
  );
}
