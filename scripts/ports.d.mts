export interface PortTarget {
  readonly port: number;
  readonly host: string;
  /** The environment variable that sets this port. */
  readonly variable: string;
  /** What listens there, for the message ("the web client"). */
  readonly what: string;
}

export function portFromEnv(
  env: Readonly<Record<string, string | undefined>>,
  variable: string,
  fallback: number,
): number;
export function listenFailureMessage(error: unknown, target: PortTarget): string;
export function checkPort(target: PortTarget): Promise<string | null>;
