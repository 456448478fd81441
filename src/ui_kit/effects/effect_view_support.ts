import { useCallback, useRef } from "react";
import { freshSeed, seededRandom, type UniformSource } from "../painters/seeded_random";

/** An effect over its whole positioned parent, clipped to it, letting every touch through. */
export const effectLayer = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  pointerEvents: "none",
} as const;

/** The same, centring its content. */
export const centredEffectLayer = {
  ...effectLayer,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * The view's one uniform source: the given one, else one seeded afresh; fixed at its first use for
 * the life of the view, so that a host passing a new source on every render changes nothing.
 */
export function useUniformSource(given: UniformSource | undefined): () => UniformSource {
  const latest = useRef(given);
  latest.current = given;
  const made = useRef<UniformSource | null>(null);
  return useCallback(() => {
    made.current ??= latest.current ?? seededRandom(freshSeed());
    return made.current;
  }, []);
}
