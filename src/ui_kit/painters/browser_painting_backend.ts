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

type LayoutListener = (layout: PaintLayout) => void;

interface Watched {
  readonly listeners: Set<LayoutListener>;
  size: Size | null;
}

/**
 * One resize observer and one watch of the pixel ratio for every painted element of the page: a
 * list mounting rows one after another makes no observer and no media query per row.
 */
class SharedLayouts {
  readonly #watched = new Map<Element, Watched>();
  readonly #observer = new ResizeObserver((entries) => {
    const ratio = devicePixelRatio();
    for (const entry of entries) {
      const watched = this.#watched.get(entry.target);
      if (watched === undefined) continue;
      const box = entry.borderBoxSize?.[0];
      const size =
        box !== undefined
          ? { width: box.inlineSize, height: box.blockSize }
          : { width: entry.contentRect.width, height: entry.contentRect.height };
      watched.size = size;
      for (const listener of [...watched.listeners]) listener({ size, pixelRatio: ratio });
    }
  });
  #media: MediaQueryList | null = null;
  readonly #onRatio = () => {
    this.#watchRatio();
    const ratio = devicePixelRatio();
    for (const { listeners, size } of [...this.#watched.values()]) {
      if (size === null) continue;
      for (const listener of [...listeners]) listener({ size, pixelRatio: ratio });
    }
  };

  /** A resolution query matches only the current ratio; when it stops matching, watch the new one. */
  #watchRatio(): void {
    this.#media?.removeEventListener("change", this.#onRatio);
    this.#media = globalThis.matchMedia?.(`(resolution: ${devicePixelRatio()}dppx)`) ?? null;
    this.#media?.addEventListener("change", this.#onRatio);
  }

  observe(element: Element, onLayout: LayoutListener): () => void {
    let watched = this.#watched.get(element);
    if (watched === undefined) {
      watched = { listeners: new Set(), size: null };
      this.#watched.set(element, watched);
      this.#observer.observe(element, { box: "border-box" });
      if (this.#watched.size === 1) this.#watchRatio();
    } else if (watched.size !== null) {
      // the element is observed already: its size is known now, and no new entry will come
      onLayout({ size: watched.size, pixelRatio: devicePixelRatio() });
    }
    const own = watched;
    // a listener given twice stays two listeners
    const listener: LayoutListener = (layout) => onLayout(layout);
    own.listeners.add(listener);
    return () => {
      own.listeners.delete(listener);
      if (own.listeners.size > 0 || this.#watched.get(element) !== own) return;
      this.#watched.delete(element);
      this.#observer.unobserve(element);
      if (this.#watched.size === 0) {
        this.#media?.removeEventListener("change", this.#onRatio);
        this.#media = null;
      }
    };
  }
}

let layouts: SharedLayouts | null = null;

/** Made at the first use: the module loads where there is no ResizeObserver (Node). */
function sharedLayouts(): SharedLayouts {
  layouts ??= new SharedLayouts();
  return layouts;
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
    return sharedLayouts().observe(element, onLayout);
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
