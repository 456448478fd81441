import { printAny } from "../../../models/record";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { type HttpClient, isHttpClientError } from "../../../network/http_client";

/**
 * Counts one view of a sponsored item: a POST without a body to its impression address. The
 * address belongs to an ad host, so the plain client sends it: no bearer token or app headers
 * leave with it. Failures are logged, never retried, and never reach the caller.
 */
export async function recordAdImpression(
  client: HttpClient,
  impressionUrl: string,
  log: DebugLog = debugLog,
): Promise<void> {
  try {
    await client.post(impressionUrl);
  } catch (error) {
    if (isHttpClientError(error)) {
      log(`🚨 Failed to record ad impression: ${impressionUrl}`);
      log(`Status code: ${String(error.response?.status ?? null)}`);
      log(`Response data: ${printAny(error.response?.data ?? null)}`);
      log(`Error message: ${error.message}`);
    } else {
      log(`🚨 Unexpected error tracking ad impression: ${String(error)}`);
    }
  }
}

/**
 * The impressions sent in this run, by message and address: an item scrolled away and back, or
 * drawn again by a rebuilt list, is not counted twice.
 */
export class RecordedImpressions {
  readonly #keys = new Set<string>();

  /** Marks the pair as sent; false when it already was. */
  claim(itemId: string, impressionUrl: string): boolean {
    const key = `${itemId}::${impressionUrl}`;
    if (this.#keys.has(key)) return false;
    this.#keys.add(key);
    return true;
  }
}
