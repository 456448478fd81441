/** One call made on a recording fake: the facility and operation, and the arguments given. */
export interface RecordedCall {
  readonly call: string;
  readonly args: readonly unknown[];
}

/** The ordered calls of every recording fake sharing this log, so tests can assert start-up order. */
export class CallLog {
  private readonly recorded: RecordedCall[] = [];

  record(call: string, ...args: unknown[]): void {
    this.recorded.push({ call, args });
  }

  get entries(): readonly RecordedCall[] {
    return this.recorded;
  }

  /** The call names in order, optionally only those starting with `prefix` (e.g. "permissions."). */
  calls(prefix = ""): string[] {
    return this.recorded.filter((entry) => entry.call.startsWith(prefix)).map((entry) => entry.call);
  }

  clear(): void {
    this.recorded.length = 0;
  }
}
