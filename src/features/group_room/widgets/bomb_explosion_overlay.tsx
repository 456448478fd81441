/*
 * Turns the change of `isActive` from off to on into one timed run and draws it from the time
 * elapsed. An effect creates the run with its particles, the frame loop measures time from the
 * first frame it gets, and each frame stores the elapsed time, which renders the next picture
 * through the functions of `bomb_frames`. The run object is changed in place by the loop, while
 * the elapsed time is state and causes the renders. After reporting completion the overlay stays
 * mounted but fully transparent until the host turns `isActive` off.
 */
import { Box, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { effectLayer, useUniformSource } from "../../../ui_kit/effects/effect_view_support";
import { useFrameLoop } from "../../../ui_kit/painters/frame_loop";
import type { UniformSource } from "../../../ui_kit/painters/seeded_random";
import type { BombExplodedEvent } from "../models/effect_event_records";
import {
  type BombParticle,
  bombFrame,
  bombMainMs,
  bombParticleOffset,
  bombShakeMs,
  createBombParticles,
} from "./bomb_frames";

export interface BombExplosionOverlayProps {
  /** The room's explosion flag with an explosion present. */
  readonly isActive: boolean;
  /**
   * Read only when a run starts. The run keeps its own reference, so a later change of this prop
   * alters neither the text nor the timing.
   */
  readonly explosion: BombExplodedEvent | null;
  readonly onComplete: () => void;
  /** The uniform source of the burst; freshly seeded by default. */
  readonly random?: UniformSource;
}

/**
 * One playing of the explosion. `startMs` and `completed` are written by the frame callback
 * without a state update, so a change to them shows only at the next render.
 */
interface BombRun {
  readonly explosion: BombExplodedEvent;
  readonly particles: readonly BombParticle[];
  startMs: number | null;
  completed: boolean;
}

const amber = "#FFC107";
const red = "#F44336";
const lightGrey = "#E0E0E0";

/**
 * The bomb over the room (BOMB_EXPLODED): a darkened screen, the centre text swelling and fading,
 * 20 emoji flying out and the whole overlay shaking for its first half second; `onComplete` after
 * 2 s. A run starts only when the overlay turns active with an explosion. Takes no touches.
 */
export function BombExplosionOverlay({ isActive, explosion, onComplete, random }: BombExplosionOverlayProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const source = useUniformSource(random);
  const wasActive = useRef(false);
  const complete = useRef(onComplete);
  // Refreshed on every render so the loop calls the newest callback, and a host that passes a new
  // function each time doesn't restart anything.
  complete.current = onComplete;
  const [run, setRun] = useState<BombRun | null>(null);
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    const turnedOn = isActive && !wasActive.current;
    // Recorded before the early returns, so turning on without an explosion still uses up the
    // change; the flag has to go off and on again for a run. It also keeps a new `explosion` or
    // `source`, which reruns this effect, from starting a second burst.
    wasActive.current = isActive;
    if (!isActive) {
      setRun(null);
      return;
    }
    if (!turnedOn || explosion === null) return;
    setRun({ explosion, particles: createBombParticles(source()), startMs: null, completed: false });
    // The previous run left this at 2000 or more; without the reset the new run would first render
    // as already faded out.
    setElapsed(0);
  }, [isActive, explosion, source]);

  // `completed` is no state, but `setElapsed` in the same frame causes the render that reads it
  // and switches the loop off. The check inside covers a frame that arrives before that render.
  useFrameLoop(box, run !== null && !run.completed, (elapsedMs) => {
    if (run === null || run.completed) return;
    run.startMs ??= elapsedMs;
    const t = elapsedMs - run.startMs;
    setElapsed(t);
    if (t >= bombMainMs) {
      run.completed = true;
      complete.current();
    }
  });

  // Testing `isActive` as well hides the picture in the very render that turns it off, before the
  // effect has cleared the run.
  if (!isActive || run === null) {
    return <Box ref={box} data-testid="bomb-explosion-overlay" sx={{ width: 0, height: 0 }} />;
  }
  // The last frame usually lands past the end, so 2016 ms would give 1.008; both values are held
  // at 1. At 1700 ms, v is 0.85 and the opacity 0.5, so the black layer stands at 0.2, and the
  // shake is long over.
  const v = Math.min(1, elapsed / bombMainMs);
  const frame = bombFrame(v, Math.min(1, elapsed / bombShakeMs));
  return (
    <Box
      ref={box}
      data-testid="bomb-explosion-overlay"
      sx={[effectLayer, { transform: `translate(${frame.shakeX}px, ${frame.shakeY}px)` }]}
    >
      <Box sx={{ position: "absolute", inset: 0, bgcolor: `rgba(0, 0, 0, ${frame.opacity * 0.4})` }} />
      <Box
        data-testid="bomb-centre"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          opacity: frame.opacity,
          transform: `scale(${frame.scale})`,
        }}
      >
        <Typography sx={{ fontSize: 56, fontWeight: 700, lineHeight: 1.2 }}>💥💥💥</Typography>
        <Box sx={{ height: 12 }} />
        <Typography sx={{ fontSize: 24, fontWeight: 700, color: amber, textShadow: `0 2px 6px ${red}` }}>
          炸彈爆炸了！
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: "#ffffff" }}>
          {run.explosion.victimName}
        </Typography>
        <Box sx={{ height: 4 }} />
        <Typography
          sx={{ fontSize: 14, color: lightGrey }}
        >{`傳了 ${run.explosion.passCount} 次`}</Typography>
      </Box>
      {run.particles.map((p, i) => {
        // Shares v with the text, so the emoji fade evenly over the whole run: at v = 0.5 one with
        // distance 100 has travelled 50 and is half transparent.
        const at = bombParticleOffset(p, v);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the burst is fixed for the run
            key={i}
            component="span"
            data-testid="bomb-particle"
            sx={{
              position: "absolute",
              left: "50%",
              top: "50%",
              fontSize: 24,
              fontWeight: 700,
              lineHeight: 1,
              opacity: 1 - v,
              transform: `translate(${at.x}px, ${at.y}px)`,
            }}
          >
            {p.emoji}
          </Box>
        );
      })}
    </Box>
  );
}
