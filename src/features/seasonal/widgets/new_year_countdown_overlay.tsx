import { useEffect } from "react";

export interface NewYearCountdownOverlayProps {
  readonly show: boolean;
  readonly onComplete: () => void;
}

/**
 * The New Year countdown over the room while `show` is set. Until the countdown's own animation
 * comes, it has nothing to play and reports completion at once.
 */
export function NewYearCountdownOverlay({ show, onComplete }: NewYearCountdownOverlayProps) {
  useEffect(() => {
    if (show) onComplete();
  }, [show, onComplete]);
  return null;
}
