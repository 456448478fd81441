import { useEffect, useState } from "react";
import { useContainer } from "../../state";
import { AnimationController, frameTickerProvider } from "./animation_controller";

/**
 * An animation controller owned by the calling view: created and started with it, running without
 * end (forward and back by turns with `reverse`), disposed when the view goes. Null until the view
 * is on screen. Each run of the effect makes its own controller, so an effect run again after its
 * cleanup (strict mode does this) never finds a disposed one.
 */
export function useRepeatingAnimation(durationMs: number, reverse: boolean): AnimationController | null {
  const container = useContainer();
  const [controller, setController] = useState<AnimationController | null>(null);
  useEffect(() => {
    const c = new AnimationController(container.read(frameTickerProvider));
    c.durationMs = durationMs;
    c.repeat({ reverse });
    setController(c);
    return () => c.dispose();
  }, [container, durationMs, reverse]);
  return controller;
}
