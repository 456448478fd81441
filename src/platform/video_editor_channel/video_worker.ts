/*
 * Answers each posted request with messages that carry the request's id. The message listener
 * hands the request to `answer`, which picks the method; each file method opens its own reader
 * through `reading` and closes it when done. Both kinds of thumbnail share `framesAt`, while
 * `trim` wraps `cut` and sends progress before its reply. The module-level `running` is the only
 * state kept between messages: it lets a cancel request reach a cut that is still at work.
 */
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSink,
  Conversion,
  ConversionCanceledError,
  canEncodeVideo,
  Input,
  type InputVideoTrack,
  Mp4OutputFormat,
  Output,
  Quality,
  type WrappedCanvas,
} from "mediabunny";
import { type ChannelArguments, VideoChannelError } from "./video_editor_channel";
import { audioPlan, cutProgress, outputSize, timelineSeconds } from "./video_plan";
import type { CutReply, VideoWorkerMessage, VideoWorkerRequest } from "./video_worker_protocol";

// The video facility's work, off the interface thread: reading, drawing frames and cutting are
// done here on the file's bytes, and only their results go back.

function text(args: ChannelArguments, key: string): string {
  const value = args[key];
  if (typeof value !== "string") throw new VideoChannelError("INVALID_ARGUMENT", `${key} must be text`);
  return value;
}

function number(args: ChannelArguments, key: string): number {
  const value = args[key];
  // NaN and the infinities are of type "number" too, so they are refused separately before they
  // can reach the arithmetic.
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new VideoChannelError("INVALID_ARGUMENT", `${key} must be a number`);
  return value;
}

function send(message: VideoWorkerMessage): void {
  postMessage(message);
}

/** Reads `source` in `work`, then lets the reader go. */
async function reading<T>(source: Blob, work: (input: Input) => Promise<T>): Promise<T> {
  const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and dispose the
    // input while `work` is still reading it.
    return await work(input);
  } finally {
    input.dispose();
  }
}

async function videoTrackOf(input: Input): Promise<InputVideoTrack> {
  // A failed read is turned into null, so a damaged file and one without video end in the same
  // DECODE_FAILED.
  const track = await input.getPrimaryVideoTrack().catch(() => null);
  if (track === null) throw new VideoChannelError("DECODE_FAILED", "the file holds no readable video");
  return track;
}

async function metadata(args: ChannelArguments, source: Blob): Promise<Record<string, unknown>> {
  const path = text(args, "videoPath");
  return reading(source, async (input) => {
    const track = await videoTrackOf(input);
    const duration = Math.round((await input.computeDuration()) * 1000);
    // About 100 packets are enough for an average rate, which spares a walk through a long file.
    // The rate is rounded, so 29.97 is reported as 30.
    const stats = await track.computePacketStats(100);
    return {
      duration,
      width: track.displayWidth,
      height: track.displayHeight,
      frameRate: Math.round(stats.averagePacketRate),
      path,
      sizeInBytes: source.size,
    };
  });
}

async function jpegOf(frame: WrappedCanvas, quality: number): Promise<Uint8Array> {
  const canvas = frame.canvas;
  // `convertToBlob` exists only on an OffscreenCanvas, so this check also narrows the type for the
  // call below.
  if (!(canvas instanceof OffscreenCanvas))
    throw new VideoChannelError("ENCODE_FAILED", "no canvas to encode");
  // Quality arrives as a percentage while the canvas wants a fraction: 80 becomes 0.8.
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: quality / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Frames at `seconds`, each scaled to cover the asked size; a time before the first frame takes the first. */
function framesAt(args: ChannelArguments, source: Blob, seconds: readonly number[]): Promise<Uint8Array[]> {
  // Fractions are dropped and the result is held at 1 or more, so 0.4 gives a one-pixel side
  // instead of an empty canvas.
  const width = Math.max(1, Math.trunc(number(args, "width")));
  const height = Math.max(1, Math.trunc(number(args, "height")));
  const quality = number(args, "quality");
  return reading(source, async (input) => {
    const track = await videoTrackOf(input);
    const sink = new CanvasSink(track, { width, height, fit: "cover" });
    const first = await track.getFirstTimestamp();
    const images: Uint8Array[] = [];
    // A track may start later than 0. If it starts at 0.5 s, the times 0.2 and 2 are asked for as
    // 0.5 and 2.
    for await (const frame of sink.canvasesAtTimestamps(seconds.map((s) => Math.max(s, first)))) {
      // The sink yields null for a time it has no frame for; the first frame then stands in, so
      // the list keeps one image for each time.
      const shown = frame ?? (await sink.getCanvas(first));
      if (shown === null) throw new VideoChannelError("DECODE_FAILED", "no frame could be drawn");
      images.push(await jpegOf(shown, quality));
    }
    return images;
  });
}

async function thumbnail(args: ChannelArguments, source: Blob): Promise<Uint8Array> {
  text(args, "videoPath");
  // `timeStamp` is in milliseconds, `framesAt` takes seconds.
  const [image] = await framesAt(args, source, [number(args, "timeStamp") / 1000]);
  if (image === undefined) throw new VideoChannelError("DECODE_FAILED", "no frame could be drawn");
  return image;
}

function timeline(args: ChannelArguments, source: Blob): Promise<Uint8Array[]> {
  text(args, "videoPath");
  // A count of 0 gives an empty list of images, though the file is still opened and must hold a
  // video track.
  return framesAt(args, source, timelineSeconds(number(args, "videoDuration"), number(args, "count")));
}

/** The running cut's conversion, or a cancel that came before it was made. */
let running: { conversion: Conversion | null; cancelled: boolean } | null = null;

async function trim(id: number, args: ChannelArguments, source: Blob): Promise<CutReply> {
  text(args, "inputPath");
  // Only checked here: the MP4 goes back in the reply and is not written to this path by the
  // worker.
  text(args, "outputPath");
  const startMs = number(args, "startTime");
  const bitrate = number(args, "bitrate");
  const maxDimension = number(args, "maxDimension");
  const run: { conversion: Conversion | null; cancelled: boolean } = { conversion: null, cancelled: false };
  // Set before the first `await`, so a cancel that arrives while the file is still being opened
  // already finds this run.
  running = run;
  try {
    return await reading(source, (input) =>
      cut(id, input, run, { startMs, bitrate, maxDimension, endTime: number(args, "endTime") }),
    );
  } catch (error) {
    // A cancel can surface as the library's own error or as some other failure after the flag was
    // set; both are reported as CANCELLED.
    if (error instanceof ConversionCanceledError || run.cancelled)
      throw new VideoChannelError("CANCELLED", "處理已取消");
    throw error;
  } finally {
    // A later trim may have taken the slot meanwhile; clearing it then would put that trim out of
    // a cancel's reach.
    if (running === run) running = null;
  }
}

/**
 * The part to cut, with both times in milliseconds of the source; `endTime` may lie past the end
 * of the file.
 */
interface CutAsked {
  readonly startMs: number;
  readonly endTime: number;
  readonly bitrate: number;
  readonly maxDimension: number;
}

/** Cuts the asked part: video H.264 (VP9 where none encodes) within the bit rate and size, sound copied or Opus, in MP4. */
async function cut(
  id: number,
  input: Input,
  run: { conversion: Conversion | null; cancelled: boolean },
  { startMs, endTime, bitrate, maxDimension }: CutAsked,
): Promise<CutReply> {
  const track = await videoTrackOf(input);
  const durationMs = (await input.computeDuration()) * 1000;
  // An end past the file stops at its end.
  const endMs = Math.min(endTime, durationMs);
  // Written as a negation so that a NaN fails too. In a 5000 ms file, a range of 6000 to 8000 ends
  // at 5000, before its start, and is refused.
  if (!(endMs > startMs))
    throw new VideoChannelError("INVALID_ARGUMENT", "the range holds no part of the video");
  const size = outputSize(track.displayWidth, track.displayHeight, maxDimension);
  const quality = new Quality({ bitrate });
  // Asked with the real size and bit rate, because an encoder may support a codec at one size and
  // not at another.
  const codec = (await canEncodeVideo("avc", { ...size, quality })) ? "avc" : "vp9";
  const sound = await input.getPrimaryAudioTrack().catch(() => null);
  const output = new Output({ format: new Mp4OutputFormat(), target: new BufferTarget() });
  // The even-sided output can differ slightly from the source's shape, so "fill" stretches the
  // picture to the exact size without bars. `forceTranscode` has the video encoded anew instead of
  // letting its packets be copied.
  const conversion = await Conversion.init({
    input,
    output,
    tracks: "primary",
    trim: { start: startMs / 1000, end: endMs / 1000 },
    video: { ...size, fit: "fill", codec, quality, forceTranscode: true },
    audio:
      sound === null || audioPlan(sound.codec) === "copy"
        ? {}
        : { codec: "opus", quality: new Quality({ bitrate: 128_000 }), forceTranscode: true },
    showWarnings: false,
  });
  if (!conversion.isValid)
    throw new VideoChannelError(
      "UNSUPPORTED",
      conversion.discardedTracks.map((t) => `${t.track.type}: ${t.reason}`).join(", "),
    );
  run.conversion = conversion;
  // A cancel that came before the conversion existed could only set the flag, so it takes effect
  // here. From now on `cancel()` reaches the conversion directly.
  if (run.cancelled) throw new ConversionCanceledError();
  const totalMs = endMs - startMs;
  let last = 0;
  conversion.onProgress = (_progress, processedSeconds) => {
    const event = cutProgress(processedSeconds * 1000, startMs, totalMs, last);
    // Carries the highest progress so far into the next report, so the figure does not run
    // backwards.
    last = event.progress;
    send({ id, kind: "progress", event });
  };
  await conversion.execute();
  const buffer = output.target.buffer;
  // The target holds the whole file in memory, and its buffer stays null until the output has been
  // finished.
  if (buffer === null) throw new VideoChannelError("ENCODE_FAILED", "the cut wrote nothing");
  return { mp4: new Blob([buffer], { type: "video/mp4" }) };
}

async function answer(request: VideoWorkerRequest): Promise<unknown> {
  switch (request.name) {
    case "cancelProcessing":
      if (running !== null) {
        // The flag goes up before the `await`, which covers a run whose conversion is not made
        // yet. The trim request then fails under its own id, while this one is answered with null
        // even when nothing was running.
        running.cancelled = true;
        await running.conversion?.cancel();
      }
      return null;
    case "getVideoMetadata":
      return metadata(request.args, request.source);
    case "generateThumbnail":
      return thumbnail(request.args, request.source);
    case "generateTimelineThumbnails":
      return timeline(request.args, request.source);
    case "trimVideo":
      return trim(request.id, request.args, request.source);
  }
}

addEventListener("message", (e: MessageEvent<VideoWorkerRequest>) => {
  const request = e.data;
  // Not awaited, so a cancel can be handled while a cut is under way. Errors travel as code and
  // message because structured cloning would not keep the error's class.
  answer(request).then(
    (value) => send({ id: request.id, kind: "reply", value }),
    (error: unknown) =>
      send({
        id: request.id,
        kind: "failure",
        code: error instanceof VideoChannelError ? error.code : "FAILED",
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});
