import { provider } from "../state/index.ts";

/** Gives the bytes the app's caches hold on the device. */
export type CacheSizeSource = () => Promise<number>;

/** The bytes of every response kept in the browser's Cache Storage (0 where it has none). */
export async function browserCacheBytes(): Promise<number> {
  const storage = globalThis.caches;
  if (storage === undefined) return 0;
  let total = 0;
  for (const name of await storage.keys()) {
    const cache = await storage.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response !== undefined) total += (await response.blob()).size;
    }
  }
  return total;
}

export const cacheSizeSourceProvider = provider<CacheSizeSource>(() => browserCacheBytes, {
  name: "cacheSizeSourceProvider",
});
