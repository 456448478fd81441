const gravity = 9.80665;
const forceThreshold = 2.7;
const minGapMs = 500;
const seriesResetMs = 3000;
const shakesPerDice = 2;

/**
 * Counts strong shakes: two at least 500 ms and at most 3 s apart make one dice. A shake too soon
 * after the last counted one is ignored; one after a long pause starts a new series.
 */
export class ShakeDetector {
  #last: number;
  #count = 0;

  constructor(
    startMs: number,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.#last = startMs;
  }

  /** Takes one sample; true when it completes a series. */
  sample(x: number, y: number, z: number, nowMs: number): boolean {
    const force = Math.sqrt((x / gravity) ** 2 + (y / gravity) ** 2 + (z / gravity) ** 2);
    if (force <= forceThreshold) return false;
    if (nowMs < this.#last + minGapMs) return false;
    if (nowMs > this.#last + seriesResetMs) this.#count = 0;
    this.#last = nowMs;
    this.#count += 1;
    this.log(`Shake detected: ${this.#count}/${shakesPerDice} (Force: ${force})`);
    if (this.#count < shakesPerDice) return false;
    this.#count = 0;
    return true;
  }
}
