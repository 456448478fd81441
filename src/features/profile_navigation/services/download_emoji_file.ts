import type { AxiosInstance } from "axios";
import type { Clock } from "../../../platform/clock";

/** A file written to the cache. */
export interface StoredFile {
  readonly path: string;
}

/** What the custom-emoji file cache lends a download: its client, folder, index and file writer. */
export interface EmojiFileCacheParts {
  readonly httpClient: Pick<AxiosInstance, "get">;
  readonly cacheDirectory: string;
  /** Emoji name → file path of the cached file. */
  readonly index: Map<string, string>;
  /** The emoji's address on the media host. */
  emojiImageUrl(emojiName: string): string;
  /** Writes the bytes to the path and flushes them to disk. */
  writeFile(path: string, bytes: Uint8Array): Promise<StoredFile>;
  readonly clock: Pick<Clock, "setTimeout">;
}

export const emojiDownloadAttempts = 3;
export const emojiRetryDelayMs = 500;

/** A file name that stays inside the cache folder whatever the emoji is called. */
function fileNameOf(emojiName: string): string {
  return encodeURIComponent(emojiName).replace(/^\.+/, (dots) => "%2E".repeat(dots.length));
}

/**
 * Downloads one custom emoji into the cache: up to three attempts 500 ms apart; after the third
 * failure the last one is thrown.
 */
export async function downloadEmojiFile(cache: EmojiFileCacheParts, emojiName: string): Promise<StoredFile> {
  const url = cache.emojiImageUrl(emojiName);
  let lastFailure: unknown;
  for (let attempt = 1; attempt <= emojiDownloadAttempts; attempt++) {
    try {
      const reply = await cache.httpClient.get<ArrayBuffer>(url, { responseType: "arraybuffer" });
      const file = await cache.writeFile(
        `${cache.cacheDirectory}/${fileNameOf(emojiName)}`,
        new Uint8Array(reply.data),
      );
      cache.index.set(emojiName, file.path);
      return file;
    } catch (error) {
      lastFailure = error;
      if (attempt < emojiDownloadAttempts) {
        await new Promise<void>((resolve) => cache.clock.setTimeout(resolve, emojiRetryDelayMs));
      }
    }
  }
  throw lastFailure;
}
