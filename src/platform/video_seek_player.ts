/** What a seek needs of a `<video>` element. */
export interface SeekableVideo extends EventTarget {
  currentTime: number;
  readonly duration: number;
}

/** A video that seeks and reports its length; the seek completes once the video has moved. */
export interface SeekPlayer {
  /** The length in microseconds; null while unknown. */
  readonly durationMicros: number | null;
  seekTo(micros: number): Promise<void>;
}

/** A `<video>` element as a seek player: a seek waits for its "seeked" event, an "error" fails it. */
export class VideoElementSeekPlayer implements SeekPlayer {
  constructor(private readonly video: SeekableVideo) {}

  get durationMicros(): number | null {
    const seconds = this.video.duration;
    return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1_000_000) : null;
  }

  seekTo(micros: number): Promise<void> {
    const video = this.video;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("seeked", done);
        video.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener("seeked", done);
        video.removeEventListener("error", failed);
        reject(new Error("the video could not seek"));
      };
      video.addEventListener("seeked", done);
      video.addEventListener("error", failed);
      video.currentTime = micros / 1_000_000;
    });
  }
}
