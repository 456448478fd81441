import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { type Glow, glowOffset, glows, type Sparkle, sparkleLook, sparkles } from "./gallery_decoration";

/** A repeating value from 0 to 1 that the host drives. */
export interface DecorationAnimation {
  readonly value: number;
  addValueListener(listener: (value: number) => void): () => void;
}

/**
 * Keeps the elements' styles in step with the animation without rendering: each tick writes the
 * transforms directly, so a running decoration costs no React work.
 */
function useTickStyles<T>(
  animation: DecorationAnimation,
  items: readonly T[],
  apply: (element: HTMLElement, item: T, v: number) => void,
) {
  const elements = useRef<(HTMLElement | null)[]>([]);
  useEffect(() => {
    const paint = (v: number) => {
      items.forEach((item, i) => {
        const element = elements.current[i];
        if (element) apply(element, item, v);
      });
    };
    paint(animation.value);
    return animation.addValueListener(paint);
  }, [animation, items, apply]);
  return (i: number) => (element: HTMLElement | null) => {
    elements.current[i] = element;
  };
}

const paintGlow = (element: HTMLElement, glow: Glow, v: number) => {
  const { dx, dy } = glowOffset(glow, v);
  element.style.transform = `translate(${dx}px, ${dy}px)`;
};

/** Four soft glows drifting from their anchors; clipped to the box. */
export function GalleryGlowLayer({ animation }: { readonly animation: DecorationAnimation }) {
  const ref = useTickStyles(animation, glows, paintGlow);
  return (
    <Box
      data-testid="gallery-glow-layer"
      sx={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    >
      {glows.map((glow, i) => (
        <Box
          key={glow.colour}
          ref={ref(i)}
          data-testid="gallery-glow"
          sx={{
            position: "absolute",
            width: glow.diameter,
            height: glow.diameter,
            // Placed as an alignment places a child: −1 at the start edge, 1 at the end edge.
            left: `calc((100% - ${glow.diameter}px) * ${(glow.anchor[0] + 1) / 2})`,
            top: `calc((100% - ${glow.diameter}px) * ${(glow.anchor[1] + 1) / 2})`,
            borderRadius: "50%",
            background: `radial-gradient(circle, ${glow.colour}B3 0%, ${glow.colour}00 70%)`,
            willChange: "transform",
          }}
        />
      ))}
    </Box>
  );
}

const paintSparkle = (element: HTMLElement, sparkle: Sparkle, v: number) => {
  const { scale, opacity } = sparkleLook(sparkle.phase, v);
  element.style.transform = `scale(${scale})`;
  element.style.opacity = String(opacity);
};

/** Twelve twinkling white dots at fixed places of the box. */
export function GallerySparkleLayer({ animation }: { readonly animation: DecorationAnimation }) {
  const ref = useTickStyles(animation, sparkles, paintSparkle);
  return (
    <Box data-testid="gallery-sparkle-layer" sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {sparkles.map((sparkle, i) => (
        <Box
          key={`${sparkle.x}-${sparkle.y}`}
          ref={ref(i)}
          data-testid="gallery-sparkle"
          sx={{
            position: "absolute",
            left: `calc(${sparkle.x * 100}% - 4px)`,
            top: `calc(${sparkle.y * 100}% - 4px)`,
            width: 4,
            height: 4,
            borderRadius: "50%",
            bgcolor: "#FFFFFF",
            boxShadow: "0 0 6px rgba(255, 255, 255, 0.8)",
            willChange: "transform, opacity",
          }}
        />
      ))}
    </Box>
  );
}

/** The "禮物滿館" pill; a tap runs the host's action. */
export function GalleryFullBadge({ onTap }: { readonly onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="gallery-full-badge"
      onClick={onTap}
      sx={{
        borderRadius: "999px",
        bgcolor: "rgba(0, 0, 0, 0.4)",
        border: "1px solid rgba(255, 255, 255, 0.4)",
        boxShadow: "0 0 12px rgba(255, 255, 255, 0.25)",
        px: 1.5,
        py: 0.5,
      }}
    >
      <Typography sx={{ color: "#FFFFFF", fontSize: 12, fontWeight: 700, letterSpacing: "0.5px" }}>
        🎁 禮物滿館
      </Typography>
    </ButtonBase>
  );
}
