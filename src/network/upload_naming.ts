/** Names and types of image files before upload. */

function lastPiece(name: string): string {
  const pieces = name.split(".");
  return (pieces[pieces.length - 1] ?? "").toLowerCase();
}

/** True for a name or path whose last "." piece is jpg, jpeg or png (any case); a name without "." is tested whole. */
export function isJpegOrPngPath(path: string): boolean {
  const ext = lastPiece(path);
  return ext === "jpg" || ext === "jpeg" || ext === "png";
}

/** A JPEG or PNG name becomes the text before its first "." plus ".webp"; any other name stays as it is. */
export function toWebpFileName(name: string): string {
  if (!isJpegOrPngPath(name)) return name;
  return `${name.split(".")[0] ?? ""}.webp`;
}

/** The name of JPEG bytes made from a picture: the text before its first "." plus ".jpg". */
export function toJpegFileName(name: string): string {
  return `${name.split(".")[0] ?? ""}.jpg`;
}

/** "image/png" or "image/webp" by the last "." piece; anything else is sent as "image/jpeg". */
export function imageMimeTypeForPath(path: string): string {
  switch (lastPiece(path)) {
    case "png":
      return "image/png";
    case "webp":
      return "image/webp";
    default:
      return "image/jpeg";
  }
}
