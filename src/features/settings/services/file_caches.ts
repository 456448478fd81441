import { provider } from "../../../state";

/** A file cache the cache settings measure and clear along with the app's folders. */
export interface ClearableFileCache {
  /** The bytes it holds on disk, once it is ready. */
  cacheSizeBytes(): Promise<number>;
  /** Empties it, once it is ready. */
  clearAll(): Promise<void>;
}

/**
 * The emoji and sticker file caches, fetched when first measured. Those features build on the
 * settings, so the composition root binds this (`fileCachesBinding`); unbound there are none.
 */
export const fileCachesProvider = provider<() => Promise<readonly ClearableFileCache[]>>(
  () => async () => [],
  { name: "fileCachesProvider" },
);
