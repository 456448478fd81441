/*
 * Defers loading the browser host: "initialize" starts the import, later calls wait on the same
 * promise, and an "initialize" after "dispose" builds a new host.
 */
import { type ChannelArguments, VideoChannelError, type VideoEditorHost } from "./video_editor_channel";

/** The browser host, its code fetched on "initialize" and let go on "dispose". */
export class OnDemandWebVideoEditorHost implements VideoEditorHost {
  #host: Promise<VideoEditorHost> | null = null;

  async handle(
    name: string,
    args: ChannelArguments | undefined,
    progress: (event: unknown) => void,
  ): Promise<unknown> {
    if (name === "initialize")
      this.#host ??= import("./web_video_editor_host").then((m) => new m.WebVideoEditorHost());
    const host = this.#host;
    if (host === null) {
      if (name === "dispose" || name === "cancelProcessing") return null;
      throw new VideoChannelError("NOT_INITIALIZED", "the video facility was not initialized");
    }
    // Cleared before the await, so calls made during disposal find no host; the local `host` still
    // receives the "dispose".
    if (name === "dispose") this.#host = null;
    return (await host).handle(name, args, progress);
  }
}
