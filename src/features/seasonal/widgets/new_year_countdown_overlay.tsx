/*
 * Lays a full-screen countdown from 10 over the page, then swaps it for a celebration with
 * confetti and a pulsing vibration. One effect tied to show owns the one-second interval: a tick
 * buzzes and lowers the number, and the tick that finds 1 starts the celebration and the pulse
 * loop. That loop runs outside React's rendering, so it learns from refs, not from state, that the
 * view was closed, hidden or unmounted. Closing only reports through onComplete; the owner then
 * takes the overlay away by turning show off.
 */
import { Box, Typography } from "@mui/material";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type Vibration, vibrationProvider } from "../../../platform/vibration";
import { useContainer } from "../../../state";
import {
  DriftingOrbsPainter,
  PainterCanvas,
  RepeatingAnimationBuilder,
  TwinklingDotsPainter,
} from "../../../ui_kit";
import { ConfettiBurst } from "../../../ui_kit/effects/confetti_burst";
import type { ConfettiSettings } from "../../../ui_kit/effects/confetti_field";
import { NewYearCelebrationView } from "./new_year_celebration_view";
import { NewYearCountdownNumber } from "./new_year_countdown_number";
import { countdownOrbs, countdownSparkles } from "./new_year_particles";

export interface NewYearCountdownOverlayProps {
  /**
   * Turning this on starts again from 10; turning it off cancels the vibration and renders
   * nothing.
   */
  readonly show: boolean;
  /**
   * Runs when the user closes the celebration, not when the countdown reaches its end.
   */
  readonly onComplete: () => void;
}

/**
 * Kept at module level so that every render hands the confetti the same object.
 */
const newYearConfetti: ConfettiSettings = {
  blastDirection: Math.PI / 2,
  particlesPerEmission: 35,
  emissionFrequency: 0.04,
  minBlastForce: 3,
  maxBlastForce: 8,
  gravity: 0.12,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: ["#FF8FD9", "#76D2FF", "#9A77FF", "#FFC176", "#8CF6FF"],
  shouldLoop: true,
  lowFrameRateMs: 50,
  durationMs: 15_000,
};

/**
 * A failed vibration must not disturb the countdown, and without the catch it would surface as an
 * unhandled rejection.
 */
const quietly = (p: Promise<void>) => void p.catch(() => {});

/** While `test` holds: a 500 ms buzz, then 900 ms of waiting; once it fails, any buzz is cancelled. */
export async function pulseVibrationWhile(vibration: Vibration, test: () => boolean): Promise<void> {
  while (test()) {
    quietly(vibration.vibrate([0, 500]));
    // The buzz is not awaited, so the 900 ms count from its start: about 500 ms on and 400 ms off.
    // A condition that turns false is noticed only after this wait, which is why the callers also
    // cancel the vibration themselves.
    await new Promise((resolve) => setTimeout(resolve, 900));
  }
  quietly(vibration.cancel());
}

/** The last ten seconds before 2026 over the room, a buzz each second, then the celebration. */
export function NewYearCountdownOverlay({ show, onComplete }: NewYearCountdownOverlayProps) {
  const container = useContainer();
  const [countdown, setCountdown] = useState(10);
  // Rises on each start as well as on each tick, so a restart changes a prop of the number view
  // even when the number is already 10.
  const [tick, setTick] = useState(0);
  const [celebrating, setCelebrating] = useState(false);
  const mounted = useRef(true);
  const celebratingNow = useRef(false);
  const orbs = useMemo(() => countdownOrbs(), []);
  const sparkles = useMemo(() => countdownSparkles(), []);

  useEffect(() => {
    // Set here as well as in useRef because React's strict mode runs the cleanup and then the
    // effect again in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const vibration = container.read(vibrationProvider);
    celebratingNow.current = false;
    setCelebrating(false);
    if (!show) {
      quietly(vibration.cancel());
      return;
    }
    // The interval's callback would see only the countdown value of the render that created it, so
    // it counts in a local variable and copies the result into state.
    let left = 10;
    setCountdown(10);
    setTick((t) => t + 1);
    const timer = setInterval(() => {
      if (!mounted.current) {
        clearInterval(timer);
        return;
      }
      setTick((t) => t + 1);
      quietly(vibration.vibrate([0, 120]));
      setTimeout(() => {
        // An unmount within the 160 ms leaves this timeout pending; the check then makes it do
        // nothing.
        if (mounted.current) quietly(vibration.cancel());
      }, 160);
      // Ticks one to nine bring left from 10 down to 1. The tenth finds 1 and falls through to the
      // celebration.
      if (left > 1) {
        left -= 1;
        setCountdown(left);
        return;
      }
      clearInterval(timer);
      setCountdown(0);
      // Must be set before the pulse loop starts, since the loop tests it at once and would end
      // without a buzz.
      celebratingNow.current = true;
      setCelebrating(true);
      void pulseVibrationWhile(vibration, () => mounted.current && celebratingNow.current);
    }, 1000);
    // Runs when show changes and on unmount. It ends the interval, lets the pulse loop stop at its
    // next test and silences a buzz already under way.
    return () => {
      clearInterval(timer);
      celebratingNow.current = false;
      quietly(vibration.cancel());
    };
  }, [container, show]);

  const close = useCallback(() => {
    // The ref ends the pulse loop at its next test; the cancel below stops the current buzz
    // without waiting for that.
    celebratingNow.current = false;
    setCelebrating(false);
    quietly(container.read(vibrationProvider).cancel());
    onComplete();
  }, [container, onComplete]);

  // Stays below the hooks, because React needs the same hooks to run in the same order on every
  // render.
  if (!show) return null;
  return (
    <Box
      data-testid="new-year-countdown"
      sx={{
        position: "fixed",
        inset: 0,
        // One above the theme's modal layer, so an open dialog is covered too.
        zIndex: (theme) => theme.zIndex.modal + 1,
        overflow: "hidden",
        color: "white",
        "@keyframes newYearShow": { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: "newYearShow 220ms ease-out",
      }}
    >
      {!celebrating && (
        <RepeatingAnimationBuilder
          periodMs={18_000}
          sx={{ position: "absolute", inset: 0, filter: "blur(18px)" }}
        >
          {(starField) => <PainterCanvas painter={new DriftingOrbsPainter(orbs, { value: starField })} />}
        </RepeatingAnimationBuilder>
      )}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(rgba(0,0,0,0.65), rgba(0,0,0,0.85))",
        }}
      />
      {!celebrating && (
        <RepeatingAnimationBuilder periodMs={6_400} sx={{ position: "absolute", inset: 0 }}>
          {(p) => (
            // Back and forth over 3.2 s each way.
            <PainterCanvas
              painter={new TwinklingDotsPainter(sparkles, { value: p < 0.5 ? 2 * p : 2 - 2 * p })}
            />
          )}
        </RepeatingAnimationBuilder>
      )}
      <ConfettiBurst playing={celebrating} settings={newYearConfetti} testId="new-year-confetti" />
      {celebrating ? (
        <NewYearCelebrationView onClose={close} />
      ) : (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 600, letterSpacing: "1.1px" }}>
            ✨ 2026年倒數 ✨
          </Typography>
          <Box sx={{ mt: "18px" }}>
            <NewYearCountdownNumber countdown={countdown} tick={tick} />
          </Box>
          <Box
            sx={{
              mt: 3,
              px: 2,
              py: 1,
              borderRadius: 999,
              bgcolor: "rgba(255,255,255,0.08)",
              border: "1px solid rgba(255,255,255,0.18)",
            }}
          >
            <Typography sx={{ fontSize: 15 }}>準備好迎接岫岫盛會吧！</Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}
