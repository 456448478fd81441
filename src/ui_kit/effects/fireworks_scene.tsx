import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useState } from "react";
import { useFrameLoop } from "../painters/frame_loop";
import { LanternFireworksPainter } from "../painters/lantern_fireworks_painter";
import { PainterCanvas } from "../painters/painter_canvas";
import { usePaintingBackend } from "../painters/painting_backend";
import type { UniformSource } from "../painters/seeded_random";
import { effectLayer, useUniformSource } from "./effect_view_support";
import { FireworksModel, fireworksTickMs, ticksDue } from "./fireworks_model";

export interface FireworksSceneProps {
  readonly random?: UniformSource;
}

/**
 * Falling lanterns and bursting rockets over the positioned parent, taking no touches; the scene
 * moves in fixed 16 ms ticks whatever the frame rate.
 */
export function FireworksScene({ random }: FireworksSceneProps) {
  const backend = usePaintingBackend();
  const box = useRef<HTMLDivElement | null>(null);
  const height = useRef(0);
  const source = useUniformSource(random);
  const [model] = useState(() => new FireworksModel(source()));
  const lastTick = useRef<number | null>(null);
  const [ticks, setTicks] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    return backend.observeLayout(element, (layout) => {
      height.current = layout.size.height;
    });
  }, [backend]);

  useFrameLoop(box, true, (elapsedMs) => {
    const last = lastTick.current;
    if (last === null || elapsedMs < last) {
      lastTick.current = elapsedMs;
      return;
    }
    const due = ticksDue(last, elapsedMs);
    if (due === 0) return;
    for (let i = 0; i < due; i++) model.tick(height.current);
    // After a long pause the scene goes on from now rather than catching up.
    lastTick.current = elapsedMs - last > 8 * fireworksTickMs ? elapsedMs : last + due * fireworksTickMs;
    setTicks((n) => n + due);
  });

  // The painter always repaints; each tick renders (the model moves in place).
  const painter = new LanternFireworksPainter(model.falling, model.rockets);
  return (
    <Box ref={box} data-testid="fireworks-scene" data-ticks={ticks} sx={effectLayer}>
      <PainterCanvas painter={painter} />
    </Box>
  );
}
