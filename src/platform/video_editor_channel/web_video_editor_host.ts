import { pickedFiles } from "../picked_files";
import { type ChannelArguments, VideoChannelError, type VideoEditorHost } from "./video_editor_channel";

/**
 * The video facility of a browser: a file is read through a media element, frames are drawn on a
 * canvas, and a cut is recorded from that canvas and the element's sound with `MediaRecorder`, as
 * H.264 (VP9 where the browser has no H.264 encoder) and Opus in MP4. Paths name blobs in
 * `pickedFiles`; an output is kept there under the path it was asked for.
 */

const recorderTypes = [
  "video/mp4;codecs=avc1.640028,opus",
  "video/mp4;codecs=avc1,opus",
  "video/mp4;codecs=vp9,opus",
];
export const trimStepText = "視頻剪輯中...";

function text(args: ChannelArguments | undefined, key: string): string {
  const value = args?.[key];
  if (typeof value !== "string") throw new VideoChannelError("INVALID_ARGUMENT", `${key} must be text`);
  return value;
}

function number(args: ChannelArguments | undefined, key: string): number {
  const value = args?.[key];
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new VideoChannelError("INVALID_ARGUMENT", `${key} must be a number`);
  return value;
}

function blobAt(path: string): Blob {
  const blob = pickedFiles.get(path);
  if (blob === null) throw new VideoChannelError("FILE_NOT_FOUND", `no file at ${path}`);
  return blob;
}

function once(target: EventTarget, ok: string, fail = "error"): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      target.removeEventListener(ok, onOk);
      target.removeEventListener(fail, onFail);
    };
    const onOk = () => {
      done();
      resolve();
    };
    const onFail = () => {
      done();
      reject(new VideoChannelError("DECODE_FAILED", "the video could not be read"));
    };
    target.addEventListener(ok, onOk);
    target.addEventListener(fail, onFail);
  });
}

/** A media element over the file's blob, its length known (a fresh recording learns it by a seek to its end). */
async function openVideo(path: string): Promise<{ video: HTMLVideoElement; close: () => void }> {
  const url = URL.createObjectURL(blobAt(path));
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  const close = () => {
    video.pause();
    video.removeAttribute("src");
    video.load();
    URL.revokeObjectURL(url);
  };
  try {
    const loaded = once(video, "loadeddata");
    video.src = url;
    await loaded;
    if (!Number.isFinite(video.duration)) {
      const known = once(video, "seeked");
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await known;
      await seek(video, 0);
    }
    return { video, close };
  } catch (error) {
    close();
    throw error;
  }
}

async function seek(video: HTMLVideoElement, seconds: number): Promise<void> {
  const sought = once(video, "seeked");
  video.currentTime = seconds;
  await sought;
}

/** Frames per second from the media times of a few frames played (30 when none can be seen). */
async function measureFrameRate(video: HTMLVideoElement): Promise<number> {
  if (typeof video.requestVideoFrameCallback !== "function") return 30;
  const times: number[] = [];
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 1500);
    const next = (_now: number, frame: VideoFrameCallbackMetadata) => {
      times.push(frame.mediaTime);
      if (times.length >= 6) {
        clearTimeout(timer);
        resolve();
      } else video.requestVideoFrameCallback(next);
    };
    video.requestVideoFrameCallback(next);
    video.play().catch(() => resolve());
  });
  video.pause();
  const steps = times
    .slice(1)
    .map((t, i) => t - (times[i] ?? t))
    .filter((d) => d > 0)
    .sort((a, b) => a - b);
  const median = steps[Math.floor(steps.length / 2)];
  return median === undefined ? 30 : Math.round(1 / median);
}

/** The element's frame scaled to cover `width` × `height`, cropped at the centre, as JPEG bytes. */
async function drawJpeg(
  video: HTMLVideoElement,
  width: number,
  height: number,
  quality: number,
): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.trunc(width));
  canvas.height = Math.max(1, Math.trunc(height));
  const context = canvas.getContext("2d");
  if (context === null) throw new VideoChannelError("DECODE_FAILED", "no canvas to draw on");
  const scale = Math.max(canvas.width / video.videoWidth, canvas.height / video.videoHeight);
  const w = video.videoWidth * scale;
  const h = video.videoHeight * scale;
  context.drawImage(video, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", quality / 100),
  );
  if (blob === null) throw new VideoChannelError("ENCODE_FAILED", "the frame could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}

/** The output size: longest side at most `maxDimension`, never enlarged, both sides even. */
export function outputSize(
  width: number,
  height: number,
  maxDimension: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxDimension / Math.max(width, height));
  const even = (v: number) => Math.max(2, Math.floor((v * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

export class WebVideoEditorHost implements VideoEditorHost {
  #cancel: (() => void) | null = null;

  async handle(
    name: string,
    args: ChannelArguments | undefined,
    progress: (event: unknown) => void,
  ): Promise<unknown> {
    switch (name) {
      case "initialize":
      case "dispose":
        return null;
      case "cancelProcessing":
        this.#cancel?.();
        return null;
      case "getVideoMetadata":
        return this.metadata(text(args, "videoPath"));
      case "generateThumbnail":
        return this.thumbnail(args);
      case "generateTimelineThumbnails":
        return this.timeline(args);
      case "trimVideo":
        return this.trim(args, progress);
      default:
        throw new VideoChannelError("UNIMPLEMENTED", `no method ${name}`);
    }
  }

  private async metadata(path: string): Promise<Record<string, unknown>> {
    const blob = blobAt(path);
    const { video, close } = await openVideo(path);
    try {
      const duration = Math.round(video.duration * 1000);
      const width = video.videoWidth;
      const height = video.videoHeight;
      const frameRate = await measureFrameRate(video);
      return { duration, width, height, frameRate, path, sizeInBytes: blob.size };
    } finally {
      close();
    }
  }

  private async thumbnail(args: ChannelArguments | undefined): Promise<Uint8Array> {
    const { video, close } = await openVideo(text(args, "videoPath"));
    try {
      await seek(video, Math.min(number(args, "timeStamp") / 1000, video.duration));
      return await drawJpeg(video, number(args, "width"), number(args, "height"), number(args, "quality"));
    } finally {
      close();
    }
  }

  private async timeline(args: ChannelArguments | undefined): Promise<Uint8Array[]> {
    const { video, close } = await openVideo(text(args, "videoPath"));
    try {
      const durationMs = number(args, "videoDuration");
      const count = number(args, "count");
      const frames: Uint8Array[] = [];
      for (let j = 0; j < count; j++) {
        await seek(video, (durationMs * (j + 0.5)) / count / 1000);
        frames.push(
          await drawJpeg(video, number(args, "width"), number(args, "height"), number(args, "quality")),
        );
      }
      return frames;
    } finally {
      close();
    }
  }

  private async trim(
    args: ChannelArguments | undefined,
    progress: (event: unknown) => void,
  ): Promise<string> {
    const outputPath = text(args, "outputPath");
    const startMs = number(args, "startTime");
    const mimeType = recorderTypes.find((t) => MediaRecorder.isTypeSupported(t));
    if (mimeType === undefined) throw new VideoChannelError("UNSUPPORTED", "this browser records no MP4");
    let cancelled = false;
    const { video, close } = await openVideo(text(args, "inputPath"));
    const audio = new AudioContext();
    try {
      const totalMs = Math.min(number(args, "endTime"), video.duration * 1000) - startMs;
      const size = outputSize(video.videoWidth, video.videoHeight, number(args, "maxDimension"));
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext("2d");
      if (context === null) throw new VideoChannelError("ENCODE_FAILED", "no canvas to draw on");
      const draw = () => context.drawImage(video, 0, 0, size.width, size.height);
      // The sound goes to the recording only, not to the speakers.
      video.muted = false;
      const sound = audio.createMediaStreamDestination();
      audio.createMediaElementSource(video).connect(sound);
      await audio.resume();
      await seek(video, startMs / 1000);
      draw();
      const stream = new MediaStream([
        ...canvas.captureStream().getVideoTracks(),
        ...sound.stream.getAudioTracks(),
      ]);
      const recorder = new MediaRecorder(stream, {
        mimeType,
        videoBitsPerSecond: number(args, "bitrate"),
        audioBitsPerSecond: 128_000,
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      const stopped = once(recorder, "stop");
      let reported = 0;
      await new Promise<void>((resolve, reject) => {
        let finished = false;
        const finish = () => {
          if (finished) return;
          finished = true;
          video.pause();
          resolve();
        };
        this.#cancel = () => {
          cancelled = true;
          finish();
          reject(new VideoChannelError("CANCELLED", "處理已取消"));
        };
        const report = (mediaSeconds: number) => {
          const processed = Math.min(Math.max(mediaSeconds * 1000 - startMs, reported), totalMs);
          reported = processed;
          progress({
            progress: totalMs > 0 ? processed / totalMs : 1,
            processedDuration: Math.round(processed),
            totalDuration: Math.round(totalMs),
            currentStep: trimStepText,
          });
        };
        const frame = (_now: number, meta: VideoFrameCallbackMetadata) => {
          if (finished) return;
          draw();
          report(meta.mediaTime);
          if (meta.mediaTime * 1000 >= startMs + totalMs) finish();
          else video.requestVideoFrameCallback(frame);
        };
        video.addEventListener("ended", () => {
          report(video.duration);
          finish();
        });
        video.requestVideoFrameCallback(frame);
        recorder.start(250);
        video.play().catch((error: unknown) => {
          finished = true;
          reject(new VideoChannelError("PLAYBACK_FAILED", String(error)));
        });
      }).finally(() => {
        this.#cancel = null;
        if (recorder.state !== "inactive") recorder.stop();
      });
      await stopped;
      if (cancelled) throw new VideoChannelError("CANCELLED", "處理已取消");
      pickedFiles.put(outputPath, new Blob(chunks, { type: "video/mp4" }));
      return outputPath;
    } finally {
      close();
      void audio.close();
    }
  }
}
