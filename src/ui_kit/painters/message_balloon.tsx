import type { SxProps, Theme } from "@mui/material";
import { styled } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useRef } from "react";
import type { Color } from "../../models/color";
import { BalloonShapeCache, type BalloonSide } from "./balloon_shape";
import { type BalloonLook, balloonGradientColors, MessageBalloonPainter } from "./message_balloon_painter";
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

/**
 * A balloon of one colour is drawn by the page itself, the outline of `balloonShape` in CSS: the
 * body a box with rounded corners beside the 10-wide strip on the tail side, the tail a 15 × 15
 * clipped box in that bottom corner, both in the fill colour under the content. A list mounts one
 * balloon per message, and this takes no canvas, no bitmap and no observer of its size. Gradients
 * and glows are painted.
 */
const BalloonBox = styled("div")({
  position: "relative",
  isolation: "isolate",
  display: "inline-flex",
  flexDirection: "column",
  "&[data-fill]::before, &[data-fill][data-tail]::after": {
    content: '""',
    position: "absolute",
    zIndex: -1,
    pointerEvents: "none",
    backgroundColor: "var(--balloon-fill)",
  },
  "&[data-fill]::before": { top: 0, bottom: 0, borderRadius: 15 },
  '&[data-fill="topRight"]::before': { left: 0, right: 10 },
  '&[data-fill="topLeft"]::before': { left: 10, right: 0 },
  '&[data-fill="topRight"][data-tail]::before': { borderBottomRightRadius: 6 },
  '&[data-fill="topLeft"][data-tail]::before': { borderBottomLeftRadius: 6 },
  "&[data-fill][data-tail]::after": { bottom: 0, width: 15, height: 15 },
  '&[data-fill="topRight"][data-tail]::after': {
    right: 0,
    clipPath: 'path("M5 0Q5 15 15 15Q0 15 5 9Z")',
  },
  '&[data-fill="topLeft"][data-tail]::after': {
    left: 0,
    clipPath: 'path("M10 9Q15 15 0 15Q10 15 10 0Z")',
  },
});

/** A chat balloon behind its content, the size of the content and its padding. */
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
  const look: BalloonLook = {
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
  };
  const plain = !isPoisoned && balloonGradientColors(look, color) === null;
  return (
    <BalloonBox
      data-testid="message-balloon"
      data-fill={plain ? side : undefined}
      data-tail={plain && tail ? "" : undefined}
      style={plain ? ({ "--balloon-fill": color.toCss() } as CSSProperties) : undefined}
      sx={sx}
    >
      {plain ? null : <PaintedBalloon look={look} />}
      {children}
    </BalloonBox>
  );
}

/** The canvas of a balloon with a gradient or a glow. */
function PaintedBalloon({ look }: { look: BalloonLook }) {
  // One shape per balloon, kept across the new painters of every render.
  const shapes = useRef<BalloonShapeCache | null>(null);
  shapes.current ??= new BalloonShapeCache();
  const painter = new MessageBalloonPainter(look, shapes.current);
  return <PainterCanvas painter={painter} bleed={look.glow && !look.pinkGlow ? glowBleed : 0} zIndex={-1} />;
}
