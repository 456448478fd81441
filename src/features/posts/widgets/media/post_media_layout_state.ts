import { MediaMode, mediaDisplayRatio, mediaModeForRatio } from "../../../../models/enums";

/** The width-to-height ratio an image address carries in its "w" and "h" query values; null when unknown. */
export function ratioFromImageUrl(url: string): number | null {
  let query: URLSearchParams;
  try {
    query = new URL(url, "http://localhost/").searchParams;
  } catch {
    return null;
  }
  const width = Number(query.get("w") ?? Number.NaN);
  const height = Number(query.get("h") ?? Number.NaN);
  if (!Number.isFinite(width) || !Number.isFinite(height) || height <= 0) return null;
  return width / height;
}

/** How a post's media is laid out: its own mode, else one chosen from the first image's ratio. */
export class PostMediaLayoutState {
  private constructor(
    readonly layout: MediaMode | null,
    /** The first image's ratio, when the layout needs it and the address tells it. */
    readonly measuredRatio: number | null,
  ) {}

  static of(layout: MediaMode | null, images: readonly string[]): PostMediaLayoutState {
    return new PostMediaLayoutState(layout, null).updateAspectRatio(images);
  }

  /** Measured again only under the original layout (or none) with images; an equal value keeps this state. */
  updateAspectRatio(images: readonly string[]): PostMediaLayoutState {
    if (this.layout !== null && this.layout !== MediaMode.original) return this;
    const first = images[0];
    if (first === undefined) return this;
    const ratio = ratioFromImageUrl(first);
    return ratio === this.measuredRatio ? this : new PostMediaLayoutState(this.layout, ratio);
  }

  get effectiveLayout(): MediaMode {
    return this.layout ?? mediaModeForRatio(this.measuredRatio);
  }

  get displayRatio(): number {
    return mediaDisplayRatio(this.effectiveLayout, this.measuredRatio);
  }
}

/** "1:05" for 65 s; under a minute with a fraction, tenths are added ("0:12.3"). */
export function formatVideoDuration(seconds: number): string {
  let whole = Math.floor(seconds);
  let tenths = Math.round((seconds - whole) * 10);
  if (tenths === 10) {
    whole += 1;
    tenths = 0;
  }
  const minutes = Math.floor(whole / 60);
  const rest = String(whole % 60).padStart(2, "0");
  const fraction = seconds < 60 && seconds !== Math.floor(seconds) ? `.${tenths}` : "";
  return `${minutes}:${rest}${fraction}`;
}
