declare const timerHandleBrand: unique symbol;

/** An opaque timer handle; only the clock that made it can cancel it. */
export type TimerHandle = { readonly [timerHandleBrand]: true };

/** Wall-clock time, a monotonic stopwatch and timers, behind one seam so timed behaviour is testable. */
export interface Clock {
  now(): Date;
  /** Milliseconds from an arbitrary origin; never goes backwards, unaffected by wall-clock changes. */
  monotonicMs(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

type NativeHandle = Parameters<typeof globalThis.clearTimeout>[0];

const asHandle = (native: unknown): TimerHandle => native as TimerHandle;
const asNative = (handle: TimerHandle | undefined): NativeHandle => handle as unknown as NativeHandle;

/**
 * The runtime's clock. Globals are looked up on every call, so test fake timers installed after
 * this object exists still take effect.
 */
export const systemClock: Clock = Object.freeze({
  now: () => new Date(),
  monotonicMs: () => globalThis.performance.now(),
  setTimeout: (callback: () => void, ms: number) => asHandle(globalThis.setTimeout(callback, ms)),
  clearTimeout: (handle: TimerHandle | undefined) => globalThis.clearTimeout(asNative(handle)),
  setInterval: (callback: () => void, ms: number) => asHandle(globalThis.setInterval(callback, ms)),
  clearInterval: (handle: TimerHandle | undefined) => globalThis.clearInterval(asNative(handle)),
});

interface ManualTimer {
  readonly id: number;
  dueMs: number;
  readonly periodMs: number | null;
  readonly callback: () => void;
}

/**
 * A clock that only moves when told to. `advance` runs due timers in due order (ties in the order
 * they were set), moving the time to each timer's due moment before running it.
 */
export class ManualClock implements Clock {
  private wallMs: number;
  private elapsedMs = 0;
  private nextId = 1;
  private readonly timers = new Map<number, ManualTimer>();

  constructor(start: Date = new Date(0)) {
    this.wallMs = start.getTime();
  }

  now(): Date {
    return new Date(this.wallMs);
  }

  monotonicMs(): number {
    return this.elapsedMs;
  }

  /** Moves the wall clock only (as a user changing the device time would); timers are unaffected. */
  setNow(date: Date): void {
    this.wallMs = date.getTime();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  /** Number of timers still scheduled. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const target = this.elapsedMs + ms;
    for (;;) {
      const next = this.nextDue(target);
      if (next === undefined) break;
      this.moveTo(next.dueMs);
      if (next.periodMs === null) this.timers.delete(next.id);
      else next.dueMs += next.periodMs;
      next.callback();
    }
    this.moveTo(target);
  }

  private add(callback: () => void, ms: number, periodMs: number | null): TimerHandle {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(id, { id, dueMs: this.elapsedMs + delay, periodMs, callback });
    return id as unknown as TimerHandle;
  }

  private nextDue(limitMs: number): ManualTimer | undefined {
    let best: ManualTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.dueMs > limitMs) continue;
      if (
        best === undefined ||
        timer.dueMs < best.dueMs ||
        (timer.dueMs === best.dueMs && timer.id < best.id)
      ) {
        best = timer;
      }
    }
    return best;
  }

  private moveTo(elapsed: number): void {
    if (elapsed <= this.elapsedMs) return;
    this.wallMs += elapsed - this.elapsedMs;
    this.elapsedMs = elapsed;
  }
}
