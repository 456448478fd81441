import { provider } from "../state/index.ts";
import type { CallLog } from "./call_log.ts";

/** Keeps the screen's content out of screenshots and recordings where the platform allows it. */
export interface ScreenProtection {
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** Whether the screen is being recorded now. */
  isScreenRecording(): Promise<boolean>;
}

/**
 * A web page cannot block screenshots nor learn that the screen is recorded: both switches do
 * nothing and the answer is always "not recording".
 */
export function createWebScreenProtection(): ScreenProtection {
  return {
    enable: async () => {},
    disable: async () => {},
    isScreenRecording: async () => false,
  };
}

export class RecordingScreenProtection implements ScreenProtection {
  recording = false;
  constructor(private readonly log: CallLog) {}
  async enable(): Promise<void> {
    this.log.record("screenProtection.enable");
  }
  async disable(): Promise<void> {
    this.log.record("screenProtection.disable");
  }
  async isScreenRecording(): Promise<boolean> {
    this.log.record("screenProtection.isScreenRecording");
    return this.recording;
  }
}

export const screenProtectionProvider = provider<ScreenProtection>(() => createWebScreenProtection(), {
  name: "screenProtectionProvider",
});
