import { Box, type SxProps, type Theme } from "@mui/material";
import { type ReactNode, useRef } from "react";
import type { Color } from "../../models/color";
import { BalloonShapeCache, type BalloonSide } from "./balloon_shape";
import { MessageBalloonPainter } from "./message_balloon_painter";
import { PainterCanvas } from "./painter_canvas";

export interface MessageBalloonProps {
  /** "topRight" for one's own messages, "topLeft" for others'. */
  readonly side: BalloonSide;
  readonly color: Color;
  readonly tail: boolean;
  /** The sender's traits; with the gradient on, each adds its pair of gradient colours. */
  readonly isVip?: boolean;
  readonly isGirl?: boolean;
  readonly isStaff?: boolean;
  readonly isGradientEnabled?: boolean;
  /** Poisoned messages glow, green unless the sender is in heat (pink). */
  readonly isPoisoned?: boolean;
  readonly isInHeat?: boolean;
  /** The pulse animation's progress, 0..1 (0 when not poisoned). */
  readonly pulsePhase?: number;
  /** The box's layout: padding, direction, alignment, width limits. */
  readonly sx?: SxProps<Theme>;
  readonly children?: ReactNode;
}

// The green glow's outline is blurred outward by up to 6 (three deviations reach 18 past the edge).
const glowBleed = 18;

/** A chat balloon painted behind its content, the size of the content and its padding. */
export function MessageBalloon({
  side,
  color,
  tail,
  isVip = false,
  isGirl = false,
  isStaff = false,
  isGradientEnabled = false,
  isPoisoned = false,
  isInHeat = false,
  pulsePhase = 0,
  sx,
  children,
}: MessageBalloonProps) {
  // One shape per balloon, kept across the new painters of every render.
  const shapes = useRef<BalloonShapeCache | null>(null);
  shapes.current ??= new BalloonShapeCache();
  const painter = new MessageBalloonPainter(
    {
      color,
      side,
      tail,
      gradient: isGradientEnabled,
      firstStops: isVip,
      secondStops: isGirl,
      thirdStops: isStaff,
      glow: isPoisoned,
      phase: isPoisoned ? pulsePhase : 0,
      pinkGlow: isInHeat,
    },
    shapes.current,
  );
  return (
    <Box
      data-testid="message-balloon"
      sx={[
        { position: "relative", isolation: "isolate", display: "inline-flex", flexDirection: "column" },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <PainterCanvas painter={painter} bleed={isPoisoned && !isInHeat ? glowBleed : 0} zIndex={-1} />
      {children}
    </Box>
  );
}
