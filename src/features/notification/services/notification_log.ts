import { isDevelopmentBuild } from "../../../platform/build_mode";

/**
 * The debug log of the notification and background code. Message texts, typed replies and the
 * sender's record are personal data: outside development builds they are written as "<hidden>".
 */
export interface NotificationLog {
  (line: string): void;
  /** The value's text in development builds, "<hidden>" otherwise. */
  readonly personal: (value: unknown) => string;
}

export function createNotificationLog(
  options: { development?: boolean; sink?: (line: string) => void } = {},
): NotificationLog {
  const development = options.development ?? isDevelopmentBuild();
  const sink = options.sink ?? ((line: string) => console.debug(line));
  const log = ((line: string) => sink(line)) as NotificationLog & { personal: (value: unknown) => string };
  log.personal = (value) => (development ? String(value) : "<hidden>");
  return log;
}

/** The error's message and stack, for the lines that report a failure. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
