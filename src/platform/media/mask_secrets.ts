/** Text with access tokens (signed JSON web tokens, "access_token=" query values) replaced by "***". */
export function maskSecrets(text: string): string {
  return text
    .replace(/eyJ[\w-]*\.[\w-]+\.[\w-]*/g, "***")
    .replace(/(access_token=)[^&\s"']+/gi, "$1***")
    .replace(/(token["']?\s*[:=]\s*["']?)[^"'\s,}&]+/gi, "$1***");
}
