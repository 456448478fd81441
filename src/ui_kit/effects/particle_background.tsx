import { Box } from "@mui/material";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { clamp } from "../painters/effect_curves";
import { useFrameLoop } from "../painters/frame_loop";
import type { Size } from "../painters/paint_surface";
import { PainterCanvas } from "../painters/painter_canvas";
import { usePaintingBackend } from "../painters/painting_backend";
import type { UniformSource } from "../painters/seeded_random";
import { SnowPainter, SnowSystem } from "../painters/snow_painter";
import { effectLayer, useUniformSource } from "./effect_view_support";

/** How many flakes and grains fill an area; fewer in reduced density; none on an empty area. */
export function backgroundParticleCounts(size: Size, reduced: boolean): { flakes: number; grains: number } {
  const { width: w, height: h } = size;
  if (w <= 0 || h <= 0) return { flakes: 0, grains: 0 };
  const flakes = clamp(Math.round((w * h) / 15000), 16, 44);
  const grains = clamp(Math.round((w * h) / 9000), 32, 96);
  if (!reduced) return { flakes, grains };
  return { flakes: clamp(Math.round(0.6 * flakes), 8, 44), grains: clamp(Math.round(0.6 * grains), 16, 96) };
}

export interface ParticleBackgroundProps {
  /** Fewer particles, for busy screens. */
  readonly reducedDensity?: boolean;
  /** The one source of every particle's randomness; freshly seeded by default. */
  readonly random?: UniformSource;
}

/**
 * Flakes and grains drifting down behind the content, filling the positioned parent and taking no
 * touches. The particles are made again only when the size or the density changes.
 */
export function ParticleBackground({ reducedDensity = false, random }: ParticleBackgroundProps) {
  const backend = usePaintingBackend();
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const source = useUniformSource(random);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    return backend.observeLayout(element, (layout) =>
      setSize((old) =>
        old !== null && old.width === layout.size.width && old.height === layout.size.height
          ? old
          : layout.size,
      ),
    );
  }, [backend]);

  const system = useMemo(() => {
    if (size === null || size.width <= 0 || size.height <= 0) return null;
    const { flakes, grains } = backgroundParticleCounts(size, reducedDensity);
    return SnowSystem.create(source(), size, flakes, grains);
  }, [size, reducedDensity, source]);

  useFrameLoop(box, system !== null, setElapsed);
  const painter = useMemo(
    () => (system === null ? null : new SnowPainter(system, elapsed)),
    [system, elapsed],
  );
  return (
    <Box
      ref={box}
      data-testid="particle-background"
      data-particles={system?.particles.length ?? 0}
      sx={effectLayer}
    >
      {painter !== null && <PainterCanvas painter={painter} />}
    </Box>
  );
}
