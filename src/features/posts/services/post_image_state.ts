/** A picture's bytes as the editor holds them: in memory, or behind a path the platform reads. */
export interface PickedImage {
  readonly bytes?: Uint8Array | null;
  readonly path?: string | null;
}

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Frees the decoded pixels. */
  release?(): void;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The visible part of the picture, in fractions of its width and height. */
export interface VisibleRegion {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PostImageStateDeps {
  readonly readFile: (path: string) => Promise<Uint8Array>;
  /** Decodes the first frame at its own size. */
  readonly decode: (bytes: Uint8Array) => Promise<DecodedImage>;
  /** The visible part as fractions of the picture, with the picture's pixel size. */
  readonly onRegion: (region: VisibleRegion, image: Size) => void;
  /** Called after every change the canvas draws. */
  readonly onChange: () => void;
  /** False once the canvas has left the screen. */
  readonly isShown: () => boolean;
}

/** The framing a fit gives: the picture covers the view, centred. */
export function coverFraming(image: Size, view: Size): { scale: number; offset: Offset } {
  const scale = Math.max(view.width / image.width, view.height / image.height);
  return {
    scale,
    offset: { x: (view.width - image.width * scale) / 2, y: (view.height - image.height * scale) / 2 },
  };
}

/** An offset on one axis that keeps the scaled picture over the view; centred where it is smaller. */
function coverAxis(offset: number, view: number, scaled: number): number {
  if (scaled <= view) return (view - scaled) / 2;
  return Math.min(0, Math.max(view - scaled, offset));
}

/**
 * Where a framing settles after a gesture: the scale within the cover scale and 3 times it
 * (a changed scale zooms about the view's centre), the offset so the picture covers the view.
 */
export function settledFraming(
  image: Size,
  view: Size,
  scale: number,
  offset: Offset,
): { scale: number; offset: Offset } {
  const cover = coverFraming(image, view).scale;
  const target = Math.min(3 * cover, Math.max(cover, scale));
  let { x, y } = offset;
  if (Math.abs(target - scale) > 0.001) {
    const cx = view.width / 2;
    const cy = view.height / 2;
    x = cx - ((cx - x) / scale) * target;
    y = cy - ((cy - y) / scale) * target;
  }
  return {
    scale: target,
    offset: {
      x: coverAxis(x, view.width, image.width * target),
      y: coverAxis(y, view.height, image.height * target),
    },
  };
}

/** What of the picture a framing shows, in picture-relative units. */
export function visibleRegionOf(image: Size, view: Size, scale: number, offset: Offset): VisibleRegion {
  // 0 − x rather than −x: an unshifted axis reads 0, not −0.
  const left = (0 - offset.x) / scale / image.width;
  const top = (0 - offset.y) / scale / image.height;
  return {
    left,
    top,
    right: left + view.width / scale / image.width,
    bottom: top + view.height / scale / image.height,
  };
}

/** One picture's canvas in the image editor: its loading, its decoded picture and its framing. */
export class PostImageState {
  source: PickedImage;
  image: DecodedImage | null = null;
  imageSize: Size | null = null;
  loading = true;
  scale = 1;
  offset: Offset = { x: 0, y: 0 };
  viewSize: Size | null = null;
  #loads = 0;

  constructor(
    source: PickedImage,
    private readonly deps: PostImageStateDeps,
  ) {
    this.source = source;
  }

  /** Loads the source's picture; a picture of another width keeps the zoom when the view is laid out. */
  async resolveImage(): Promise<void> {
    this.#loads += 1;
    const load = this.#loads;
    // Only the latest load may replace the picture: an older one finishing late would put back
    // what the newer one replaced.
    const superseded = () => load !== this.#loads || !this.deps.isShown();
    this.loading = true;
    this.deps.onChange();
    let decoded: DecodedImage;
    try {
      const bytes = this.source.bytes ?? (await this.deps.readFile(this.source.path ?? ""));
      decoded = await this.deps.decode(bytes);
    } catch {
      if (superseded()) return;
      this.loading = false;
      this.deps.onChange();
      return;
    }
    if (superseded()) {
      decoded.release?.();
      return;
    }
    const earlier = this.imageSize;
    this.image?.release?.();
    this.image = decoded;
    this.imageSize = { width: decoded.width, height: decoded.height };
    this.loading = false;
    this.deps.onChange();
    if (this.viewSize === null) return;
    if (earlier !== null && earlier.width > 0 && decoded.width > 0) {
      this.scale *= earlier.width / decoded.width;
      this.reportVisibleRegion();
    } else {
      this.fitToView();
    }
  }

  /** The view's laid-out size; a new size refits the picture. */
  layOut(size: Size): void {
    const same = this.viewSize?.width === size.width && this.viewSize?.height === size.height;
    this.viewSize = size;
    if (!same) this.fitToView();
  }

  fitToView(): void {
    if (this.imageSize === null || this.viewSize === null) return;
    const { scale, offset } = coverFraming(this.imageSize, this.viewSize);
    this.scale = scale;
    this.offset = offset;
    this.deps.onChange();
    this.reportVisibleRegion();
  }

  reportVisibleRegion(): void {
    if (this.imageSize === null || this.viewSize === null) return;
    this.deps.onRegion(
      visibleRegionOf(this.imageSize, this.viewSize, this.scale, this.offset),
      this.imageSize,
    );
  }

  /** Frees the decoded picture with the canvas. */
  dispose(): void {
    this.image?.release?.();
    this.image = null;
  }
}
