/*
 * Turns named method calls into numbered worker messages and pairs the answers with the promises
 * waiting for them. `handle` picks the method; those that read a file go through `#call`, which
 * looks up the blob, and `#send`, which files a pending entry under a new id. `#receive` settles
 * that entry when the answer comes, and `#call` then stores a finished cut. Stopping the worker,
 * or an error event from it, rejects whatever is still waiting.
 */
import { pickedFiles } from "../picked_files";
import { type ChannelArguments, VideoChannelError, type VideoEditorHost } from "./video_editor_channel";
import type { CutReply, VideoWorkerMessage, VideoWorkerRequest } from "./video_worker_protocol";

/**
 * The video facility of a browser: a dedicated worker reads, draws and cuts the files, so the
 * interface thread only hands it blobs and takes back its results. "initialize" starts the worker
 * and "dispose" ends it. Paths name blobs in `pickedFiles`; a cut is kept there under the output
 * path it was asked for.
 */

/** Which argument names the file a method reads. */
const sourceKeys: Readonly<Record<string, string>> = {
  getVideoMetadata: "videoPath",
  generateThumbnail: "videoPath",
  generateTimelineThumbnails: "videoPath",
  trimVideo: "inputPath",
};

/**
 * The callbacks of one call in flight, kept until its reply or failure arrives.
 */
interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: VideoChannelError) => void;
  readonly progress: (event: unknown) => void;
}

function textArg(args: ChannelArguments | undefined, key: string): string {
  const value = args?.[key];
  if (typeof value !== "string") throw new VideoChannelError("INVALID_ARGUMENT", `${key} must be text`);
  return value;
}

/**
 * Worker replies are typed `unknown`, so the shape is checked at run time before the blob is
 * stored.
 */
function isCutReply(value: unknown): value is CutReply {
  return typeof value === "object" && value !== null && (value as { mp4?: unknown }).mp4 instanceof Blob;
}

export class WebVideoEditorHost implements VideoEditorHost {
  #worker: Worker | null = null;
  /**
   * Not reset by a stop, so ids from an earlier worker are not given out again by this host.
   */
  #nextId = 0;
  readonly #pending = new Map<number, Pending>();

  async handle(
    name: string,
    args: ChannelArguments | undefined,
    progress: (event: unknown) => void,
  ): Promise<unknown> {
    switch (name) {
      case "initialize":
        this.#start();
        return null;
      case "dispose":
        this.#stop();
        return null;
      case "cancelProcessing":
        // Without a worker there is nothing to cancel, and the call still succeeds. The cut's own
        // promise is settled separately, by the worker's answer to it.
        if (this.#worker !== null) await this.#send({ id: 0, name: "cancelProcessing" }, progress);
        return null;
      case "getVideoMetadata":
      case "generateThumbnail":
      case "generateTimelineThumbnails":
      case "trimVideo":
        return this.#call(name, args ?? {}, progress);
      default:
        throw new VideoChannelError("UNIMPLEMENTED", `no method ${name}`);
    }
  }

  async #call(
    name: "getVideoMetadata" | "generateThumbnail" | "generateTimelineThumbnails" | "trimVideo",
    args: ChannelArguments,
    progress: (event: unknown) => void,
  ): Promise<unknown> {
    const path = textArg(args, sourceKeys[name] ?? "");
    const source = pickedFiles.get(path);
    if (source === null) throw new VideoChannelError("FILE_NOT_FOUND", `no file at ${path}`);
    // Read before sending, so a missing output path fails at once and not after a long cut.
    const outputPath = name === "trimVideo" ? textArg(args, "outputPath") : null;
    // The id 0 is a placeholder that `#send` overwrites; real ids start at 1.
    const reply = await this.#send({ id: 0, name, args, source }, progress);
    if (outputPath === null) return reply;
    if (!isCutReply(reply)) throw new VideoChannelError("ENCODE_FAILED", "the cut came back without a file");
    pickedFiles.put(outputPath, reply.mp4);
    return outputPath;
  }

  #send(request: VideoWorkerRequest, progress: (event: unknown) => void): Promise<unknown> {
    const worker = this.#worker;
    if (worker === null)
      return Promise.reject(
        new VideoChannelError("NOT_INITIALIZED", "the video facility was not initialized"),
      );
    this.#nextId += 1;
    const id = this.#nextId;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject, progress });
      worker.postMessage({ ...request, id });
    });
  }

  #start(): void {
    // A second "initialize" keeps the present worker, and with it the calls it is working on.
    if (this.#worker !== null) return;
    const worker = new Worker(new URL("./video_worker.ts", import.meta.url), {
      type: "module",
      name: "video-editor",
    });
    worker.addEventListener("message", (e: MessageEvent<VideoWorkerMessage>) => this.#receive(e.data));
    worker.addEventListener("error", (e) => {
      // Keeps the browser from also reporting the error as uncaught; the waiting calls carry it
      // instead.
      e.preventDefault();
      this.#failAll(new VideoChannelError("WORKER_FAILED", e.message || "the video worker failed"));
    });
    this.#worker = worker;
  }

  #stop(): void {
    this.#worker?.terminate();
    this.#worker = null;
    // A terminated worker sends no more answers, so without this the waiting promises would stay
    // open for good.
    this.#failAll(new VideoChannelError("DISPOSED", "the video facility was disposed"));
  }

  #failAll(error: VideoChannelError): void {
    const pending = [...this.#pending.values()];
    this.#pending.clear();
    for (const p of pending) p.reject(error);
  }

  #receive(message: VideoWorkerMessage): void {
    const pending = this.#pending.get(message.id);
    // The call was already settled, for instance by `#failAll`, so a late message is dropped.
    if (pending === undefined) return;
    if (message.kind === "progress") {
      pending.progress(message.event);
      // The entry stays in the map, since the reply or failure is still to come.
      return;
    }
    this.#pending.delete(message.id);
    if (message.kind === "reply") pending.resolve(message.value);
    else pending.reject(new VideoChannelError(message.code, message.message));
  }
}
