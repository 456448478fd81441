/*
 * Holds the state of editing one video and turns trim, cover, playback and export requests into
 * calls on the player and the native service. initialize comes first: it loads the metadata, sets
 * the range and places the cover on the timeline, and an export is refused until it has finished.
 * The range governs the rest, as new cover times, reported positions and seeks are clamped into
 * it. Changes reach the views through notify, which drops the cached snapshot and calls the
 * listeners, until dispose silences it.
 */
import { Duration } from "../../../models/record";
import { VideoTrimRange } from "../../../models/video_trim_range";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { type Clock, systemClock } from "../../../platform/clock";
import { temporaryDirectory } from "../../../platform/recorded_clips";
import type { VideoPlayer } from "../../../platform/video_player";
import type { NativeVideoService } from "../services/native_video_service";
import type { ExportProgress, VideoFileInfo } from "../services/video_file_info";

/** What the trim views show of the video being edited. */
export interface VideoTrimSnapshot {
  /** The video's length; null until known. */
  readonly total: Duration | null;
  /** The chosen range; null while there is none. */
  readonly start: Duration | null;
  readonly end: Duration | null;
  readonly position: Duration;
  readonly coverTime: Duration | null;
  /** Frame thumbnails as encoded image bytes; null or empty while there are none. */
  readonly thumbnails: readonly Uint8Array[] | null;
  readonly initialized: boolean;
}

/** The trim state as the trim views read and change it. */
export interface VideoTrimSource {
  readonly snapshot: VideoTrimSnapshot;
  /** Calls `listener` after every change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  setTrimRange(range: { start?: Duration; end?: Duration }): void;
  seekTo(position: Duration): Promise<void>;
}

/**
 * Both limits are inclusive: exactly 1 s and exactly 60 s are accepted.
 */
export const minimumTrimLength = Duration.of({ seconds: 1 });
export const maximumTrimLength = Duration.of({ seconds: 60 });

/** The minimum is tested first, so it wins when the bounds cross. */
export function clampDuration(value: Duration, min: Duration, max: Duration): Duration {
  if (value.compareTo(min) < 0) return min;
  if (value.compareTo(max) > 0) return max;
  return value;
}

const shorter = (a: Duration, b: Duration) => (a.compareTo(b) <= 0 ? a : b);

/** The editing state of one local video: its facts, the kept part, the cover, playback and export. */
export class VideoEditorController implements VideoTrimSource {
  info: VideoFileInfo | null = null;
  range: VideoTrimRange | null = null;
  /**
   * Set only at the end of initialize, so exportVideo is refused while loading runs or after it
   * failed.
   */
  isInitialized = false;
  isExporting = false;
  exportProgress: ExportProgress | null = null;
  thumbnails: readonly Uint8Array[] | null = null;
  thumbnailTimes: readonly Duration[] | null = null;
  selectedThumbnailIndex = 0;
  coverPosition: Duration = Duration.zero;
  position: Duration = Duration.zero;
  isPlaying = false;
  #progressStop: (() => void) | null = null;
  #snapshot: VideoTrimSnapshot | null = null;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  /**
   * One stored function, so dispose removes the very listener that initialize added.
   */
  readonly #onPlayerValue = () => this.onPlayerValueChanged();

  constructor(
    readonly videoPath: string,
    readonly player: VideoPlayer,
    private readonly service: NativeVideoService,
    private readonly clock: Clock = systemClock,
    private readonly log: DebugLog = debugLog,
  ) {}

  get rangeStart(): Duration {
    return this.range?.start ?? Duration.zero;
  }
  get trimEnd(): Duration {
    return this.range?.end ?? this.info?.duration ?? Duration.zero;
  }
  get trimmedDuration(): Duration {
    return this.trimEnd.minus(this.rangeStart);
  }
  get isTrimmed(): boolean {
    return this.range !== null && this.range.start.inMicroseconds !== 0;
  }

  /**
   * Returns the same frozen object until notify drops it, so a reader can compare snapshots by
   * identity. Once one has been read, a field changed without a later notify stays unseen here.
   */
  get snapshot(): VideoTrimSnapshot {
    this.#snapshot ??= Object.freeze({
      total: this.info?.duration ?? null,
      start: this.range?.start ?? null,
      end: this.range?.end ?? null,
      position: this.position,
      coverTime: this.coverPosition,
      thumbnails: this.thumbnails,
      initialized: this.isInitialized,
    });
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  private notify(): void {
    // An export or a load may still finish after dispose; its notify then does nothing.
    if (this.#disposed) return;
    this.#snapshot = null;
    // The copy lets a listener subscribe or unsubscribe during the round without altering it.
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * A failure up to the metadata is logged and thrown on, leaving isInitialized false, while a
   * failed timeline is not fatal. The range is set before generateTimeline because the cover is
   * placed at its start.
   */
  async initialize(): Promise<void> {
    try {
      await this.service.initialize();
      await this.player.initialize();
      this.player.addListener(this.#onPlayerValue);
      this.info = await this.service.getVideoMetadata(this.videoPath);
      this.range = VideoTrimRange.whole(this.info.duration);
      this.coverPosition = Duration.zero;
    } catch (error) {
      this.log(`Failed to initialize VideoEditorController: ${String(error)}`);
      throw error;
    }
    await this.generateTimeline();
    this.isInitialized = true;
    this.notify();
    this.log("VideoEditorController initialized successfully");
  }

  async generateTimeline(): Promise<void> {
    const info = this.info;
    if (info === null) return;
    try {
      const frames = await this.service.generateTimelineThumbnails(info.duration, this.videoPath);
      this.thumbnails = frames;
      if (frames.length > 0) {
        const d = info.duration.inMilliseconds;
        const n = frames.length;
        this.thumbnailTimes = frames.map((_, j) => {
          // The centre of slice j: 20,000 ms in ten slices gives 1000, 3000 … 19,000. With 1001 ms
          // in two slices, 250.25 and 750.75 are rounded to 250 and 751.
          const ms = (d * (j + 0.5)) / n;
          return Duration.of({ milliseconds: Math.sign(ms) * Math.round(Math.abs(ms)) });
        });
        this.placeCoverAtStart();
      }
      this.notify();
    } catch (error) {
      this.log(`Failed to generate timeline thumbnails: ${String(error)}`);
    }
  }

  private placeCoverAtStart(): void {
    this.coverPosition = this.clampToTrim(this.rangeStart);
    this.selectedThumbnailIndex = this.nearestThumbnailIndex(this.coverPosition);
  }

  /**
   * A bound left out keeps its present value. The start is clamped first because the end's lowest
   * value is built on it: 10–10.5 s in a 30 s video becomes 10–11 s. A length outside 1 to 60 s
   * changes nothing and tells nobody, such as 0–90 s of a 90 s video.
   */
  setTrimRange({ start, end }: { start?: Duration; end?: Duration }): void {
    const info = this.info;
    if (info === null) return;
    const s = clampDuration(start ?? this.rangeStart, Duration.zero, info.duration);
    const e = clampDuration(end ?? this.trimEnd, s.plus(minimumTrimLength), info.duration);
    const length = e.minus(s);
    if (length.compareTo(minimumTrimLength) < 0 || length.compareTo(maximumTrimLength) > 0) return;
    this.range = new VideoTrimRange(s, e);
    // Needs the new range in place, since it tests and clamps the cover against it.
    this.updateThumbnailSelection();
    // The position field is not set here; it moves when the player reports the new place.
    if (this.position.compareTo(s) < 0 || this.position.compareTo(e) > 0) this.seekQuietly(s);
    this.notify();
  }

  /**
   * Selects from 0 to the smaller of the length and 60 s, as the editor's start does: the whole
   * of a longer video could never be narrowed again, every step of a handle being refused.
   */
  resetTrim(): void {
    const info = this.info;
    if (info === null) return;
    this.range = new VideoTrimRange(Duration.zero, shorter(info.duration, maximumTrimLength));
    this.updateThumbnailSelection();
    this.notify();
  }

  /**
   * A cover still inside the range stays and only its index is renewed. Otherwise the first
   * thumbnail inside is taken: with times 1, 3 … 19 s, a cover at 9 s and the range 12–20 s, that
   * is 13 s, index 6. Notifying is left to the caller.
   */
  updateThumbnailSelection(): void {
    const times = this.thumbnailTimes;
    if (times !== null && times.length > 0) {
      if (this.isWithinTrim(this.coverPosition)) {
        this.selectedThumbnailIndex = this.nearestThumbnailIndex(this.coverPosition);
      } else {
        const found = times.findIndex((t) => this.isWithinTrim(t));
        // findIndex gives -1 when no thumbnail lies inside; index 0 is used then and its time
        // clamped, so 1 s becomes 1.2 s in the range 1.2–2.8 s.
        const i = Math.max(found, 0);
        this.selectedThumbnailIndex = i;
        this.coverPosition = this.clampToTrim(times[i] ?? Duration.zero);
      }
    } else {
      // Without thumbnail times the cover follows the range's start.
      this.coverPosition = this.rangeStart;
      this.selectedThumbnailIndex = 0;
    }
  }

  nearestThumbnailIndex(position: Duration): number {
    const times = this.thumbnailTimes;
    if (times === null || times.length === 0) return 0;
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    times.forEach((t, i) => {
      const distance = Math.abs(t.inMicroseconds - position.inMicroseconds);
      // Strictly less, so a tie keeps the earlier thumbnail: 4 s between 3 s and 5 s picks 3 s.
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    });
    return best;
  }

  clampToTrim(position: Duration): Duration {
    if (position.compareTo(this.rangeStart) < 0) return this.rangeStart;
    if (position.compareTo(this.trimEnd) > 0) return this.trimEnd;
    return position;
  }

  isWithinTrim(position: Duration): boolean {
    return position.compareTo(this.rangeStart) >= 0 && position.compareTo(this.trimEnd) <= 0;
  }

  setCoverPosition(position: Duration): void {
    this.coverPosition = this.clampToTrim(position);
    if ((this.thumbnailTimes?.length ?? 0) > 0)
      this.selectedThumbnailIndex = this.nearestThumbnailIndex(this.coverPosition);
    this.notify();
  }

  selectThumbnail(index: number): void {
    const count = this.thumbnails?.length ?? 0;
    if (count === 0 || index < 0 || index >= count) return;
    const time = this.thumbnailTimes?.[index];
    if (time !== undefined) {
      this.coverPosition = this.clampToTrim(time);
      // Chosen by the clamped time, so the selected index can differ from the tapped one: 19 s
      // clamped to 10 s gives index 4, not 9.
      this.selectedThumbnailIndex = this.nearestThumbnailIndex(this.coverPosition);
    } else {
      this.selectedThumbnailIndex = index;
    }
    this.notify();
  }

  onPlayerValueChanged(): void {
    const value = this.player.value;
    // The flag is brought up to date before the position, because onPositionChanged loops only
    // while isPlaying is set.
    if (value.isPlaying !== this.isPlaying) {
      this.isPlaying = value.isPlaying;
      this.notify();
    }
    const at = Duration.of({ milliseconds: value.positionMs });
    if (!at.equals(this.position)) this.onPositionChanged(at);
  }

  /**
   * A report at or past the range's end while playing sends the player back to the start; 10.04 s
   * in the range 5–10 s is stored as 10 s. Listeners hear only when the clamped position differs,
   * so repeated reports past the end stay silent.
   */
  onPositionChanged(at: Duration): void {
    const c = clampDuration(at, this.rangeStart, this.trimEnd);
    const changed = !c.equals(this.position);
    this.position = c;
    if (at.compareTo(this.trimEnd) >= 0 && this.isPlaying) this.seekQuietly(this.rangeStart);
    if (changed) this.notify();
  }

  /**
   * For callers that do not wait: a failed seek is swallowed, as it would otherwise become an
   * unhandled rejection.
   */
  private seekQuietly(to: Duration): void {
    this.player.seekTo(to.inMilliseconds).catch(() => {});
  }

  async seekTo(position: Duration): Promise<void> {
    const c = clampDuration(position, this.rangeStart, this.trimEnd);
    // Awaited before the position is set, so a failed seek throws and leaves the old position.
    await this.player.seekTo(c.inMilliseconds);
    this.position = c;
    this.notify();
  }

  async togglePlayback(): Promise<void> {
    if (this.isPlaying) await this.pause();
    else await this.play();
  }

  async play(): Promise<void> {
    if (this.position.compareTo(this.trimEnd) >= 0) await this.player.seekTo(this.rangeStart.inMilliseconds);
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  newExportPath(): string {
    return `${temporaryDirectory}/edited_video_${this.clock.now().getTime()}.mp4`;
  }

  async exportVideo(): Promise<string> {
    const range = this.range;
    if (!this.isInitialized || this.info === null || range === null)
      throw new Error("VideoEditorController not initialized");
    // The checks and the flag come before the first await, so a second call made at once is
    // already refused.
    if (this.isExporting) throw new Error("Export already in progress");
    this.isExporting = true;
    this.exportProgress = null;
    this.notify();
    // Listening starts before the trim, so that its first progress is not missed.
    this.#progressStop = this.service.progressStream.listen((progress) => {
      this.exportProgress = progress;
      this.notify();
    });
    try {
      const result = await this.service.trimVideo(this.videoPath, this.newExportPath(), range);
      this.log(`Video exported successfully to: ${result}`);
      return result;
    } catch (error) {
      this.log(`Failed to export video: ${String(error)}`);
      throw error;
    } finally {
      // Runs on success and failure alike; otherwise a failed export would leave the flag set and
      // block the next.
      this.isExporting = false;
      this.exportProgress = null;
      this.#progressStop?.();
      this.#progressStop = null;
      this.notify();
    }
  }

  async cancelExport(): Promise<void> {
    if (this.isExporting) await this.service.cancelProcessing();
  }

  dispose(): void {
    this.#progressStop?.();
    this.#progressStop = null;
    this.player.removeListener(this.#onPlayerValue);
    this.player.dispose();
    void this.service.dispose();
    this.#disposed = true;
    this.#listeners.clear();
  }
}
