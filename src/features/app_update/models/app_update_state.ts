/*
 * Holds the update feature's state as frozen snapshots. The constructor fills missing fields with
 * idle defaults, and the controller moves from one snapshot to the next through the copy method,
 * so earlier snapshots stay valid for comparison. Clearing a nullable field needs a flag or a new
 * state, because null in a change means "keep".
 */
import type { AppUpdateInfo } from "./app_update_info";

export interface AppUpdateStateFields {
  readonly info: AppUpdateInfo | null;
  readonly shouldPrompt: boolean;
  readonly isDownloading: boolean;
  /**
   * Fraction from 0 to 1, not a percentage: 30 of 120 bytes loaded is stored as 0.25.
   */
  readonly progress: number;
  readonly isCompleted: boolean;
  readonly errorMessage: string | null;
  /**
   * The version put off by the user or already being downloaded; a release check does not prompt
   * for this same version again.
   */
  readonly dismissedVersion: string | null;
}

export type AppUpdateStateChanges = {
  readonly [K in keyof AppUpdateStateFields]?: AppUpdateStateFields[K] | null;
} & {
  /** Sets `errorMessage` to null (wins over a given `errorMessage`). */
  readonly clearError?: boolean;
  /** Sets `dismissedVersion` to null (wins over a given `dismissedVersion`). */
  readonly clearDismissedVersion?: boolean;
};

/** What the update screens show; replaced as a whole on every change. */
export class AppUpdateState implements AppUpdateStateFields {
  readonly info: AppUpdateInfo | null;
  readonly shouldPrompt: boolean;
  readonly isDownloading: boolean;
  readonly progress: number;
  readonly isCompleted: boolean;
  readonly errorMessage: string | null;
  readonly dismissedVersion: string | null;

  constructor(fields: Partial<AppUpdateStateFields> = {}) {
    this.info = fields.info ?? null;
    this.shouldPrompt = fields.shouldPrompt ?? false;
    this.isDownloading = fields.isDownloading ?? false;
    this.progress = fields.progress ?? 0;
    this.isCompleted = fields.isCompleted ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.dismissedVersion = fields.dismissedVersion ?? null;
    // The freeze is shallow: it blocks reassigning these fields but does not itself freeze the
    // release object in info.
    Object.freeze(this);
  }

  /** A copy; a missing or null argument keeps the old value. */
  copyWith(changes: AppUpdateStateChanges): AppUpdateState {
    // The ?? operator falls back only on null or undefined, so an explicit false or 0 is applied:
    // progress 0 resets a stored 0.8. There is no flag for info, so dropping it takes a fresh
    // state.
    return new AppUpdateState({
      info: changes.info ?? this.info,
      shouldPrompt: changes.shouldPrompt ?? this.shouldPrompt,
      isDownloading: changes.isDownloading ?? this.isDownloading,
      progress: changes.progress ?? this.progress,
      isCompleted: changes.isCompleted ?? this.isCompleted,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      dismissedVersion: changes.clearDismissedVersion
        ? null
        : (changes.dismissedVersion ?? this.dismissedVersion),
    });
  }

  toString(): string {
    return `AppUpdateState(info: ${this.info}, shouldPrompt: ${this.shouldPrompt}, isDownloading: ${this.isDownloading}, progress: ${this.progress}, isCompleted: ${this.isCompleted}, errorMessage: ${this.errorMessage}, dismissedVersion: ${this.dismissedVersion})`;
  }
}
