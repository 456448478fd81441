import { type ChannelArguments, VideoChannelError, type VideoEditorHost } from "./video_editor_channel";

/** One call the fake host received: the method and its arguments as sent, key order kept. */
export interface RecordedChannelCall {
  readonly name: string;
  readonly args: ChannelArguments | undefined;
}

type Reply = unknown | ((args: ChannelArguments | undefined) => unknown | Promise<unknown>);

/**
 * A host for tests: each method answers what the test scripted (a value, a function of the
 * arguments, or a `VideoChannelError` to throw); "trimVideo" first sends the scripted progress
 * events. An unscripted method fails as a missing implementation does.
 */
export class FakeVideoEditorHost implements VideoEditorHost {
  readonly calls: RecordedChannelCall[] = [];
  readonly #replies = new Map<string, Reply>();
  progressEvents: unknown[] = [];
  #progress: ((event: unknown) => void) | null = null;

  constructor(replies: Readonly<Record<string, Reply>> = {}) {
    for (const [name, reply] of Object.entries(replies)) this.#replies.set(name, reply);
    for (const name of ["initialize", "cancelProcessing", "dispose"])
      if (!this.#replies.has(name)) this.#replies.set(name, null);
  }

  reply(name: string, reply: Reply): void {
    this.#replies.set(name, reply);
  }

  /** Sends a progress event as a running "trimVideo" does. */
  emit(event: unknown): void {
    this.#progress?.(event);
  }

  argsOf(name: string): ChannelArguments | undefined {
    return this.calls.findLast((c) => c.name === name)?.args;
  }

  async handle(
    name: string,
    args: ChannelArguments | undefined,
    progress: (event: unknown) => void,
  ): Promise<unknown> {
    this.calls.push({ name, args });
    if (!this.#replies.has(name)) throw new VideoChannelError("UNIMPLEMENTED", `no host method ${name}`);
    if (name === "trimVideo") {
      this.#progress = progress;
      for (const event of this.progressEvents) progress(event);
    }
    const reply = this.#replies.get(name);
    if (reply instanceof Error) throw reply;
    return typeof reply === "function" ? await reply(args) : reply;
  }
}
