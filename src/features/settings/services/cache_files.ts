import { debugLog } from "../../../network/debug_log";
import { isCacheFileEntry } from "../../../platform/cache_file_entry";
import { type FileStore, fileStoreProvider, heldTemporaryFiles } from "../../../platform/file_store";
import type { ProviderContainer, Ref } from "../../../state";
import { fileCachesProvider } from "./file_caches";

/** The network image view's own folder and its cache store's, under the temporary directory. */
export const imageViewCacheFolder = "image_view_cache";
export const imageCacheStoreFolder = "image_cache_store";
/** The folder the app unpacks its built-in assets into, inside the temporary directory. */
const bundledAssetsFolder = "bundled_assets";

type Reader = Pick<ProviderContainer, "read"> | Pick<Ref, "read">;

/** The cache folders, in the order they are measured and cleared. */
async function cacheDirectories(store: FileStore): Promise<string[]> {
  const temporary = await store.temporaryDirectory();
  const documents = await store.documentsDirectory();
  return [
    `${temporary}/${imageViewCacheFolder}`,
    `${temporary}/${imageCacheStoreFolder}`,
    `${documents}/caches`,
    `${documents}/temp`,
  ];
}

/** Files directly in the temporary directory that may go: neither assets nor files still in use. */
async function looseTemporaryFiles(store: FileStore): Promise<string[]> {
  const temporary = await store.temporaryDirectory();
  if (!(await store.directoryExists(temporary))) return [];
  const listed = await store.listFiles(temporary, false);
  return listed.filter(
    (path) => isCacheFileEntry({ kind: "file", path }, bundledAssetsFolder) && !heldTemporaryFiles.has(path),
  );
}

// Sizes are asked for this many files at a time: each is a round trip to the file system, so a
// cache of ten thousand files read one by one would take a minute.
const sizeBatch = 64;

/**
 * Bytes of the files under the directory: the listing is taken whole first; a failed listing
 * counts 0, a file whose size cannot be read stops the count at what was summed so far.
 */
export async function directorySizeBytes(store: FileStore, directory: string): Promise<number> {
  let listed: string[];
  try {
    listed = await store.listFiles(directory, true);
  } catch {
    return 0;
  }
  let total = 0;
  for (let start = 0; start < listed.length; start += sizeBatch) {
    const sizes = await Promise.allSettled(
      listed.slice(start, start + sizeBatch).map((path) => store.fileSize(path)),
    );
    for (const size of sizes) {
      if (size.status === "rejected") return total;
      total += size.value;
    }
  }
  return total;
}

/** Bytes of the loose files that still exist, a batch at a time; any failure reaches the caller. */
async function looseFilesBytes(store: FileStore, paths: readonly string[]): Promise<number> {
  let total = 0;
  for (let start = 0; start < paths.length; start += sizeBatch) {
    const sizes = await Promise.all(
      paths
        .slice(start, start + sizeBatch)
        .map(async (path) => ((await store.exists(path)) ? store.fileSize(path) : 0)),
    );
    for (const size of sizes) total += size;
  }
  return total;
}

/** The bytes the caches hold; 0 when the folders or loose files cannot be read. */
export async function measureCacheBytes(reader: Reader): Promise<number> {
  const store = reader.read(fileStoreProvider);
  let total = 0;
  try {
    for (const directory of await cacheDirectories(store)) {
      if (await store.directoryExists(directory)) total += await directorySizeBytes(store, directory);
    }
    total += await looseFilesBytes(store, await looseTemporaryFiles(store));
  } catch (error) {
    debugLog(`[Cache] not measured: ${String(error)}`);
    return 0;
  }
  for (const cache of await reader.read(fileCachesProvider)()) {
    try {
      total += await cache.cacheSizeBytes();
    } catch (error) {
      debugLog(`[Cache] a file cache left out of the size: ${String(error)}`);
    }
  }
  return total;
}

/**
 * Removes the cache folders, empties the emoji and sticker caches (their failures are passed
 * over) and deletes the loose temporary files. A failure of the folders or loose files stops the
 * clearing there and reaches the caller.
 */
export async function clearCacheFiles(reader: Reader): Promise<void> {
  const store = reader.read(fileStoreProvider);
  for (const directory of await cacheDirectories(store)) {
    if (await store.directoryExists(directory)) await store.deleteDirectory(directory);
  }
  for (const cache of await reader.read(fileCachesProvider)()) {
    try {
      await cache.clearAll();
    } catch (error) {
      debugLog(`[Cache] a file cache not cleared: ${String(error)}`);
    }
  }
  for (const path of await looseTemporaryFiles(store)) {
    if (await store.exists(path)) await store.deleteFile(path);
  }
}
