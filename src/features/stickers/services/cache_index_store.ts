import type { FileStore, StoredFile } from "../../../platform/file_store";
import { ReadySignal } from "./download_queue";

/** A cache folder under the application support directory and its index: key → path of the stored file. */
export class CacheIndexStore {
  readonly files: FileStore;
  directory = "";
  readonly index = new Map<string, string>();
  isIndexed = false;
  readonly #folder: string;
  readonly #recursive: boolean;
  readonly #keyOf: (relativePath: string) => string | null;

  constructor(
    files: FileStore,
    folder: string,
    scan: { recursive: boolean; keyOf: (relativePath: string) => string | null },
  ) {
    this.files = files;
    this.#folder = folder;
    this.#recursive = scan.recursive;
    this.#keyOf = scan.keyOf;
  }

  /** Forms the folder, creates it when missing and indexes the files it holds. */
  async open(): Promise<void> {
    this.directory = `${await this.files.supportDirectory()}/${this.#folder}`;
    await this.files.makeDirectory(this.directory);
    this.index.clear();
    for (const path of await this.files.listFiles(this.directory, this.#recursive)) {
      const key = this.#keyOf(path.slice(this.directory.length + 1));
      if (key !== null) this.index.set(key, path);
    }
    this.isIndexed = true;
  }

  /** Bytes of every file under the folder; 0 when the folder is missing. A failure propagates. */
  async sizeOnDisk(): Promise<number> {
    if (!(await this.files.directoryExists(this.directory))) return 0;
    let total = 0;
    for (const path of await this.files.listFiles(this.directory, true))
      total += await this.files.fileSize(path);
    return total;
  }

  /** Removes every stored file and forms the folder again, empty. */
  async clearAll(): Promise<void> {
    await this.files.deleteDirectory(this.directory);
    this.index.clear();
    await this.files.makeDirectory(this.directory);
  }

  /** The indexed file, as far as the index knows (the disk is not asked). */
  indexed(key: string): StoredFile | null {
    const path = this.index.get(key);
    return path === undefined ? null : { path };
  }

  /** The stored file: indexed and still on disk. */
  async lookup(key: string): Promise<StoredFile | null> {
    const file = this.indexed(key);
    return file !== null && (await this.files.exists(file.path)) ? file : null;
  }
}

/** Opens the store, then completes the ready signal; without a support directory it fails it. */
export async function startCache(store: CacheIndexStore, ready: ReadySignal, tag: string): Promise<void> {
  try {
    await store.open();
  } catch (error) {
    console.warn(`[${tag}] Unable to get application support directory: ${error}`);
    ready.fail(new Error("Unable to get application support directory"));
    return;
  }
  ready.complete();
}

/** A file cache of the app: its store, its downloader and their readiness, built once. */
export class FileCacheController<Store extends CacheIndexStore, Cache> {
  readonly readySignal = new ReadySignal();
  readonly cache: Cache;

  constructor(
    readonly store: Store,
    makeCache: (store: Store, ready: ReadySignal) => Cache,
    private readonly tag: string,
  ) {
    this.cache = makeCache(store, this.readySignal);
  }

  get isReady(): boolean {
    return this.readySignal.isReady;
  }

  /** The bytes the cache holds on disk, once it is ready. */
  async cacheSizeBytes(): Promise<number> {
    if (!this.readySignal.isReady) await this.readySignal.wait();
    return this.store.sizeOnDisk();
  }

  /** Empties the cache, once it is ready. */
  async clearAll(): Promise<void> {
    if (!this.readySignal.isReady) await this.readySignal.wait();
    await this.store.clearAll();
  }

  initialize(): Promise<void> {
    return startCache(this.store, this.readySignal, this.tag);
  }
}
