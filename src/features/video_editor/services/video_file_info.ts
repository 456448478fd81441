import { Duration } from "../../../models/record";

/** Facts of one video file, as the video channel reports them. */
export class VideoFileInfo {
  constructor(
    readonly duration: Duration,
    readonly width: number,
    readonly height: number,
    readonly frameRate: number,
    readonly path: string,
    readonly sizeInBytes: number,
  ) {
    Object.freeze(this);
  }

  /** Reads a reply strictly: all six keys, the five numbers numbers and "path" text. */
  static fromMap(map: unknown): VideoFileInfo {
    if (typeof map !== "object" || map === null || Array.isArray(map))
      throw new TypeError("metadata is not a map");
    const m = map as Record<string, unknown>;
    const num = (key: string): number => {
      const value = m[key];
      if (typeof value !== "number" || !Number.isFinite(value))
        throw new TypeError(`metadata "${key}" is not a number`);
      return value;
    };
    const path = m.path;
    if (typeof path !== "string") throw new TypeError('metadata "path" is not text');
    return new VideoFileInfo(
      Duration.of({ milliseconds: Math.trunc(num("duration")) }),
      num("width"),
      num("height"),
      Math.round(num("frameRate")),
      path,
      Math.trunc(num("sizeInBytes")),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      duration: this.duration.inMilliseconds,
      width: this.width,
      height: this.height,
      frameRate: this.frameRate,
      path: this.path,
      sizeInBytes: this.sizeInBytes,
    };
  }
}

/** The last progress report of a running export. */
export interface ExportProgress {
  /** 0 … 1. */
  readonly progress: number;
  readonly currentStep: string | null;
}
