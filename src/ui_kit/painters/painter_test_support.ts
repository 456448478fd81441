// A 2D context that records what painters do, and a painting backend built on it, for tests:
// the test DOM has no canvas, no layout and no animation frames.
import type { BlurStyle, PaintContext, Painter, PaintSurface, Size } from "./paint_surface";
import type { PaintingBackend, PaintLayout } from "./painting_backend";

/** One recorded call; a property set is recorded as its name followed by "=". */
export interface PaintCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** For a "layer" call: what was drawn on the layer. */
  readonly layer?: RecordingContext;
  /** The drawing state in effect when the call was made. */
  readonly state: Readonly<DrawState>;
}

export class RecordingGradient implements CanvasGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly line: readonly [number, number, number, number]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

export class RecordingRadialGradient implements CanvasGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly circles: readonly [number, number, number, number, number, number]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

type FillStyle = string | CanvasGradient | CanvasPattern;

export interface DrawState {
  fillStyle: FillStyle;
  strokeStyle: FillStyle;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
}

const initialState: DrawState = {
  fillStyle: "#000000",
  strokeStyle: "#000000",
  lineWidth: 1,
  lineCap: "butt",
  lineJoin: "miter",
  globalAlpha: 1,
  globalCompositeOperation: "source-over",
  font: "10px sans-serif",
  textAlign: "start",
  textBaseline: "alphabetic",
  shadowColor: "rgba(0, 0, 0, 0)",
  shadowBlur: 0,
  shadowOffsetX: 0,
  shadowOffsetY: 0,
};

/** The font size in a CSS font text such as "bold 24px sans-serif" (10 when none is given). */
function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 10;
}

/**
 * Metrics of a monospaced stand-in font: every character 0.6 em wide, 0.8 em above the baseline
 * and 0.2 em below it.
 */
function fakeMetrics(text: string, font: string): TextMetrics {
  const em = fontSize(font);
  const width = [...text].length * em * 0.6;
  return {
    width,
    actualBoundingBoxLeft: 0,
    actualBoundingBoxRight: width,
    actualBoundingBoxAscent: em * 0.8,
    actualBoundingBoxDescent: em * 0.2,
    fontBoundingBoxAscent: em * 0.8,
    fontBoundingBoxDescent: em * 0.2,
    emHeightAscent: em * 0.8,
    emHeightDescent: em * 0.2,
    alphabeticBaseline: 0,
    hangingBaseline: em * 0.8,
    ideographicBaseline: -em * 0.2,
  };
}

export class RecordingContext implements PaintContext {
  readonly calls: PaintCall[] = [];
  private state: DrawState = { ...initialState };
  private readonly saved: DrawState[] = [];

  private record(name: string, args: readonly unknown[]): void {
    this.calls.push({ name, args, state: { ...this.state } });
  }
  private set<K extends keyof DrawState>(key: K, value: DrawState[K]): void {
    this.state[key] = value;
    this.record(`${key}=`, [value]);
  }

  get fillStyle(): FillStyle {
    return this.state.fillStyle;
  }
  set fillStyle(v: FillStyle) {
    this.set("fillStyle", v);
  }
  get strokeStyle(): FillStyle {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: FillStyle) {
    this.set("strokeStyle", v);
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.set("lineWidth", v);
  }
  get lineCap(): CanvasLineCap {
    return this.state.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this.set("lineCap", v);
  }
  get lineJoin(): CanvasLineJoin {
    return this.state.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.set("lineJoin", v);
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.set("globalAlpha", v);
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.set("globalCompositeOperation", v);
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.set("font", v);
  }
  get textAlign(): CanvasTextAlign {
    return this.state.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.set("textAlign", v);
  }
  get textBaseline(): CanvasTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.set("textBaseline", v);
  }
  get shadowColor(): string {
    return this.state.shadowColor;
  }
  set shadowColor(v: string) {
    this.set("shadowColor", v);
  }
  get shadowBlur(): number {
    return this.state.shadowBlur;
  }
  set shadowBlur(v: number) {
    this.set("shadowBlur", v);
  }
  get shadowOffsetX(): number {
    return this.state.shadowOffsetX;
  }
  set shadowOffsetX(v: number) {
    this.set("shadowOffsetX", v);
  }
  get shadowOffsetY(): number {
    return this.state.shadowOffsetY;
  }
  set shadowOffsetY(v: number) {
    this.set("shadowOffsetY", v);
  }

  save(): void {
    this.saved.push({ ...this.state });
    this.record("save", []);
  }
  restore(): void {
    this.state = this.saved.pop() ?? this.state;
    this.record("restore", []);
  }
  beginPath(): void {
    this.record("beginPath", []);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  moveTo(...args: [number, number]): void {
    this.record("moveTo", args);
  }
  lineTo(...args: [number, number]): void {
    this.record("lineTo", args);
  }
  quadraticCurveTo(...args: [number, number, number, number]): void {
    this.record("quadraticCurveTo", args);
  }
  bezierCurveTo(...args: [number, number, number, number, number, number]): void {
    this.record("bezierCurveTo", args);
  }
  arc(...args: [number, number, number, number, number, boolean?]): void {
    this.record("arc", args);
  }
  ellipse(...args: [number, number, number, number, number, number, number, boolean?]): void {
    this.record("ellipse", args);
  }
  rect(...args: [number, number, number, number]): void {
    this.record("rect", args);
  }
  fill(...args: unknown[]): void {
    this.record("fill", args);
  }
  stroke(...args: unknown[]): void {
    this.record("stroke", args);
  }
  clip(...args: unknown[]): void {
    this.record("clip", args);
  }
  fillRect(...args: [number, number, number, number]): void {
    this.record("fillRect", args);
  }
  clearRect(...args: [number, number, number, number]): void {
    this.record("clearRect", args);
  }
  translate(...args: [number, number]): void {
    this.record("translate", args);
  }
  scale(...args: [number, number]): void {
    this.record("scale", args);
  }
  rotate(...args: [number]): void {
    this.record("rotate", args);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    this.record("createLinearGradient", [x0, y0, x1, y1]);
    return new RecordingGradient([x0, y0, x1, y1]);
  }
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): CanvasGradient {
    this.record("createRadialGradient", [x0, y0, r0, x1, y1, r1]);
    return new RecordingRadialGradient([x0, y0, r0, x1, y1, r1]);
  }
  fillText(...args: [string, number, number, number?]): void {
    this.record("fillText", args);
  }
  /** Measures with a monospaced stand-in font (see `fakeMetrics`); not recorded. */
  measureText(text: string): TextMetrics {
    return fakeMetrics(text, this.state.font);
  }
  drawImage(image: CanvasImageSource, ...rest: number[]): void {
    this.record("drawImage", [image, ...rest]);
  }

  /** Records a layer and what was drawn on it. */
  layer(args: readonly unknown[], draw: (layer: RecordingContext) => void): void {
    const layer = new RecordingContext();
    draw(layer);
    this.calls.push({ name: "layer", args, layer, state: { ...this.state } });
  }

  /** The numeric arguments of the `index`-th call of one name; fails the test when there is none. */
  numbersOf(name: string, index = 0): number[] {
    const call = this.named(name)[index];
    if (call === undefined) throw new Error(`no call ${index} of ${name}`);
    return call.args.filter((a): a is number => typeof a === "number");
  }

  /** The calls of one name, each with the drawing state it was made in. */
  named(name: string): PaintCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** The fill style in effect at each `fill`, in order. */
  fillStyles(): FillStyle[] {
    return this.stylesAt("fill", "fillStyle=");
  }

  /** The stroke style in effect at each `stroke`, in order. */
  strokeStyles(): FillStyle[] {
    return this.stylesAt("stroke", "strokeStyle=");
  }

  /** The names of the calls, in order (property sets end in "="). */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  private stylesAt(call: string, setter: string): FillStyle[] {
    let current: FillStyle = "#000000";
    const stack: FillStyle[] = [];
    const out: FillStyle[] = [];
    for (const c of this.calls) {
      if (c.name === setter) current = c.args[0] as FillStyle;
      else if (c.name === "save") stack.push(current);
      else if (c.name === "restore") current = stack.pop() ?? current;
      else if (c.name === call) out.push(current);
    }
    return out;
  }
}

export class RecordingSurface implements PaintSurface {
  readonly context: RecordingContext;
  constructor(
    readonly size: Size,
    context: RecordingContext = new RecordingContext(),
  ) {
    this.context = context;
  }
  paintBlurred(sigma: number, style: BlurStyle, draw: (context: PaintContext) => void): void {
    this.context.layer([sigma, style], draw);
  }
}

/** What `painter` draws at `size`. */
export function recordPaint(painter: Painter, size: Size): RecordingContext {
  const surface = new RecordingSurface(size);
  painter.paint(surface);
  return surface.context;
}

/**
 * A backend with a fixed element size and pixel ratio (changed by `resize` and `setPixelRatio`), visibility switched by
 * `setVisible` and frames run by `runFrame`; it keeps every paint.
 */
export class RecordingPaintingBackend implements PaintingBackend {
  readonly paints: {
    readonly size: Size;
    readonly pixelRatio: number;
    readonly bleed: number;
    readonly context: RecordingContext;
  }[] = [];
  private readonly layoutListeners = new Set<(layout: PaintLayout) => void>();
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();
  private frames = new Map<number, (timeMs: number) => void>();
  private nextFrame = 1;

  constructor(
    private size: Size = { width: 200, height: 60 },
    private ratio = 1,
    private visible = true,
  ) {}

  surface(_canvas: HTMLCanvasElement, size: Size, pixelRatio: number, bleed: number): PaintSurface {
    const surface = new RecordingSurface(size);
    this.paints.push({ size, pixelRatio, bleed, context: surface.context });
    return surface;
  }
  observeLayout(_element: Element, onLayout: (layout: PaintLayout) => void): () => void {
    this.layoutListeners.add(onLayout);
    onLayout({ size: this.size, pixelRatio: this.ratio });
    return () => this.layoutListeners.delete(onLayout);
  }
  observeVisibility(_element: Element, onVisible: (visible: boolean) => void): () => void {
    this.visibilityListeners.add(onVisible);
    onVisible(this.visible);
    return () => this.visibilityListeners.delete(onVisible);
  }
  requestFrame(callback: (timeMs: number) => void): number {
    const handle = this.nextFrame++;
    this.frames.set(handle, callback);
    return handle;
  }
  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  resize(size: Size): void {
    this.size = size;
    this.relayout();
  }
  setPixelRatio(ratio: number): void {
    this.ratio = ratio;
    this.relayout();
  }
  private relayout(): void {
    for (const listener of this.layoutListeners) listener({ size: this.size, pixelRatio: this.ratio });
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
    for (const listener of this.visibilityListeners) listener(visible);
  }
  /** Frames asked for and not yet run. */
  get pendingFrames(): number {
    return this.frames.size;
  }
  /** Runs the frames asked for so far at `timeMs`. */
  runFrame(timeMs: number): void {
    const due = this.frames;
    this.frames = new Map();
    for (const callback of due.values()) callback(timeMs);
  }
}

/** What a balloon of one colour draws with CSS (no canvas): its fill, side and tail; null when painted. */
export function plainBalloonFill(
  balloon: HTMLElement,
): { readonly color: string; readonly side: string; readonly tail: boolean } | null {
  const side = balloon.dataset.fill;
  if (side === undefined) return null;
  if (balloon.querySelector(":scope > canvas") !== null) throw new Error("a plain balloon holds a canvas");
  return {
    color: balloon.style.getPropertyValue("--balloon-fill"),
    side,
    tail: balloon.dataset.tail !== undefined,
  };
}
