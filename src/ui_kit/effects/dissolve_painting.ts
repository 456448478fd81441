import { createContext, useContext } from "react";
import { DissolveFragmentsPainter, type DissolveLook } from "../painters/dissolve_fragments_painter";
import type { Painter } from "../painters/paint_surface";

/** Builds the painter of one dissolve frame. */
export type DissolvePainterFactory = (look: DissolveLook) => Painter;

const fragmentsPainter: DissolvePainterFactory = (look) => new DissolveFragmentsPainter(look);

// Rows break into flying fragments unless a painter of its own is installed; null installs none,
// and a removed row then only fades and closes its gap.
const DissolvePainterContext = createContext<DissolvePainterFactory | null>(fragmentsPainter);

/** Installs the fragments painter for the dissolving rows below. */
export const DissolvePainterProvider = DissolvePainterContext.Provider;

export function useDissolvePainter(): DissolvePainterFactory | null {
  return useContext(DissolvePainterContext);
}
