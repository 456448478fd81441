import type { CallLog } from "./call_log.ts";

/** The audio-session settings of calls and live rooms, in the media engine's own terms. */
export interface CallAudioConfiguration {
  readonly manageAudioFocus: boolean;
  readonly androidAudioMode: string;
  readonly androidAudioFocusMode: string;
  readonly androidAudioStreamType: string;
  readonly androidAudioAttributesUsageType: string;
  readonly androidAudioAttributesContentType: string;
}

export const callAudioConfiguration: CallAudioConfiguration = Object.freeze({
  manageAudioFocus: true,
  androidAudioMode: "inCommunication",
  androidAudioFocusMode: "gain",
  androidAudioStreamType: "voiceCall",
  androidAudioAttributesUsageType: "voiceCommunication",
  androidAudioAttributesContentType: "speech",
});

/** The media engine's audio set-up. Each operation yields whether the platform applied it. */
export interface CallAudio {
  /** Initialises the media engine; only the first call in a process has an effect. */
  initialize(options: { readonly androidAudioConfiguration: CallAudioConfiguration }): Promise<boolean>;
  setAndroidAudioConfiguration(options: { readonly configuration: CallAudioConfiguration }): Promise<boolean>;
}

/** A browser manages its own audio session: nothing to configure, reported as not applied. */
export function createWebCallAudio(): CallAudio {
  return {
    initialize: async () => false,
    setAndroidAudioConfiguration: async () => false,
  };
}

/** Logs every call; the first initialisation and every configuration count as applied. */
export class RecordingCallAudio implements CallAudio {
  private initialized = false;

  constructor(private readonly log: CallLog) {}

  async initialize(options: {
    readonly androidAudioConfiguration: CallAudioConfiguration;
  }): Promise<boolean> {
    this.log.record("callAudio.initialize", options);
    if (this.initialized) return false;
    this.initialized = true;
    return true;
  }

  async setAndroidAudioConfiguration(options: {
    readonly configuration: CallAudioConfiguration;
  }): Promise<boolean> {
    this.log.record("callAudio.setAndroidAudioConfiguration", options);
    return true;
  }
}
