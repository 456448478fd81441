import { createContext, useContext } from "react";
import type { Painter } from "../painters/paint_surface";
import type { DissolveFragment } from "./dissolve_fragments";

/** What the fragments layer of a dissolving row draws. */
export interface DissolveFrame {
  /** The row's picture, `pixelRatio` pixels per logical pixel. */
  readonly picture: CanvasImageSource;
  readonly pixelRatio: number;
  /** The clock, 0 … 1. */
  readonly progress: number;
  readonly fragments: readonly DissolveFragment[];
  /** CSS colour of the dust dots. */
  readonly dustColor: string;
}

/** Builds the painter of one dissolve frame. */
export type DissolvePainterFactory = (frame: DissolveFrame) => Painter;

// No fragments painter is installed until one is given: a row then fades and closes its gap.
const DissolvePainterContext = createContext<DissolvePainterFactory | null>(null);

/** Installs the fragments painter for the dissolving rows below. */
export const DissolvePainterProvider = DissolvePainterContext.Provider;

export function useDissolvePainter(): DissolvePainterFactory | null {
  return useContext(DissolvePainterContext);
}
