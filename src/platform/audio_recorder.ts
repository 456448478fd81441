import { provider } from "../state/index.ts";
import { type RecordedClips, recordedClips } from "./recorded_clips.ts";

/** The container a recorder writes: its file extension and media type. */
export interface ClipFormat {
  readonly extension: string;
  readonly mimeType: string;
}

/** The microphone recorder: one clip at a time, written to the path given at start. */
export interface AudioRecorder {
  /** What the clips of this recorder are. */
  format(): ClipFormat;
  /** Starts recording to `path`; fails when the microphone cannot be opened. */
  start(path: string): Promise<void>;
  /** Stops and keeps the clip; gives its path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  isRecording(): Promise<boolean>;
  /** Stops without keeping anything and lets the microphone go. */
  dispose(): Promise<void>;
}

const candidates: readonly (ClipFormat & { readonly type: string })[] = [
  { type: "audio/webm;codecs=opus", mimeType: "audio/webm", extension: "webm" },
  { type: "audio/webm", mimeType: "audio/webm", extension: "webm" },
  { type: "audio/mp4", mimeType: "audio/mp4", extension: "m4a" },
  { type: "audio/ogg;codecs=opus", mimeType: "audio/ogg", extension: "ogg" },
];

interface MediaRecorderApi {
  isTypeSupported(type: string): boolean;
  new (stream: MediaStream, options?: { mimeType?: string }): MediaRecorder;
}

/** A recorder over the browser's MediaRecorder; clips go to the in-memory store. */
export function createWebAudioRecorder(
  clips: RecordedClips = recordedClips,
  api: MediaRecorderApi | undefined = globalThis.MediaRecorder as MediaRecorderApi | undefined,
  media: Pick<MediaDevices, "getUserMedia"> | undefined = globalThis.navigator?.mediaDevices,
): AudioRecorder {
  let running: { recorder: MediaRecorder; stream: MediaStream; path: string; chunks: Blob[] } | null = null;
  const format = () => {
    const found = candidates.find((c) => api?.isTypeSupported(c.type) === true) ?? candidates[0]!;
    return { extension: found.extension, mimeType: found.mimeType };
  };
  const release = (stream: MediaStream) => {
    for (const track of stream.getTracks()) track.stop();
  };
  return {
    format,
    async start(path) {
      if (api === undefined || media === undefined) throw new Error("this browser cannot record audio");
      if (running !== null) throw new Error("a recording is already running");
      const stream = await media.getUserMedia({ audio: true });
      const found = candidates.find((c) => api.isTypeSupported(c.type));
      const recorder = new api(stream, found ? { mimeType: found.type } : undefined);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      running = { recorder, stream, path, chunks };
      recorder.start();
    },
    stop() {
      const current = running;
      if (current === null) return Promise.resolve(null);
      running = null;
      return new Promise<string>((resolve) => {
        current.recorder.onstop = () => {
          release(current.stream);
          clips.put(current.path, new Blob(current.chunks, { type: format().mimeType }));
          resolve(current.path);
        };
        current.recorder.stop();
      });
    },
    async isRecording() {
      return running !== null;
    },
    async dispose() {
      const current = running;
      running = null;
      if (current === null) return;
      current.recorder.ondataavailable = null;
      current.recorder.onstop = null;
      if (current.recorder.state !== "inactive") current.recorder.stop();
      release(current.stream);
    },
  };
}

/** A recorder for tests: records what it is asked; `failStart` makes starting fail. */
export class RecordingAudioRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  failStart = false;
  recording: string | null = null;
  disposed = false;

  format(): ClipFormat {
    return { extension: "webm", mimeType: "audio/webm" };
  }
  async start(path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    if (this.failStart) throw new Error("NotReadableError: the microphone is busy");
    this.recording = path;
  }
  async stop(): Promise<string | null> {
    this.calls.push("stop");
    const path = this.recording;
    this.recording = null;
    return path;
  }
  async isRecording(): Promise<boolean> {
    return this.recording !== null;
  }
  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.disposed = true;
    this.recording = null;
  }
}

export type AudioRecorderFactory = () => AudioRecorder;

export const audioRecorderFactoryProvider = provider<AudioRecorderFactory>(() => createWebAudioRecorder, {
  name: "audioRecorderFactoryProvider",
});
