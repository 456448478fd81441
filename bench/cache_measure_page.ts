// The page of the cache-measuring benchmark: the app's cache measure over the browser's origin
// private file system, with helpers to fill and empty it. Bundled and served by the benchmark.
import { measureCacheBytes } from "../src/features/settings/services/cache_files.ts";
import { fileStoreProvider } from "../src/platform/file_store.ts";
import { OriginPrivateFileStore } from "../src/platform/origin_private_file_store.ts";
import { ProviderContainer } from "../src/state/index.ts";

const store = new OriginPrivateFileStore();
const container = new ProviderContainer({ overrides: [fileStoreProvider.overrideWithValue(store)] });

async function empty(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    await root.removeEntry(name, { recursive: true });
  }
}

/** `count` files of 512 bytes: half in the image cache folder, half loose in the temporary directory. */
async function fill(count: number): Promise<void> {
  await empty();
  const temporary = await store.temporaryDirectory();
  await store.makeDirectory(`${temporary}/image_view_cache`);
  const bytes = new Uint8Array(512);
  for (let i = 0; i < count; i++) {
    const path = i % 2 === 0 ? `${temporary}/image_view_cache/f${i}.png` : `${temporary}/loose_${i}.tmp`;
    await store.writeFile(path, bytes);
  }
}

async function measure(): Promise<{ bytes: number; ms: number }> {
  const start = performance.now();
  const bytes = await measureCacheBytes(container);
  return { bytes, ms: performance.now() - start };
}

Object.assign(window, { benchCache: { fill, measure, empty } });
