import { useEffect, useState } from "react";
import { useContainer } from "../../state";
import { AnimationController, frameTickerProvider } from "./animation_controller";

/**
 * An animation controller owned by the calling view: created and started with it, running without
 * end (forward and back by turns with `reverse`), disposed when the view goes.
 */
export function useRepeatingAnimation(durationMs: number, reverse: boolean): AnimationController {
  const container = useContainer();
  const [controller] = useState(() => {
    const c = new AnimationController(container.read(frameTickerProvider));
    c.durationMs = durationMs;
    return c;
  });
  useEffect(() => {
    controller.repeat({ reverse });
    return () => controller.dispose();
  }, [controller, reverse]);
  return controller;
}
