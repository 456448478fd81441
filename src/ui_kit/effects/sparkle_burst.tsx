import { Box } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { type Clock, systemClock } from "../../platform/clock";
import { useFrameLoop } from "../painters/frame_loop";
import { PainterCanvas } from "../painters/painter_canvas";
import { seededRandom } from "../painters/seeded_random";
import { effectLayer } from "./effect_view_support";
import { SparklePainter } from "./sparkle_painter";
import { createSparkles, type SparkleParticle, sparkleRunMs, sparkleSeed } from "./sparkle_particles";

export interface SparkleBurstProps {
  /** Every new value plays a new burst; the same value again does nothing. */
  readonly trigger: number;
  /** The clock whose microseconds mix into each burst's seed. */
  readonly clock?: Clock;
}

interface Burst {
  readonly sparkles: readonly SparkleParticle[];
  startMs: number | null;
}

const micros = (clock: Clock) =>
  Math.floor(clock.now().getTime() * 1000 + ((clock.monotonicMs() * 1000) % 1000));

/**
 * A burst of sparkles over the positioned parent, taking no touches: one 5.2 s run per trigger
 * value, after which it draws nothing until the trigger changes.
 */
export function SparkleBurst({ trigger, clock = systemClock }: SparkleBurstProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [burst, setBurst] = useState<Burst | null>(null);
  const [t, setT] = useState(0);

  useEffect(() => {
    setBurst({ sparkles: createSparkles(seededRandom(sparkleSeed(trigger, micros(clock)))), startMs: null });
    setT(0);
  }, [trigger, clock]);

  useFrameLoop(box, burst !== null, (elapsedMs) => {
    if (burst === null) return;
    burst.startMs ??= elapsedMs;
    const value = Math.min(1, (elapsedMs - burst.startMs) / sparkleRunMs);
    if (value >= 1) {
      setBurst(null);
      return;
    }
    setT(value);
  });

  const painter = useMemo(() => (burst === null ? null : new SparklePainter(burst.sparkles, t)), [burst, t]);
  return (
    <Box ref={box} data-testid="sparkle-burst" data-sparkles={burst?.sparkles.length ?? 0} sx={effectLayer}>
      {painter !== null && <PainterCanvas painter={painter} />}
    </Box>
  );
}
