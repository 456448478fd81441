/*
 * Fixes the look and timing of a SpoilerCover for post media, leaving the reveal state and the
 * pattern's seed to the caller.
 */
import type { ReactNode } from "react";
import { SpoilerCover } from "../../../../ui_kit/spoiler_cover";

/** The veil over spoiler media: the blurred pattern cover, revealed by a tap. */
export function LockedMediaVeil({
  revealed,
  onReveal,
  seed,
  children,
}: {
  /**
   * Nothing here turns this true; the caller does so in answer to onReveal.
   */
  revealed: boolean;
  onReveal: () => void;
  seed: number;
  children: ReactNode;
}) {
  return (
    <SpoilerCover
      revealed={revealed}
      onReveal={onReveal}
      seed={seed}
      look={{ kind: "pattern", blurStrength: 18, tintOpacities: [0.45, 0.38], pattern: [14, 3, 0.08] }}
      revealDurationMs={360}
      revealCurve={[0.215, 0.61, 0.355, 1]}
      loopPeriodMs={1800}
      fillParent
    >
      {children}
    </SpoilerCover>
  );
}
