import { httpClientProvider } from "../../../network/api_client";
import { appEndpoints } from "../../../network/endpoints";
import type { BytesClient } from "../../../network/fetch_bytes";
import { type Clock, systemClock } from "../../../platform/clock";
import {
  type FileStore,
  fileStoreProvider,
  isSafePathSegment,
  type StoredFile,
} from "../../../platform/file_store";
import { provider } from "../../../state";
import { downloadEmojiFile, emojiFileNameOf, emojiNameOfFile } from "../../profile_navigation";
import { CacheIndexStore, FileCacheController } from "./cache_index_store";
import { DownloadQueue, type ReadySignal } from "./download_queue";

/** The address of an animated emoji file on the media host. */
export function emojiImageUrl(fileName: string, mediaOrigin = appEndpoints.mediaOrigin): string {
  return `${mediaOrigin}/media/emojis/v1/${encodeURIComponent(fileName)}`;
}

/** The emoji cache folder ("emoji_cache/v1", its top level only), indexed by emoji name. */
export class EmojiCacheStore extends CacheIndexStore {
  constructor(files: FileStore) {
    super(files, "emoji_cache/v1", {
      recursive: false,
      keyOf: (fileName) => emojiNameOfFile(fileName),
    });
  }
}

export class EmojiDownloadQueue extends DownloadQueue<string> {}

/** Downloads animated emoji files into the emoji cache, at most four at once. */
export class EmojiFileCache {
  readonly store: EmojiCacheStore;
  readonly queue: EmojiDownloadQueue;
  readonly #client: BytesClient;
  readonly #ready: ReadySignal;
  readonly #clock: Pick<Clock, "setTimeout">;
  readonly #mediaOrigin: string;

  constructor(options: {
    store: EmojiCacheStore;
    client: BytesClient;
    ready: ReadySignal;
    clock?: Pick<Clock, "setTimeout">;
    mediaOrigin?: string;
  }) {
    this.store = options.store;
    this.#client = options.client;
    this.#ready = options.ready;
    this.#clock = options.clock ?? systemClock;
    this.#mediaOrigin = options.mediaOrigin ?? appEndpoints.mediaOrigin;
    this.queue = new EmojiDownloadQueue((name) => this.download(name));
  }

  /** At once: the indexed file; else nothing, with the download started (nothing at all before ready). */
  getFile(name: string): StoredFile | null {
    if (!this.#ready.isReady) return null;
    const file = this.store.indexed(name);
    if (file !== null) return file;
    void this.request(name);
    return null;
  }

  /** The file later: waits for readiness, then the stored file or its download. */
  async getFileAsync(name: string): Promise<StoredFile> {
    if (!this.#ready.isReady) await this.#ready.wait();
    return (await this.store.lookup(name)) ?? this.request(name);
  }

  request(name: string): Promise<StoredFile> {
    return this.queue.request(name, name, () =>
      this.store.indexed(name) === null ? null : this.store.lookup(name),
    );
  }

  /** One file: fetched with retries, written flushed, indexed. */
  download(name: string): Promise<StoredFile> {
    const fileName = emojiFileNameOf(name);
    if (!isSafePathSegment(fileName))
      return Promise.reject(new Error(`no file name for ${JSON.stringify(name)}`));
    return downloadEmojiFile(
      {
        httpClient: this.#client,
        cacheDirectory: this.store.directory,
        index: this.store.index,
        emojiImageUrl: (n) => emojiImageUrl(n, this.#mediaOrigin),
        writeFile: (path, bytes) => this.store.files.writeFile(path, bytes),
        clock: this.#clock,
      },
      name,
    );
  }
}

/** The emoji cache of the app: its store, its downloader and readiness, built once. */
export class EmojiFileCacheController extends FileCacheController<EmojiCacheStore, EmojiFileCache> {
  constructor(options: {
    files: FileStore;
    client: BytesClient;
    clock?: Pick<Clock, "setTimeout">;
    mediaOrigin?: string;
  }) {
    super(
      new EmojiCacheStore(options.files),
      (store, ready) => new EmojiFileCache({ ...options, store, ready }),
      "EmojiCache",
    );
  }
}

export const emojiCacheControllerProvider = provider(
  (ref) => {
    const controller = new EmojiFileCacheController({
      files: ref.read(fileStoreProvider),
      client: ref.read(httpClientProvider),
    });
    void controller.initialize();
    return controller;
  },
  { name: "emojiCacheControllerProvider", keepAlive: true },
);
