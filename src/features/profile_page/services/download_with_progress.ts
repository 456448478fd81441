/** Bytes loaded so far over the bytes expected; null while the expected size is unknown. */
export type LoadedFraction = number | null;

/**
 * Downloads a file, telling the loaded fraction as the bytes come in, and resolves with its
 * contents. Fails on a reply that is not 2xx or a broken transfer; `signal` ends it early.
 */
export async function downloadWithProgress(
  url: string,
  onProgress: (fraction: LoadedFraction) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const reply = await fetch(url, { signal: signal ?? null });
  if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
  const expected = Number(reply.headers.get("content-length") ?? "");
  const total = Number.isFinite(expected) && expected > 0 ? expected : null;
  const type = reply.headers.get("content-type") ?? "";
  if (reply.body === null) return reply.blob();
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress(total === null ? null : 0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(total === null ? null : Math.min(1, loaded / total));
  }
  return new Blob(chunks as BlobPart[], { type });
}
