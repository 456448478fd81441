import type { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";

/**
 * The own sends of a list that the server has not confirmed yet (sending or failed), by local id,
 * each with the step that sends it again. A list replaced from the server (a reconnect, a fresh
 * page) does not hold them, so they are carried over into it: a send is never lost that way.
 */
export class UnsettledSends {
  readonly #runs = new Map<string, () => Promise<void>>();

  track(localId: string, run: () => Promise<void>): void {
    this.#runs.set(localId, run);
  }

  settle(localId: string): void {
    this.#runs.delete(localId);
  }

  clear(): void {
    this.#runs.clear();
  }

  /** The step that sends this row again; undefined when it is not an unsettled send. */
  runOf(localId: string): (() => Promise<void>) | undefined {
    return this.#runs.get(localId);
  }

  /**
   * `next` with the unsettled rows of `current` that it lacks at its newest end, in the order they
   * were sent (local ids are increasing epoch milliseconds). Rows no list holds any more are forgotten.
   */
  keepIn<T extends { readonly id: string }>(
    current: IdIndexedList<T>,
    next: IdIndexedList<T>,
  ): IdIndexedList<T> {
    const carried: T[] = [];
    for (const localId of this.#runs.keys()) {
      const row = current.get(localId);
      if (row === undefined) this.#runs.delete(localId);
      else if (!next.has(localId)) carried.push(row);
    }
    carried.sort((a, b) => Number(a.id) - Number(b.id));
    let kept = next;
    for (const row of carried) kept = kept.addFirst(row);
    return kept;
  }
}
