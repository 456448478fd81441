import { type RefObject, useRef, useState } from "react";
import { useFrameLoop } from "../../../../ui_kit";

/**
 * The round's countdown, 0 to 1 over `durationMs`, restarted whenever `roundKey` or the duration
 * changes; it rests at 1 once the time is up.
 */
export function useRoundProgress(
  elementRef: RefObject<Element | null>,
  roundKey: string,
  durationMs: number,
): number {
  const [progress, setProgress] = useState(0);
  const started = useRef<{ key: string; at: number | null }>({ key: "", at: null });
  const key = `${roundKey}/${durationMs}`;
  if (started.current.key !== key) {
    started.current = { key, at: null };
    if (progress !== 0) setProgress(0);
  }
  useFrameLoop(elementRef, progress < 1, (elapsedMs) => {
    started.current.at ??= elapsedMs;
    const p = Math.min(1, (elapsedMs - started.current.at) / Math.max(1, durationMs));
    setProgress(p);
  });
  return progress;
}
