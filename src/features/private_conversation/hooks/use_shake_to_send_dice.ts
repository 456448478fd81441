/*
 * Connects the accelerometer to a shake detector for as long as the hook is enabled.
 */
import { useEffect, useRef } from "react";
import { debugLog } from "../../../network/debug_log.ts";
import type { Clock } from "../../../platform/clock.ts";
import { motionSensorProvider } from "../../../platform/motion_sensor.ts";
import { useContainer } from "../../../state/index.ts";
import { ShakeDetector } from "../controllers/shake_detector.ts";

/** While enabled, two strong shakes run `onDice`; an accelerometer error ends listening until re-enabled. */
export function useShakeToSendDice(enabled: boolean, onDice: () => void, clock: Clock): void {
  const container = useContainer();
  const dice = useRef(onDice);
  // The latest callback is read through the ref, so a new `onDice` on each render neither restarts
  // the subscription nor loses a half-finished series.
  dice.current = onDice;
  useEffect(() => {
    if (!enabled) return;
    const detector = new ShakeDetector(clock.monotonicMs(), debugLog);
    let stop: (() => void) | null = null;
    let stopped = false;
    const end = () => {
      stopped = true;
      stop?.();
      stop = null;
    };
    stop = container.read(motionSensorProvider).subscribe(
      200,
      (s) => {
        if (!stopped && detector.sample(s.x, s.y, s.z, clock.monotonicMs())) dice.current();
      },
      (error) => {
        debugLog(`Accelerometer error: ${error}`);
        end();
      },
    );
    // An error reported while `subscribe` is still running finds `stop` null, so `end` cannot
    // unsubscribe; it is done here instead.
    if (stopped) stop?.();
    return end;
  }, [enabled, clock, container]);
}
