import { act } from "@testing-library/react";
import type { FrameTicker } from "./animation_controller";

/** A frame clock the test drives: every running loop gets each tick; `running` holds the loops. */
export function fakeFrameTicker() {
  const running = new Set<(now: number) => void>();
  const ticker: FrameTicker = (onFrame) => {
    running.add(onFrame);
    return () => running.delete(onFrame);
  };
  const tick = (now: number) =>
    act(() => {
      for (const onFrame of [...running]) onFrame(now);
    });
  return { ticker, running, tick };
}
