/** A failure of a socket or of a protocol spoken over one; prints as "SocketException: " and its message. */
export class SocketException extends Error {
  override readonly name = "SocketException";
}

/** A misuse of an object by its caller (a programming error, not a network failure). */
export class StateError extends Error {
  override readonly name = "StateError";
}

/** A duration as hours:minutes:seconds.microseconds, e.g. "0:00:12.000000". */
export function formatDuration(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, "0")}`;
}

/** A failure of an HTTP exchange, such as a proxy refusing the tunnel; prints as "HttpException: ". */
export class HttpException extends Error {
  override readonly name = "HttpException";
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.statusCode = statusCode;
  }
}
