/** What a picture is drawn from: an address, bytes, or nothing it can draw. */
export type PictureSource =
  | { readonly kind: "address"; readonly url: string }
  | { readonly kind: "bytes"; readonly bytes: Blob }
  | { readonly kind: "none" };

function bytesOf(value: unknown): Blob | null {
  if (value instanceof Blob) return value;
  if (value instanceof ArrayBuffer) return new Blob([value]);
  if (ArrayBuffer.isView(value)) return new Blob([value as Uint8Array<ArrayBuffer>]);
  return null;
}

/** Reads a viewer's image source: a text address, raw bytes, or an object holding them ("bytes"). */
export function pictureSourceOf(source: unknown): PictureSource {
  if (typeof source === "string") return source === "" ? { kind: "none" } : { kind: "address", url: source };
  const raw = bytesOf(source);
  if (raw !== null) return { kind: "bytes", bytes: raw };
  if (typeof source === "object" && source !== null && "bytes" in source) {
    const held = bytesOf((source as { bytes: unknown }).bytes);
    if (held !== null) return { kind: "bytes", bytes: held };
  }
  return { kind: "none" };
}
