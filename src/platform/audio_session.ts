import { provider } from "../state/index.ts";

/** A failure the native side of a channel reported. */
export class PlatformChannelError extends Error {
  override readonly name = "PlatformChannelError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The "zelvan_app/audio_session" channel: tunes the phone's audio session for speech or music. */
export interface AudioSessionChannel {
  /** "configureAudioSession" {mode} or "isAudioSessionTuningAvailable"; answers a boolean or null. */
  invoke(method: string, args?: Readonly<Record<string, string>>): Promise<boolean | null>;
}

export const audioSessionChannelName = "zelvan_app/audio_session";

/** A browser keeps its own audio session: every request counts as done. */
export function createWebAudioSessionChannel(): AudioSessionChannel {
  return { invoke: async () => true };
}

type ScriptedAnswer = boolean | null | Error;

/** Answers from a script, one per call, the last repeated; records every call. */
export class ScriptedAudioSessionChannel implements AudioSessionChannel {
  readonly calls: { method: string; args?: Readonly<Record<string, string>> }[] = [];
  constructor(private readonly answers: ScriptedAnswer[] = [true]) {}
  async invoke(method: string, args?: Readonly<Record<string, string>>): Promise<boolean | null> {
    this.calls.push(args === undefined ? { method } : { method, args });
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}

export const audioSessionChannelProvider = provider<AudioSessionChannel>(
  () => createWebAudioSessionChannel(),
  {
    name: "audioSessionChannelProvider",
    keepAlive: true,
  },
);
