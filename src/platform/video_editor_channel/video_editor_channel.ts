/** The method channel of the app's video facility. */
export const videoEditorChannelName = "zelvan_app/video_editor";
/** Its event channel: progress of a running "trimVideo". */
export const videoEditorProgressChannelName = "zelvan_app/video_editor/progress";

/** A failure the far side of the channel reported: a code and a message. */
export class VideoChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "VideoChannelError";
  }

  override toString(): string {
    return `VideoChannelError(${this.code}, ${this.message})`;
  }
}

/** Argument maps are plain objects whose keys keep the order they were written in. */
export type ChannelArguments = Readonly<Record<string, unknown>>;

/** A stream of events opened on the progress channel; the returned function closes it. */
export interface ChannelEventStream {
  listen(onEvent: (event: unknown) => void): () => void;
}

/** The two channels as the app calls them. */
export interface VideoEditorChannel {
  invokeMethod(name: string, args?: ChannelArguments): Promise<unknown>;
  /** Opens a new broadcast stream on the progress channel. */
  receiveBroadcastStream(): ChannelEventStream;
}

/** The far side of the channels: answers calls and sends progress events to whoever listens. */
export interface VideoEditorHost {
  handle(
    name: string,
    args: ChannelArguments | undefined,
    progress: (event: unknown) => void,
  ): Promise<unknown>;
}

/** The channels over a host in this page; every listener of every open stream gets each event. */
export class HostedVideoEditorChannel implements VideoEditorChannel {
  readonly #listeners = new Set<(event: unknown) => void>();

  constructor(private readonly host: VideoEditorHost) {}

  async invokeMethod(name: string, args?: ChannelArguments): Promise<unknown> {
    try {
      return await this.host.handle(name, args, (event) => {
        for (const listener of [...this.#listeners]) listener(event);
      });
    } catch (error) {
      if (error instanceof VideoChannelError) throw error;
      throw new VideoChannelError("ERROR", error instanceof Error ? error.message : String(error));
    }
  }

  receiveBroadcastStream(): ChannelEventStream {
    return {
      listen: (onEvent) => {
        const listener = (event: unknown) => onEvent(event);
        this.#listeners.add(listener);
        return () => this.#listeners.delete(listener);
      },
    };
  }
}
