import type { Clock } from "../platform/clock";

/** The largest file the app's file caches take, before and after inflating. */
export const maxCachedFileBytes = 5 * 1024 * 1024;

/** A file over the size limit: trying again would not help. */
export class FileTooLargeError extends Error {
  override readonly name = "FileTooLargeError";
}

/** What a byte download needs of an HTTP client. */
export interface BytesClient {
  get(
    url: string,
    config: { responseType: "arraybuffer"; maxContentLength: number },
  ): Promise<{ readonly data: ArrayBuffer }>;
}

export const downloadAttempts = 3;
export const downloadRetryDelayMs = 500;

function isOverLimit(error: unknown): boolean {
  return (
    error instanceof FileTooLargeError ||
    (error instanceof Error && error.message.includes("maxContentLength size"))
  );
}

/**
 * GET of an absolute address as bytes: up to three attempts, 500 ms apart; after the third failure
 * the last one is thrown. A reply over the size limit fails at once.
 */
export async function fetchBytesWithRetry(
  client: BytesClient,
  url: string,
  clock: Pick<Clock, "setTimeout">,
  limit = maxCachedFileBytes,
): Promise<Uint8Array> {
  let lastFailure: unknown;
  for (let attempt = 1; attempt <= downloadAttempts; attempt++) {
    try {
      const reply = await client.get(url, {
        responseType: "arraybuffer",
        maxContentLength: limit,
      });
      const bytes = new Uint8Array(reply.data);
      if (bytes.byteLength > limit) throw new FileTooLargeError(`${url}: ${bytes.byteLength} bytes`);
      return bytes;
    } catch (error) {
      if (isOverLimit(error)) {
        throw error instanceof FileTooLargeError
          ? error
          : new FileTooLargeError(`${url}: over ${limit} bytes`);
      }
      lastFailure = error;
      if (attempt < downloadAttempts) {
        await new Promise<void>((resolve) => clock.setTimeout(resolve, downloadRetryDelayMs));
      }
    }
  }
  throw lastFailure;
}
