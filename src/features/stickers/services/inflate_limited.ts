import { FileTooLargeError } from "../../../network/fetch_bytes";

// Small input slices keep each inflated chunk small, so the count stops a bomb early.
const sliceBytes = 4096;

/**
 * Inflates gzip or zlib bytes, counting the output as it comes; past `limit` bytes it stops
 * with `FileTooLargeError`. fflate loads on first use.
 */
export async function inflateLimited(bytes: Uint8Array, limit: number): Promise<Uint8Array> {
  const { Decompress } = await import("fflate");
  const chunks: Uint8Array[] = [];
  let total = 0;
  const stream = new Decompress((chunk) => {
    total += chunk.length;
    if (total > limit) throw new FileTooLargeError(`inflates past ${limit} bytes`);
    chunks.push(chunk);
  });
  for (let offset = 0; offset < bytes.length; offset += sliceBytes) {
    const end = Math.min(offset + sliceBytes, bytes.length);
    stream.push(bytes.subarray(offset, end), end === bytes.length);
  }
  if (bytes.length === 0) stream.push(new Uint8Array(0), true);
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
