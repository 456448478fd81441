/*
 * Asks the platform's audio session channel to change the voice mode or to report whether tuning
 * is available, and turns each outcome into a boolean. The two mode shortcuts go through
 * configureAudioSession, which sends the mode as its argument. A rejected call is logged and
 * answered with false, so callers check the result instead of catching.
 */
import {
  type AudioSessionChannel,
  audioSessionChannelProvider,
  PlatformChannelError,
} from "../../../platform/audio_session";
import { provider } from "../../../state";

export type AudioSessionMode = "speaking" | "singing";

type Log = (line: string) => void;

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? "") : "");

/** The phone's audio session for voice: speaking (voice processing on) or singing. Never fails. */
export class AudioSessionHelper {
  constructor(
    private readonly channel: AudioSessionChannel,
    private readonly log: Log = (line) => console.debug(line),
  ) {}

  async configureAudioSession(mode: AudioSessionMode): Promise<boolean> {
    try {
      // A null or undefined reply counts as success; false comes from an explicit false or a
      // failure. The await has to stay inside the try, or a rejection would go past the catch to
      // the caller.
      return (await this.channel.invoke("configureAudioSession", { mode })) ?? true;
    } catch (error) {
      if (error instanceof PlatformChannelError) {
        this.log(`[AudioSessionHelper] Failed to configure audio session: ${error.message}`);
      } else {
        this.log(`[AudioSessionHelper] Unexpected error configuring audio session: ${String(error)}`);
      }
      // The stack is a second log entry, empty when the thrown value is not an Error.
      this.log(stackOf(error));
      return false;
    }
  }

  useSpeakingMode(): Promise<boolean> {
    return this.configureAudioSession("speaking");
  }

  useSingingMode(): Promise<boolean> {
    return this.configureAudioSession("singing");
  }

  async isTuningAvailable(): Promise<boolean> {
    try {
      return (await this.channel.invoke("isAudioSessionTuningAvailable")) ?? true;
    } catch (error) {
      if (error instanceof PlatformChannelError) {
        this.log(`[AudioSessionHelper] Failed to query tuning availability: ${error.message}`);
      } else {
        this.log(`[AudioSessionHelper] Unexpected error querying tuning availability: ${String(error)}`);
      }
      this.log(stackOf(error));
      return false;
    }
  }
}

export const audioSessionHelperProvider = provider(
  (ref) => new AudioSessionHelper(ref.watch(audioSessionChannelProvider)),
  { name: "audioSessionHelperProvider", keepAlive: true },
);
