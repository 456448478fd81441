import { createContext, useContext } from "react";

/** A picture taken of a view, in device pixels; `release` frees its memory. */
export interface CapturedPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  release(): void;
}

/** Takes a picture of `element` at `pixelRatio` pixels per CSS pixel; null when there is nothing to take. */
export type ViewCapture = (element: HTMLElement, pixelRatio: number) => Promise<CapturedPicture | null>;

/** The page's own rendering of the element, drawn onto a canvas (the library loads with the first capture). */
export const domViewCapture: ViewCapture = async (element, pixelRatio) => {
  // A box not laid out yet has nothing painted to take.
  if (element.offsetWidth === 0 || element.offsetHeight === 0) return null;
  const { domToCanvas } = await import("modern-screenshot");
  const canvas = await domToCanvas(element, { scale: pixelRatio, font: false });
  if (canvas.width === 0 || canvas.height === 0) return null;
  return {
    image: canvas,
    width: canvas.width,
    height: canvas.height,
    release() {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};

const ViewCaptureContext = createContext<ViewCapture>(domViewCapture);

/** Gives the views below another way of taking pictures (tests). */
export const ViewCaptureProvider = ViewCaptureContext.Provider;

export function useViewCapture(): ViewCapture {
  return useContext(ViewCaptureContext);
}
