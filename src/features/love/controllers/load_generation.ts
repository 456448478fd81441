import type { AsyncValue } from "../../../state";

/**
 * Counts the loads of one controller run, so that a reply arriving after a newer load started (or
 * after the run ended) is dropped.
 */
export class LoadGeneration {
  private current = 0;

  /** Starts a new load: replies of the older ones no longer count. */
  next(): void {
    this.current += 1;
  }

  /** A check to call after each wait: true while the run is current and no load started since. */
  check(alive: () => boolean): () => boolean {
    const taken = this.current;
    return () => alive() && this.current === taken;
  }
}

/** The value of a settled data state; none while loading or after a failure. */
export function settledValue<T>(state: AsyncValue<T>): T | undefined {
  return state.isLoading || state.hasError || !state.hasValue ? undefined : state.value;
}
