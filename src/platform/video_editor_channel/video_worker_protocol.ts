import type { ChannelArguments } from "./video_editor_channel";

/** A call the page sends the video worker: the method, its arguments and the source file's bytes. */
export type VideoWorkerRequest =
  | {
      readonly id: number;
      readonly name: "getVideoMetadata" | "generateThumbnail" | "generateTimelineThumbnails" | "trimVideo";
      readonly args: ChannelArguments;
      readonly source: Blob;
    }
  | { readonly id: number; readonly name: "cancelProcessing" };

/** What the worker answers a call with: progress while a cut runs, then one reply or one failure. */
export type VideoWorkerMessage =
  | { readonly id: number; readonly kind: "reply"; readonly value: unknown }
  | { readonly id: number; readonly kind: "failure"; readonly code: string; readonly message: string }
  | { readonly id: number; readonly kind: "progress"; readonly event: unknown };

/** A cut's reply: the written MP4. */
export interface CutReply {
  readonly mp4: Blob;
}
