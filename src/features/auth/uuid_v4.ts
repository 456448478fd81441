/** Fills a buffer with uniformly random bytes. */
export type RandomBytes = (length: number) => Uint8Array;

function hex(bytes: Uint8Array, from: number, to: number): string {
  let text = "";
  for (let i = from; i < to; i++) text += bytes[i]!.toString(16).padStart(2, "0");
  return text;
}

/** A version-4 UUID in lower-case hexadecimal, 36 characters with hyphens. */
export function generateUuidV4(randomBytes: RandomBytes): string {
  const bytes = randomBytes(16).slice(0, 16);
  if (bytes.length !== 16) throw new RangeError("random source gave fewer than 16 bytes");
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  return [hex(bytes, 0, 4), hex(bytes, 4, 6), hex(bytes, 6, 8), hex(bytes, 8, 10), hex(bytes, 10, 16)].join(
    "-",
  );
}
