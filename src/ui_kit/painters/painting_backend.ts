import { createContext, useContext } from "react";
import { browserPaintingBackend } from "./browser_painting_backend";
import type { PaintSurface, Size } from "./paint_surface";

/** A box's size in CSS pixels and the device pixels per CSS pixel. */
export interface PaintLayout {
  readonly size: Size;
  readonly pixelRatio: number;
}

/**
 * What the painted views need of the page: a surface for a canvas, the element's size, the
 * device pixel ratio, the element's visibility and animation frames. The browser's serves the app; tests
 * provide a recording one (the test DOM has no canvas, layout or frames).
 */
export interface PaintingBackend {
  /**
   * A cleared surface over `canvas` for one paint at `size` (CSS pixels), with `bleed` more on
   * every side for drawing that spills over the edges (the origin stays at the size's top left);
   * null when the canvas cannot draw.
   */
  surface(canvas: HTMLCanvasElement, size: Size, pixelRatio: number, bleed: number): PaintSurface | null;
  /**
   * Calls `onLayout` with the element's CSS border-box size and the device pixel ratio, now and
   * whenever either changes, until the returned stop.
   */
  observeLayout(element: Element, onLayout: (layout: PaintLayout) => void): () => void;
  /** Calls `onVisible` whenever the element comes on screen or leaves it, until the returned stop. */
  observeVisibility(element: Element, onVisible: (visible: boolean) => void): () => void;
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

const PaintingBackendContext = createContext<PaintingBackend>(browserPaintingBackend);

/** Gives the painted views below another backend (tests). */
export const PaintingBackendProvider = PaintingBackendContext.Provider;

export function usePaintingBackend(): PaintingBackend {
  return useContext(PaintingBackendContext);
}
