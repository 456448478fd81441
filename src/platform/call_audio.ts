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
  /** The loudspeaker on or off (forced: also over a headset); only a phone shell has one. */
  setSpeakerphoneOn(on: boolean, forced?: boolean): Promise<void>;
  /** Whether the loudspeaker switch does anything here (a phone shell). */
  readonly hasSpeakerphone: boolean;
}

/** A browser manages its own audio session: nothing to configure, reported as not applied. */
export function createWebCallAudio(): CallAudio {
  return {
    initialize: async () => false,
    setAndroidAudioConfiguration: async () => false,
    hasSpeakerphone: false,
    setSpeakerphoneOn: async (on, forced = false) => {
      console.debug(`[callAudio] setSpeakerphoneOn(${on}, forced: ${forced}) has no effect in a browser`);
    },
  };
}

/** Logs every call; the first initialisation and every configuration count as applied. */
export class RecordingCallAudio implements CallAudio {
  private initialized = false;
  /** Set by a test that plays a phone shell. */
  hasSpeakerphone = false;
  /** Makes the next loudspeaker switches fail. */
  failSpeakerphone: Error | null = null;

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

  async setSpeakerphoneOn(on: boolean, forced = false): Promise<void> {
    this.log.record("callAudio.setSpeakerphoneOn", on, forced);
    if (this.failSpeakerphone) throw this.failSpeakerphone;
  }
}
