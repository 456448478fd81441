/*
 * Wraps the video channel in typed calls: each method builds an argument map, awaits the reply,
 * checks its shape and returns a typed value. Apart from `dispose`, the calls run through
 * `attempt`, which logs a failure and throws it on, so callers still have to handle errors.
 * Progress takes another path: channel events go through `parseProgressEvent`, which turns a
 * malformed one into zero progress instead of failing. The service keeps no state besides the
 * channel and the log function.
 */
import type { Duration } from "../../../models/record";
import type { VideoTrimRange } from "../../../models/video_trim_range";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import type { VideoEditorChannel } from "../../../platform/video_editor_channel";
import { type ExportProgress, VideoFileInfo } from "./video_file_info";

const tag = "[VideoService]";

/** A progress event as an `ExportProgress`; a malformed one counts as 0 with no step, never a failure. */
export function parseProgressEvent(event: unknown, log: DebugLog = debugLog): ExportProgress {
  // Logged before the checks, so a malformed event still leaves its content in the log.
  log(`📊 ${tag} Progress event received: ${describe(event)}`);
  try {
    // `typeof` also gives "object" for null and for arrays, so both need their own test.
    if (typeof event !== "object" || event === null || Array.isArray(event))
      throw new TypeError("the event is not a map");
    const e = event as Record<string, unknown>;
    // A missing or null progress counts as 0 and is not an error; only a present value of another
    // type is.
    const raw = e.progress ?? 0;
    if (typeof raw !== "number") throw new TypeError('"progress" is not a number');
    // These two values are not returned, yet a wrong type in either discards the whole report, a
    // valid progress included.
    for (const key of ["processedDuration", "totalDuration"])
      if (e[key] !== undefined && e[key] !== null && typeof e[key] !== "number")
        throw new TypeError(`"${key}" is not a number`);
    const step = e.currentStep ?? null;
    if (step !== null && typeof step !== "string") throw new TypeError('"currentStep" is not text');
    // Both percentages and fractions are accepted: 45 becomes 0.45 and 0.45 stays. Exactly 1 is
    // taken as a fraction, so it means complete.
    const value = raw > 1 ? raw / 100 : raw;
    // NaN passes the number check above and would survive `Math.min` and `Math.max`, so it is
    // replaced by 0 first. The clamp then keeps the promised range 0 … 1: 250 gives 2.5, then 1.
    return { progress: Math.min(1, Math.max(0, Number.isNaN(value) ? 0 : value)), currentStep: step };
  } catch (error) {
    log(`❌ ${tag} Error parsing progress event: ${String(error)}, event: ${describe(event)}`);
    return { progress: 0, currentStep: null };
  }
}

/**
 * Renders a value for the log. Objects become JSON, since `String` would show only "[object
 * Object]"; where JSON fails, as on a cyclic object or a bigint inside, the plain string form is
 * used so that logging does not break the call.
 */
function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A duration as the channel carries it: whole milliseconds, the rest dropped. */
const wholeMs = (d: Duration) => d.inMilliseconds;

/**
 * A `Uint8Array` is returned as it is and an `ArrayBuffer` gets a view on the same memory, so
 * neither is copied. A plain list of numbers is refused.
 */
function bytesOf(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new TypeError("the reply is not image bytes");
}

/** A stream of progress reports; the returned function stops it. */
export interface ProgressStream {
  listen(onProgress: (progress: ExportProgress) => void): () => void;
}

/** The app's one caller of the video channel: what it sends, checks and logs. */
export class NativeVideoService {
  constructor(
    private readonly channel: VideoEditorChannel,
    private readonly log: DebugLog = debugLog,
  ) {}

  /**
   * Runs one channel call and, if it fails, logs each prefix in `failures` followed by the error,
   * then rethrows the same error object. Checks made inside `call` are covered as well, so a reply
   * of the wrong shape is logged just like a channel failure.
   */
  private async attempt<T>(call: () => Promise<T>, failures: readonly string[]): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would leave this block before a rejection
      // arrived, and the catch would not run.
      return await call();
    } catch (error) {
      for (const line of failures) this.log(`${line}${String(error)}`);
      throw error;
    }
  }

  /**
   * The two success lines are written only after the channel has answered, so they do not appear
   * when the call fails.
   */
  initialize(): Promise<void> {
    return this.attempt(async () => {
      this.log(`🎬 ${tag} Initializing native video service...`);
      await this.channel.invokeMethod("initialize");
      this.log(`✅ ${tag} Native video service initialized successfully`);
      this.log("NativeVideoService initialized successfully");
    }, [`❌ ${tag} Failed to initialize NativeVideoService: `, "Failed to initialize NativeVideoService: "]);
  }

  getVideoMetadata(videoPath: string): Promise<VideoFileInfo> {
    return this.attempt(async () => {
      this.log(`🎬 ${tag} Getting metadata for: ${videoPath}`);
      const reply = await this.channel.invokeMethod("getVideoMetadata", { videoPath });
      // The raw reply is logged before it is parsed, so a reply that `fromMap` refuses can still
      // be read in the log.
      this.log(`🎬 ${tag} Raw metadata result: ${describe(reply)}`);
      const info = VideoFileInfo.fromMap(reply);
      this.log(
        `✅ ${tag} Parsed metadata - Duration: ${info.duration.inMilliseconds}ms, Size: ${info.width}x${info.height}, FrameRate: ${info.frameRate}fps, FileSize: ${info.sizeInBytes} bytes`,
      );
      return info;
    }, [`❌ ${tag} Failed to get video metadata: `, "Failed to get video metadata: "]);
  }

  generateThumbnail(
    size: { width: number; height: number },
    time: Duration,
    videoPath: string,
  ): Promise<Uint8Array> {
    return this.attempt(async () => {
      // One object serves both the log line and the call, so the two cannot differ. The sizes are
      // cut to whole numbers because scaling can leave fractions: 1000 × 333 scales to 800 × 266.4
      // and is sent as 800 × 266.
      const args = {
        videoPath,
        timeStamp: wholeMs(time),
        width: Math.trunc(size.width),
        height: Math.trunc(size.height),
        quality: 90,
      };
      this.log(`🖼️ ${tag} Generating thumbnail with params: ${describe(args)}`);
      const bytes = bytesOf(await this.channel.invokeMethod("generateThumbnail", args));
      this.log(`✅ ${tag} Generated thumbnail successfully - ${bytes.length} bytes`);
      return bytes;
    }, [`❌ ${tag} Failed to generate thumbnail: `, "Failed to generate thumbnail: "]);
  }

  generateTimelineThumbnails(duration: Duration, videoPath: string): Promise<Uint8Array[]> {
    return this.attempt(async () => {
      const args = {
        videoPath,
        videoDuration: wholeMs(duration),
        count: 10,
        width: 120,
        height: 67,
        quality: 60,
      };
      this.log(`🎞️ ${tag} Generating timeline thumbnails with params: ${describe(args)}`);
      const reply = await this.channel.invokeMethod("generateTimelineThumbnails", args);
      if (!Array.isArray(reply)) throw new TypeError("the reply is not a list");
      // One entry that is not image bytes fails the whole list, so callers never get a partial
      // strip. An empty list passes, and the frame count is not compared with the ten asked for.
      const frames = reply.map(bytesOf);
      this.log(`✅ ${tag} Generated ${frames.length} timeline thumbnails successfully`);
      return frames;
    }, [`❌ ${tag} Failed to generate timeline thumbnails: `, "Failed to generate timeline thumbnails: "]);
  }

  trimVideo(inputPath: string, outputPath: string, range: VideoTrimRange): Promise<string> {
    return this.attempt(async () => {
      // Times go out in whole milliseconds, so a start of 10 500 900 µs is sent as 10 500.
      const reply = await this.channel.invokeMethod("trimVideo", {
        inputPath,
        outputPath,
        startTime: wholeMs(range.start),
        endTime: wholeMs(range.end),
        bitrate: 3_000_000,
        maxDimension: 1080,
      });
      // The path returned is the one the channel reports, not a copy of `outputPath`, so it has to
      // be checked as text.
      if (typeof reply !== "string") throw new TypeError("the reply is not a path");
      return reply;
    }, ["Failed to trim video: "]);
  }

  /**
   * A failed cancel is logged and thrown on, so the caller must handle the rejection.
   */
  cancelProcessing(): Promise<void> {
    return this.attempt(async () => {
      await this.channel.invokeMethod("cancelProcessing");
    }, ["Failed to cancel processing: "]);
  }

  /**
   * Does not use `attempt`, because that would rethrow: here a channel failure is logged and the
   * promise still resolves, so teardown can go on.
   */
  async dispose(): Promise<void> {
    try {
      await this.channel.invokeMethod("dispose");
    } catch (error) {
      this.log(`Failed to dispose NativeVideoService: ${String(error)}`);
    }
  }

  /** A new stream on the progress channel, each event parsed. */
  get progressStream(): ProgressStream {
    // Each read of this getter asks the channel for a stream again, and events flow only once
    // `listen` is called. Keep the function `listen` returns, as it is the way to stop.
    const events = this.channel.receiveBroadcastStream();
    return {
      listen: (onProgress) => events.listen((event) => onProgress(parseProgressEvent(event, this.log))),
    };
  }
}
