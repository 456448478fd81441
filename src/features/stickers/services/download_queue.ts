import type { StoredFile } from "../../../platform/file_store";

/** A one-shot result shared by every caller that asks for the same file. */
class PendingFile {
  settled = false;
  readonly promise: Promise<StoredFile>;
  resolve!: (file: StoredFile) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<StoredFile>((resolve, reject) => {
      this.resolve = (file) => {
        this.settled = true;
        resolve(file);
      };
      this.reject = (error) => {
        this.settled = true;
        reject(error);
      };
    });
    // A failure nobody waits for (a view that only started the download) is no unhandled rejection.
    this.promise.catch(() => undefined);
  }
}

/**
 * Downloads files with at most `limit` at once; further requests wait first in, first out, and
 * requests for a key already on its way share its result.
 */
export class DownloadQueue<Entry> {
  running = 0;
  readonly limit: number;
  readonly #inFlight = new Map<string, PendingFile>();
  readonly #waiting: { key: string; entry: Entry; pending: PendingFile }[] = [];
  #head = 0;
  readonly #download: (entry: Entry) => Promise<StoredFile>;

  constructor(download: (entry: Entry) => Promise<StoredFile>, limit = 4) {
    this.#download = download;
    this.limit = limit;
  }

  /** The shared result for `key`: a stored file (as `stored` finds it), the download on its way, or a new one. */
  request(key: string, entry: Entry, stored: () => Promise<StoredFile | null> | null): Promise<StoredFile> {
    const existing = this.#inFlight.get(key);
    if (existing !== undefined) return existing.promise;
    const pending = new PendingFile();
    this.#inFlight.set(key, pending);
    const check = stored();
    if (check === null) {
      this.#enqueue(key, entry, pending);
    } else {
      void check.then(
        (file) => {
          if (file === null) return this.#enqueue(key, entry, pending);
          this.#inFlight.delete(key);
          pending.resolve(file);
        },
        () => this.#enqueue(key, entry, pending),
      );
    }
    return pending.promise;
  }

  /** Starts waiting downloads while fewer than the limit run; one whose result is settled is dropped. */
  pump(): void {
    while (this.running < this.limit && this.#head < this.#waiting.length) {
      const next = this.#waiting[this.#head];
      this.#head++;
      if (next !== undefined && !next.pending.settled) this.#start(next.key, next.entry, next.pending);
    }
    if (this.#head === this.#waiting.length) {
      this.#waiting.length = 0;
      this.#head = 0;
    }
  }

  /** How many requests wait for a free slot. */
  get waitingCount(): number {
    return this.#waiting.length - this.#head;
  }

  #enqueue(key: string, entry: Entry, pending: PendingFile): void {
    if (this.running >= this.limit) this.#waiting.push({ key, entry, pending });
    else this.#start(key, entry, pending);
  }

  #start(key: string, entry: Entry, pending: PendingFile): void {
    this.running++;
    let outcome: Promise<StoredFile>;
    try {
      outcome = this.#download(entry);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    void outcome.then(pending.resolve, pending.reject).finally(() => {
      this.#inFlight.delete(key);
      this.running--;
      this.pump();
    });
  }
}

/** One readiness signal: completed once, when the cache's start-up has finished. */
export class ReadySignal {
  isReady = false;
  readonly #promise: Promise<void>;
  #resolve!: () => void;
  #reject!: (error: unknown) => void;

  constructor() {
    this.#promise = new Promise<void>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    this.#promise.catch(() => undefined);
  }

  complete(): void {
    this.isReady = true;
    this.#resolve();
  }

  fail(error: unknown): void {
    this.#reject(error);
  }

  wait(): Promise<void> {
    return this.#promise;
  }
}
