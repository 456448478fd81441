import { useEffect, useState } from "react";

/**
 * A part of a view whose code comes on demand rather than with the first screen: fetched once per
 * process, again after a failure.
 */
export class OnDemandPart<T> {
  readonly #load: () => Promise<T>;
  #loaded: T | null = null;
  #pending: Promise<T> | null = null;

  constructor(load: () => Promise<T>) {
    this.#load = load;
  }

  /** The part, once its code is here. */
  get loaded(): T | null {
    return this.#loaded;
  }

  fetch(): Promise<T> {
    this.#pending ??= this.#load().then(
      (part) => {
        this.#loaded = part;
        return part;
      },
      (error: unknown) => {
        this.#pending = null;
        throw error;
      },
    );
    return this.#pending;
  }
}

/**
 * The part for a host that mounts with the first screen: its code is fetched when the host mounts,
 * and after a failed fetch again once `wanted`. Null until it is here, so the host keeps what it has
 * to show until then. Unlike a lazy component nothing suspends: a part already here shows in the
 * same render that asks for it.
 */
export function useOnDemandPart<T>(source: OnDemandPart<T>, wanted: boolean): T | null {
  const [part, setPart] = useState<T | null>(() => source.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (part !== null || (failed && !wanted)) return;
    let live = true;
    source.fetch().then(
      (next) => {
        if (live) setPart(() => next);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [source, part, failed, wanted]);
  return part;
}
