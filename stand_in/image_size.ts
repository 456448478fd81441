/** The pixel size a PNG, WebP or JPEG file declares in its header; null for anything else. */
export function imagePixelSize(data: Buffer): { width: number; height: number } | null {
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so width starts
  // at 16 and height at 20; 24 bytes hold both.
  if (data.length >= 24 && data.subarray(1, 4).toString("latin1") === "PNG") {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data.length >= 30 && data.subarray(0, 4).toString("latin1") === "RIFF") {
    const chunk = data.subarray(12, 16).toString("latin1");
    if (chunk === "VP8X") return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
    if (chunk === "VP8L") {
      const bits = data.readUInt32LE(21);
      // Two 14-bit fields, each stored less one: 7848575 is 479 × 16384 + 639, giving 640 by 480.
      // The mask after the shift also drops copied sign bits.
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    if (chunk === "VP8 ")
      return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
    return null;
  }
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) return jpegSize(data);
  return null;
}

function jpegSize(data: Buffer): { width: number; height: number } | null {
  let at = 2;
  // Keeps the width read at at + 7 inside the buffer.
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1] ?? 0;
    const length = data.readUInt16BE(at + 2);
    // Start-of-frame markers, other than the colour tables and arithmetic-coding conditions.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    }
    // The length counts its own two bytes but not the marker's: from 2, a length of 16 leads to
    // 20.
    at += 2 + length;
  }
  return null;
}
