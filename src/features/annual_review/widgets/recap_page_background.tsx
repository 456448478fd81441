/*
 * Paints the backdrop that recap screens put their content on. RecapPageBackground layers a
 * gradient, two faint circles hanging over the edges and the children, in that order. The content
 * wrapper is positioned as well, since the absolutely placed glows would otherwise paint over it.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { Color } from "../../../models/color";

export interface RecapGlowCircleProps {
  /**
   * In pixels, and above 1: the sx prop reads a width or height of 1 or less as a fraction of the
   * parent.
   */
  diameter: number;
  color: Color;
}

/** A soft light: a filled circle casting a wide shadow of its own colour. */
export function RecapGlowCircle({ diameter, color }: RecapGlowCircleProps) {
  // The shadow's opacity is 0.9 of the fill's, so a circle at 0.08 casts one at 0.072 and the edge
  // melts into the glow.
  return (
    <Box
      sx={{
        width: diameter,
        height: diameter,
        borderRadius: "50%",
        bgcolor: color.toCss(),
        boxShadow: `0 0 120px 10px ${color.withOpacity(color.opacity * 0.9).toCss()}`,
      }}
    />
  );
}

const whiteAt = (opacity: number) => Color.fromArgb(255, 255, 255, 255).withOpacity(opacity);

export interface RecapPageBackgroundProps {
  /**
   * Gradient stops from top left to bottom right, in array order. An empty array gives an invalid
   * gradient, which the browser ignores.
   */
  colors: readonly Color[];
  children?: ReactNode;
}

/** A diagonal gradient of the colours with two glows near opposite corners, and the child on top. */
export function RecapPageBackground({ colors, children }: RecapPageBackgroundProps) {
  return (
    <Box
      data-testid="recap-page-background"
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: `linear-gradient(to bottom right, ${colors.map((c) => c.toCss()).join(", ")})`,
      }}
    >
      <Box sx={{ position: "absolute", top: -60, right: -40, pointerEvents: "none" }}>
        <RecapGlowCircle diameter={220} color={whiteAt(0.08)} />
      </Box>
      <Box sx={{ position: "absolute", left: -60, bottom: -60, pointerEvents: "none" }}>
        <RecapGlowCircle diameter={260} color={whiteAt(0.06)} />
      </Box>
      <Box sx={{ position: "relative", width: "100%", height: "100%" }}>{children}</Box>
    </Box>
  );
}
