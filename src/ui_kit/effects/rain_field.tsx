import { Box } from "@mui/material";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { useCanvasImages } from "../painters/canvas_images";
import { useFrameLoop } from "../painters/frame_loop";
import type { Size } from "../painters/paint_surface";
import { PainterCanvas } from "../painters/painter_canvas";
import { usePaintingBackend } from "../painters/painting_backend";
import type { UniformSource } from "../painters/seeded_random";
import { effectLayer, useUniformSource } from "./effect_view_support";
import { type RainLook, RainPainter } from "./rain_painter";
import { type RainParticle, rainDurationMs, stepRain } from "./rain_particles";

export interface RainFieldProps {
  readonly isActive: boolean;
  /** The symbol of particles without their own. */
  readonly emoji: string;
  readonly look: RainLook;
  /** Seeds the particles once, for the field's size. */
  readonly start: (random: UniformSource, size: Size) => RainParticle[];
  /** Pictures the avatar particles show. */
  readonly imageUrls?: readonly string[];
  /** The uniform source of the seeds; a freshly seeded one by default. */
  readonly random?: UniformSource;
  readonly onComplete: () => void;
}

interface RainRun {
  readonly particles: RainParticle[];
  /** Milliseconds the 5 s controller has run (it keeps running past its end). */
  t: number;
  lastElapsed: number;
  completed: boolean;
}

const none: readonly string[] = [];
const noParticles: readonly RainParticle[] = [];

/**
 * A full-size rain over its positioned parent, one canvas on animation frames, taking no touches.
 * At its first active frame of known size it seeds its particles (once for the life of the view)
 * and runs a 5 s controller; each frame moves the particles in place, putting back at the top those
 * that pass the bottom until the 5 s are over. On the first later frame on which every particle is
 * below the bottom `onComplete` runs, once; frames go on until the host removes or deactivates it.
 * While inactive it is an empty box.
 */
export function RainField({
  isActive,
  emoji,
  look,
  start,
  imageUrls = none,
  random,
  onComplete,
}: RainFieldProps) {
  const backend = usePaintingBackend();
  const box = useRef<HTMLDivElement | null>(null);
  const size = useRef<Size | null>(null);
  const run = useRef<RainRun | null>(null);
  const source = useUniformSource(random);
  const complete = useRef(onComplete);
  complete.current = onComplete;
  const [frame, setFrame] = useState(0);
  const images = useCanvasImages(imageUrls);

  useLayoutEffect(() => {
    const element = box.current;
    if (!isActive || element === null) return;
    return backend.observeLayout(element, (layout) => {
      size.current = layout.size;
    });
  }, [backend, isActive]);

  useFrameLoop(box, isActive, (elapsedMs) => {
    const current = run.current;
    const known = size.current;
    if (known === null) return;
    if (current === null) {
      if (known.width <= 0 || known.height <= 0) return;
      run.current = {
        particles: start(source(), known),
        t: 0,
        lastElapsed: elapsedMs,
        completed: false,
      };
      setFrame((f) => f + 1);
      return;
    }
    // A loop that starts again (after a deactivation) goes on from where the controller was.
    current.t += elapsedMs === 0 ? 0 : elapsedMs - current.lastElapsed;
    current.lastElapsed = elapsedMs;
    const ending = current.t >= rainDurationMs;
    const v = (current.t % rainDurationMs) / rainDurationMs;
    const allBelow = stepRain(current.particles, v, known.height, ending);
    if (ending && allBelow && !current.completed) {
      current.completed = true;
      complete.current();
    }
    setFrame((f) => f + 1);
  });

  const particles = run.current?.particles ?? noParticles;
  const painter = useMemo(
    () => new RainPainter(particles, frame, emoji, images, look),
    [particles, frame, emoji, images, look],
  );
  if (!isActive) return <Box ref={box} data-testid="rain-field" sx={{ width: 0, height: 0 }} />;
  return (
    <Box ref={box} data-testid="rain-field" sx={effectLayer}>
      <PainterCanvas painter={painter} />
    </Box>
  );
}
