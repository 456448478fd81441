import { Box, ButtonBase } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import { type ReactNode, useMemo } from "react";
import type { Color } from "../models/color";
import { PainterCanvas } from "./painters/painter_canvas";
import { RepeatingAnimationBuilder } from "./painters/repeating_animation_builder";
import { seededRandom } from "./painters/seeded_random";
import { SpoilerParticlePainter } from "./painters/spoiler_particle_painter";

/**
 * How the cover hides its child. The pattern look blurs the child under a seeded dot pattern
 * (pictures and videos); the particle look fades the child out under drifting particles (text).
 */
export interface SpoilerPatternLook {
  readonly kind: "pattern";
  /** Blur of the hidden child, in points. */
  readonly blurStrength: number;
  /** Opacities of the pattern's two theme colours. */
  readonly tintOpacities: readonly [number, number];
  /** Cell size, dot radius and the share of a cell that the dots drift through per loop. */
  readonly pattern: readonly [number, number, number];
}

export interface SpoilerParticlesLook {
  readonly kind: "particles";
  readonly color: Color;
  /** Particles per square point. */
  readonly density: number;
  readonly minRadius: number;
  readonly maxRadius: number;
}

export type SpoilerLook = SpoilerPatternLook | SpoilerParticlesLook;

export interface SpoilerCoverProps {
  children: ReactNode;
  revealed: boolean;
  /** Runs on a tap while hidden; without it the cover takes no taps. */
  onReveal?: (() => void) | undefined;
  /** The same seed always paints the same pattern. */
  seed: number;
  look: SpoilerLook;
  revealDurationMs: number;
  /** Cubic Bézier control points of the reveal. */
  revealCurve: readonly [number, number, number, number];
  /** Stretch over the whole parent (a full page) instead of taking the child's size. */
  fillParent?: boolean | undefined;
  /** Period of the pattern's drift while hidden. */
  loopPeriodMs: number;
}

const tileCells = 8;

/** The dot pattern as one repeating SVG tile. */
function patternTile(seed: number, look: SpoilerPatternLook, colours: readonly [string, string]): string {
  const [cell, radius] = look.pattern;
  const size = cell * tileCells;
  const random = seededRandom(seed);
  let dots = "";
  for (let row = 0; row < tileCells; row++) {
    for (let col = 0; col < tileCells; col++) {
      const which = random() < 0.5 ? 0 : 1;
      const x = (col + 0.2 + random() * 0.6) * cell;
      const y = (row + 0.2 + random() * 0.6) * cell;
      const r = radius * (0.5 + random() * 0.5);
      dots += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${colours[which]}" fill-opacity="${look.tintOpacities[which]}"/>`;
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${dots}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** Hides its child until revealed: blurred under a drifting pattern, or faded under particles. */
export function SpoilerCover(props: SpoilerCoverProps) {
  return props.look.kind === "pattern" ? (
    <PatternCover {...props} look={props.look} />
  ) : (
    <ParticleCover {...props} look={props.look} />
  );
}

function CoverFrame({
  revealed,
  fillParent,
  children,
}: {
  revealed: boolean;
  fillParent: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid="spoiler-cover"
      data-revealed={revealed ? "true" : "false"}
      sx={{ position: "relative", overflow: "hidden", ...(fillParent && { width: "100%", height: "100%" }) }}
    >
      {children}
    </Box>
  );
}

function RevealTapArea({ revealed, onReveal }: Pick<SpoilerCoverProps, "revealed" | "onReveal">) {
  // Without a reveal action the view around the cover takes the taps.
  if (revealed || onReveal === undefined) return null;
  return (
    <ButtonBase
      aria-label="顯示隱藏內容"
      onClick={(event) => {
        event.stopPropagation();
        onReveal();
      }}
      sx={{ position: "absolute", inset: 0 }}
    />
  );
}

function ParticleCover({
  children,
  revealed,
  onReveal,
  seed,
  look,
  revealDurationMs,
  revealCurve,
  fillParent = false,
  loopPeriodMs,
}: SpoilerCoverProps & { look: SpoilerParticlesLook }) {
  const curve = `cubic-bezier(${revealCurve.join(", ")})`;
  // The text comes in over the last three quarters of the reveal; the particles leave over its first 80 %.
  const textDelay = Math.round(revealDurationMs * 0.25);
  return (
    <CoverFrame revealed={revealed} fillParent={fillParent}>
      <Box
        aria-hidden={revealed ? undefined : true}
        sx={{
          opacity: revealed ? 1 : 0,
          pointerEvents: revealed ? "auto" : "none",
          transition: `opacity ${revealDurationMs - textDelay}ms cubic-bezier(0, 0, 0.58, 1) ${revealed ? textDelay : 0}ms`,
        }}
      >
        {children}
      </Box>
      <Box
        data-testid="spoiler-particles"
        sx={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          opacity: revealed ? 0 : 1,
          transition: `opacity ${Math.round(revealDurationMs * 0.8)}ms ${curve}`,
        }}
      >
        {!revealed && (
          <RepeatingAnimationBuilder periodMs={loopPeriodMs} sx={{ position: "absolute", inset: 0 }}>
            {(phase) => (
              <PainterCanvas
                painter={
                  new SpoilerParticlePainter({
                    seed,
                    color: look.color,
                    density: look.density,
                    minRadius: look.minRadius,
                    maxRadius: look.maxRadius,
                    progress: 0,
                    phase,
                  })
                }
              />
            )}
          </RepeatingAnimationBuilder>
        )}
      </Box>
      <RevealTapArea revealed={revealed} onReveal={onReveal} />
    </CoverFrame>
  );
}

function PatternCover({
  children,
  revealed,
  onReveal,
  seed,
  look,
  revealDurationMs,
  revealCurve,
  fillParent = false,
  loopPeriodMs,
}: SpoilerCoverProps & { look: SpoilerPatternLook }) {
  const theme = useTheme();
  const colours: [string, string] = [theme.palette.primary.main, theme.palette.secondary.main];
  const tile = useMemo(() => patternTile(seed, look, colours), [seed, look, colours[0], colours[1]]);
  const drift = look.pattern[0] * tileCells * Math.max(look.pattern[2], 0) * 4;
  const driftKeyframes = useMemo(
    () => keyframes`from { background-position: 0 0; } to { background-position: ${drift}px ${drift}px; }`,
    [drift],
  );
  const curve = `cubic-bezier(${revealCurve.join(", ")})`;
  return (
    <CoverFrame revealed={revealed} fillParent={fillParent}>
      <Box
        aria-hidden={revealed ? undefined : true}
        sx={{
          width: "100%",
          height: "100%",
          pointerEvents: revealed ? "auto" : "none",
          filter: revealed ? "none" : `blur(${look.blurStrength}px)`,
          transition: `filter ${revealDurationMs}ms ${curve}`,
        }}
      >
        {children}
      </Box>
      <Box
        data-testid="spoiler-pattern"
        sx={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          backgroundImage: tile,
          opacity: revealed ? 0 : 1,
          transition: `opacity ${Math.round(revealDurationMs * 0.9)}ms ${curve}`,
          animation: revealed ? "none" : `${driftKeyframes} ${loopPeriodMs}ms linear infinite`,
        }}
      />
      <RevealTapArea revealed={revealed} onReveal={onReveal} />
    </CoverFrame>
  );
}
