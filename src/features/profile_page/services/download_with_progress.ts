import axios, { type AxiosAdapter, type AxiosProgressEvent } from "axios";
import { requestStallTimeoutMs } from "../../../network/endpoints";
import { stallTimeoutAdapter } from "../../../network/stall_timeout";

/** Bytes loaded so far over the bytes expected; null while the expected size is unknown. */
export type LoadedFraction = number | null;

/**
 * A GET over the page's own fetch that reports every chunk of the body as download progress. A
 * reply that is not 2xx fails; fetch's own failures (a request the page may not make is a
 * `TypeError`) reach the caller unchanged.
 */
const fetchWithProgress: AxiosAdapter = async (config) => {
  const signal = config.signal instanceof AbortSignal ? config.signal : null;
  const reply = await fetch(String(config.url), { signal });
  if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
  const response = { status: reply.status, statusText: reply.statusText, headers: {}, config };
  if (reply.body === null) return { ...response, data: await reply.blob() };
  const expected = Number(reply.headers.get("content-length") ?? "");
  const total = Number.isFinite(expected) && expected > 0 ? expected : undefined;
  const progress = (loaded: number, bytes: number): AxiosProgressEvent => ({
    loaded,
    bytes,
    total,
    lengthComputable: total !== undefined,
  });
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  config.onDownloadProgress?.(progress(0, 0));
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    config.onDownloadProgress?.(progress(loaded, value.byteLength));
  }
  const type = reply.headers.get("content-type") ?? "";
  return { ...response, data: new Blob(chunks as BlobPart[], { type }) };
};

/** The download with the stall time-out every client of the app has: no byte for that long fails it. */
const downloadAdapter = stallTimeoutAdapter(requestStallTimeoutMs, fetchWithProgress);

/**
 * Downloads a file, telling the loaded fraction as the bytes come in, and resolves with its
 * contents. Fails on a reply that is not 2xx, a broken transfer or one that stalled (as the HTTP
 * client's time-out); `signal` ends it early.
 */
export async function downloadWithProgress(
  url: string,
  onProgress: (fraction: LoadedFraction) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const reply = await axios.get<Blob>(url, {
    adapter: downloadAdapter,
    onDownloadProgress: ({ loaded, total }) =>
      onProgress(total === undefined ? null : Math.min(1, loaded / total)),
    ...(signal === undefined ? {} : { signal }),
  });
  return reply.data;
}
