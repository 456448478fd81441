import { type BytesClient, fetchBytesWithRetry } from "../../../network/fetch_bytes";
import type { Clock } from "../../../platform/clock";
import type { StoredFile } from "../../../platform/file_store";

/** What the custom-emoji file cache lends a download: its client, folder, index and file writer. */
export interface EmojiFileCacheParts {
  readonly httpClient: BytesClient;
  readonly cacheDirectory: string;
  /** Emoji name → file path of the cached file. */
  readonly index: Map<string, string>;
  /** The emoji's address on the media host. */
  emojiImageUrl(emojiName: string): string;
  /** Writes the bytes to the path and flushes them to disk. */
  writeFile(path: string, bytes: Uint8Array): Promise<StoredFile>;
  readonly clock: Pick<Clock, "setTimeout">;
}

/** A file name that stays inside the cache folder whatever the emoji is called. */
export function emojiFileNameOf(emojiName: string): string {
  return encodeURIComponent(emojiName).replace(/^\.+/, (dots) => "%2E".repeat(dots.length));
}

/** The emoji name of a file that `emojiFileNameOf` named; null for a name it cannot have written. */
export function emojiNameOfFile(fileName: string): string | null {
  try {
    return decodeURIComponent(fileName);
  } catch {
    return null;
  }
}

/**
 * Downloads one custom emoji into the cache: up to three attempts 500 ms apart; after the third
 * failure the last one is thrown. A file over the size limit, or one the folder refuses, fails at once.
 */
export async function downloadEmojiFile(cache: EmojiFileCacheParts, emojiName: string): Promise<StoredFile> {
  const url = cache.emojiImageUrl(emojiName);
  const bytes = await fetchBytesWithRetry(cache.httpClient, url, cache.clock);
  const file = await cache.writeFile(`${cache.cacheDirectory}/${emojiFileNameOf(emojiName)}`, bytes);
  cache.index.set(emojiName, file.path);
  return file;
}
