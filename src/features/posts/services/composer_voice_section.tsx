import type { ComponentType } from "react";
import { provider } from "../../../state";

/** A finished voice recording of the composer, kept in memory under its path. */
export interface ComposerRecording {
  readonly filePath: string;
  /** Seconds. */
  readonly duration: number;
  readonly fileName: string;
}

export interface ComposerVoiceSectionProps {
  /** The stored recording, or none: then the recorder is shown. */
  readonly recording: ComposerRecording | null;
  /** The accent colour, as CSS. */
  readonly accent: string;
  /** A recording of at least a second was stopped (by hand or at the five-minute limit). */
  readonly onRecorded: (recording: ComposerRecording) => void;
  /** The stored recording is dropped (removed, or recorded again). */
  readonly onRemoved: () => void;
}

/** The voice post's recorder and recorded-voice card, which the chat's voice recorder lends the composer. */
export interface ComposerVoiceSection {
  readonly VoiceSection: ComponentType<ComposerVoiceSectionProps>;
}

function NoRecorder() {
  return null;
}

/** Nothing until the composition root binds the chat's recorder. */
export const composerVoiceSectionProvider = provider<ComposerVoiceSection>(
  () => ({ VoiceSection: NoRecorder }),
  {
    name: "composerVoiceSectionProvider",
  },
);
