import { provider } from "../state/index.ts";
import type { CallLog } from "./call_log.ts";

/** The persistent notice that keeps a call running while the app is in the background. */
export interface BackgroundNoticeConfiguration {
  readonly notificationTitle: string;
  readonly notificationText: string;
  readonly notificationImportance: number;
  readonly notificationIcon: { readonly name: string; readonly defType: string };
  readonly enableWifiLock: boolean;
  readonly showBadge: boolean;
  readonly requestBatteryOptimizationExemption: boolean;
}

/** Keeping the app running in the background with a notice (not the polling background service). */
export interface BackgroundExecution {
  initialize(configuration: BackgroundNoticeConfiguration): Promise<boolean>;
  enable(): Promise<boolean>;
  disable(): Promise<boolean>;
  hasPermissions(): Promise<boolean>;
  readonly isEnabled: boolean;
}

/** Records every call and answers true; a test may fail steps. A browser tab has nothing to keep alive. */
export class RecordingBackgroundExecution implements BackgroundExecution {
  isEnabled = false;
  /** What the next initialisations answer, one per call (the last repeated); an error fails them. */
  initializeAnswers: (boolean | Error)[] = [true];
  permissionsGranted = true;

  constructor(private readonly log: CallLog | null = null) {}

  private record(call: string, ...args: unknown[]): void {
    this.log?.record(`backgroundExecution.${call}`, ...args);
  }

  async initialize(configuration: BackgroundNoticeConfiguration): Promise<boolean> {
    this.record("initialize", configuration);
    const answer =
      this.initializeAnswers.length > 1 ? this.initializeAnswers.shift() : this.initializeAnswers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? true;
  }

  async enable(): Promise<boolean> {
    this.record("enable");
    this.isEnabled = true;
    return true;
  }

  async disable(): Promise<boolean> {
    this.record("disable");
    this.isEnabled = false;
    return true;
  }

  async hasPermissions(): Promise<boolean> {
    this.record("hasPermissions");
    return this.permissionsGranted;
  }
}

export const backgroundExecutionProvider = provider<BackgroundExecution>(
  () => new RecordingBackgroundExecution(),
  { name: "backgroundExecutionProvider", keepAlive: true },
);
