import type { BlurStyle, PaintContext, PaintSurface, Size } from "./paint_surface";
import type { PaintingBackend, PaintLayout } from "./painting_backend";

function devicePixelRatio(): number {
  const ratio = globalThis.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Sizes the canvas bitmap to the CSS size and bleed times the pixel ratio; a changed size clears it. */
function sizeBitmap(canvas: HTMLCanvasElement, size: Size, pixelRatio: number, bleed: number): void {
  const width = Math.max(0, Math.round((size.width + 2 * bleed) * pixelRatio));
  const height = Math.max(0, Math.round((size.height + 2 * bleed) * pixelRatio));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
}

// Two scratch canvases per painted canvas (the drawing, then its blur), kept while the canvas lives.
const scratch = new WeakMap<HTMLCanvasElement, [HTMLCanvasElement, HTMLCanvasElement]>();

function scratchLayers(owner: HTMLCanvasElement): [HTMLCanvasElement, HTMLCanvasElement] {
  let pair = scratch.get(owner);
  if (pair === undefined) {
    pair = [document.createElement("canvas"), document.createElement("canvas")];
    scratch.set(owner, pair);
  }
  for (const layer of pair) {
    if (layer.width !== owner.width) layer.width = owner.width;
    if (layer.height !== owner.height) layer.height = owner.height;
  }
  return pair;
}

function clear(context: CanvasRenderingContext2D): void {
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalCompositeOperation = "source-over";
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
}

/** CSS pixels, with the origin `bleed` in from the bitmap's top left. */
function placeOrigin(context: CanvasRenderingContext2D, pixelRatio: number, bleed: number): void {
  context.setTransform(pixelRatio, 0, 0, pixelRatio, bleed * pixelRatio, bleed * pixelRatio);
}

class CanvasSurface implements PaintSurface {
  constructor(
    readonly context: CanvasRenderingContext2D,
    readonly size: Size,
    private readonly pixelRatio: number,
    private readonly bleed: number,
  ) {}

  paintBlurred(sigma: number, style: BlurStyle, draw: (context: PaintContext) => void): void {
    const [drawingCanvas, blurCanvas] = scratchLayers(this.context.canvas);
    const drawing = drawingCanvas.getContext("2d");
    const blurred = blurCanvas.getContext("2d");
    if (drawing === null || blurred === null) return;
    clear(drawing);
    placeOrigin(drawing, this.pixelRatio, this.bleed);
    draw(drawing);
    clear(blurred);
    // Canvas filters (missing in older WebKit) work on bitmap pixels, so the radius is scaled here.
    // Without them the drawing is laid on sharp: better a crisp glow than none.
    const canFilter = typeof blurred.filter === "string";
    if (canFilter) blurred.filter = `blur(${Math.max(0, sigma) * this.pixelRatio}px)`;
    blurred.drawImage(drawingCanvas, 0, 0);
    if (canFilter) blurred.filter = "none";
    if (style === "outer" && canFilter) {
      blurred.globalCompositeOperation = "destination-out";
      blurred.drawImage(drawingCanvas, 0, 0);
      blurred.globalCompositeOperation = "source-over";
    }
    const main = this.context;
    main.save();
    main.setTransform(1, 0, 0, 1, 0, 0);
    main.drawImage(blurCanvas, 0, 0);
    main.restore();
  }
}

/** The page's canvases, observers and frames. */
export const browserPaintingBackend: PaintingBackend = Object.freeze({
  surface(canvas: HTMLCanvasElement, size: Size, pixelRatio: number, bleed: number): PaintSurface | null {
    sizeBitmap(canvas, size, pixelRatio, bleed);
    const context = canvas.getContext("2d");
    if (context === null) return null;
    clear(context);
    placeOrigin(context, pixelRatio, bleed);
    return new CanvasSurface(context, size, pixelRatio, bleed);
  },

  observeLayout(element: Element, onLayout: (layout: PaintLayout) => void): () => void {
    let size: Size | null = null;
    const report = () => {
      if (size !== null) onLayout({ size, pixelRatio: devicePixelRatio() });
    };
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      const box = entry.borderBoxSize?.[0];
      size =
        box !== undefined
          ? { width: box.inlineSize, height: box.blockSize }
          : { width: entry.contentRect.width, height: entry.contentRect.height };
      report();
    });
    observer.observe(element, { box: "border-box" });
    // A resolution query matches only the current ratio; when it stops matching, watch the new one.
    let media: MediaQueryList | null = null;
    const watchRatio = () => {
      media?.removeEventListener("change", onRatio);
      media = globalThis.matchMedia?.(`(resolution: ${devicePixelRatio()}dppx)`) ?? null;
      media?.addEventListener("change", onRatio);
    };
    const onRatio = () => {
      watchRatio();
      report();
    };
    watchRatio();
    return () => {
      observer.disconnect();
      media?.removeEventListener("change", onRatio);
    };
  },

  observeVisibility(element: Element, onVisible: (visible: boolean) => void): () => void {
    if (typeof IntersectionObserver === "undefined") {
      onVisible(true);
      return () => {};
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) onVisible(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  },

  requestFrame: (callback: (timeMs: number) => void) => globalThis.requestAnimationFrame(callback),
  cancelFrame: (handle: number) => globalThis.cancelAnimationFrame(handle),
});
