/** The file the release is downloaded to: "/zelvan_v" + version + ".apk" in the support directory. */
export function downloadFilePath(supportDirectory: string, version: string): string {
  return `${supportDirectory}/zelvan_v${version.replace(/[^A-Za-z0-9._-]/g, "_")}.apk`;
}

function isLoopbackHost(host: string): boolean {
  const bare = host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
  return bare === "localhost" || bare === "::1" || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * Whether a download address from the server may be fetched and handed to the installer: https
 * only; development and test builds also take loopback http addresses (the local stand-in).
 */
export function isAcceptedDownloadAddress(address: string, development: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return development && url.protocol === "http:" && isLoopbackHost(url.hostname);
}
