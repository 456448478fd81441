import { httpClientProvider } from "../../../network/api_client";
import { type BytesClient, fetchBytesWithRetry, maxCachedFileBytes } from "../../../network/fetch_bytes";
import { type Clock, systemClock } from "../../../platform/clock";
import {
  type FileStore,
  fileStoreProvider,
  isSafePathSegment,
  type StoredFile,
  UnsafePathError,
} from "../../../platform/file_store";
import { provider } from "../../../state";
import { CacheIndexStore, FileCacheController } from "./cache_index_store";
import { DownloadQueue, type ReadySignal } from "./download_queue";
import { inflateLimited } from "./inflate_limited";

/** The file name of a sticker: the last "/" segment of its address. */
export function stickerFileNameOf(fileUrl: string): string {
  return fileUrl.slice(fileUrl.lastIndexOf("/") + 1);
}

/** The cache key of a sticker: pack id, "/", file name. */
export function stickerCacheKeyOf(packId: string, fileUrl: string): string {
  return `${packId}/${stickerFileNameOf(fileUrl)}`;
}

/** The sticker cache folder ("sticker_cache/v1", one sub-folder per pack), indexed by pack id and file name. */
export class StickerCacheStore extends CacheIndexStore {
  constructor(files: FileStore) {
    super(files, "sticker_cache/v1", { recursive: true, keyOf: (relativePath) => relativePath });
  }

  /** The folder and path of a sticker file; server texts that would leave their folder are refused. */
  pathOf(packId: string, fileName: string): { folder: string; path: string } {
    if (!isSafePathSegment(packId) || !isSafePathSegment(fileName)) {
      throw new UnsafePathError(`unsafe sticker path: ${JSON.stringify(`${packId}/${fileName}`)}`);
    }
    const folder = `${this.directory}/${packId}`;
    return { folder, path: `${folder}/${fileName}` };
  }
}

interface StickerDownload {
  readonly packId: string;
  readonly fileName: string;
  readonly fileUrl: string;
  readonly key: string;
}

export class StickerDownloadQueue extends DownloadQueue<StickerDownload> {}

/** Downloads sticker files into the sticker cache, at most four at once (apart from emoji). */
export class StickerFileCache {
  readonly store: StickerCacheStore;
  readonly queue: StickerDownloadQueue;
  readonly #client: BytesClient;
  readonly #ready: ReadySignal;
  readonly #clock: Pick<Clock, "setTimeout">;

  constructor(options: {
    store: StickerCacheStore;
    client: BytesClient;
    ready: ReadySignal;
    clock?: Pick<Clock, "setTimeout">;
  }) {
    this.store = options.store;
    this.#client = options.client;
    this.#ready = options.ready;
    this.#clock = options.clock ?? systemClock;
    this.queue = new StickerDownloadQueue((entry) => this.download(entry));
  }

  /** At once, never downloading: the indexed file, or nothing (also before ready). */
  lookup(packId: string, fileUrl: string): StoredFile | null {
    if (!this.#ready.isReady) return null;
    return this.store.indexed(stickerCacheKeyOf(packId, fileUrl));
  }

  /** The file later: waits for readiness, then the stored file or its download. */
  async getFile(packId: string, fileUrl: string): Promise<StoredFile> {
    if (!this.#ready.isReady) await this.#ready.wait();
    return (await this.store.lookup(stickerCacheKeyOf(packId, fileUrl))) ?? this.request(fileUrl, packId);
  }

  request(fileUrl: string, packId: string): Promise<StoredFile> {
    const fileName = stickerFileNameOf(fileUrl);
    const key = `${packId}/${fileName}`;
    return this.queue.request(key, { packId, fileName, fileUrl, key }, () =>
      this.store.indexed(key) === null ? null : this.store.lookup(key),
    );
  }

  /** One file: checked path, fetched with retries, a ".tgs" inflated, written flushed, indexed. */
  async download(entry: StickerDownload): Promise<StoredFile> {
    const { folder, path } = this.store.pathOf(entry.packId, entry.fileName);
    let bytes = await fetchBytesWithRetry(this.#client, entry.fileUrl, this.#clock);
    if (entry.fileName.endsWith(".tgs")) bytes = await inflateLimited(bytes, maxCachedFileBytes);
    await this.store.files.makeDirectory(folder);
    const file = await this.store.files.writeFile(path, bytes);
    this.store.index.set(entry.key, file.path);
    return file;
  }
}

/** The sticker cache of the app: its store, its downloader and readiness, built once. */
export class StickerCacheController extends FileCacheController<StickerCacheStore, StickerFileCache> {
  constructor(options: {
    files: FileStore;
    client: BytesClient;
    clock?: Pick<Clock, "setTimeout">;
  }) {
    super(
      new StickerCacheStore(options.files),
      (store, ready) => new StickerFileCache({ ...options, store, ready }),
      "StickerCache",
    );
  }
}

export const stickerCacheControllerProvider = provider(
  (ref) => {
    const controller = new StickerCacheController({
      files: ref.read(fileStoreProvider),
      client: ref.read(httpClientProvider),
    });
    void controller.initialize();
    return controller;
  },
  { name: "stickerCacheControllerProvider", keepAlive: true },
);
