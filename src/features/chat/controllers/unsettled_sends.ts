import type { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";

interface UnsettledSend {
  readonly referenceId: string | null;
  readonly run: () => Promise<void>;
}

/**
 * The own sends of a list that the server has not confirmed yet (sending or failed), by local id,
 * each with its reference id and the step that sends it again. A list replaced from the server (a
 * reconnect, a fresh page) is matched by reference id: a send it holds is that message (its reply
 * was lost or is late), one it lacks is carried over into it, so a send is never lost nor shown twice.
 */
export class UnsettledSends {
  readonly #sends = new Map<string, UnsettledSend>();
  readonly #byReference = new Map<string, string>();
  /** Sends settled by their message arriving from the server while their request was out. */
  readonly #delivered = new Set<string>();

  track(localId: string, referenceId: string | null, run: () => Promise<void>): void {
    this.settle(localId);
    this.#sends.set(localId, { referenceId, run });
    if (referenceId !== null) this.#byReference.set(referenceId, localId);
  }

  /** The send is over; `delivered` when its message reached the list by another road than its reply. */
  settle(localId: string, delivered = false): void {
    const send = this.#sends.get(localId);
    if (send === undefined) return;
    if (delivered) this.#delivered.add(localId);
    this.#sends.delete(localId);
    if (send.referenceId !== null) this.#byReference.delete(send.referenceId);
  }

  clear(): void {
    this.#sends.clear();
    this.#byReference.clear();
    this.#delivered.clear();
  }

  /** Whether the send was settled as delivered before its request ended; asked once, when it ends. */
  takeDelivered(localId: string): boolean {
    return this.#delivered.delete(localId);
  }

  /** The step that sends this row again; undefined when it is not an unsettled send. */
  runOf(localId: string): (() => Promise<void>) | undefined {
    return this.#sends.get(localId)?.run;
  }

  /** The local id of the unsettled send that carried this reference id, or undefined. */
  localIdOf(referenceId: string | null): string | undefined {
    return referenceId === null ? undefined : this.#byReference.get(referenceId);
  }

  /**
   * `next` with the unsettled rows of `current` that it lacks at its newest end, in the order they
   * were sent (local ids are increasing epoch milliseconds). A send whose reference id `next`
   * holds is settled there; rows no list holds any more are forgotten.
   */
  keepIn<T extends { readonly id: string; readonly referenceId: string | null }>(
    current: IdIndexedList<T>,
    next: IdIndexedList<T>,
  ): IdIndexedList<T> {
    if (this.#sends.size === 0) return next;
    const delivered = new Set<string>();
    for (const row of next) if (row.referenceId !== null) delivered.add(row.referenceId);
    const carried: T[] = [];
    for (const [localId, send] of [...this.#sends]) {
      const row = current.get(localId);
      if (row === undefined) this.settle(localId);
      else if (send.referenceId !== null && delivered.has(send.referenceId)) this.settle(localId, true);
      else if (!next.has(localId)) carried.push(row);
    }
    carried.sort((a, b) => Number(a.id) - Number(b.id));
    let kept = next;
    for (const row of carried) kept = kept.addFirst(row);
    return kept;
  }
}
