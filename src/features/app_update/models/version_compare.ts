/** The numbers of a version text: the part before "+", split at ".", each piece's digits (0 when none). */
function versionNumbers(version: string): number[] {
  const core = version.split("+")[0] ?? "";
  return core.split(".").map((piece) => {
    const digits = piece.replace(/[^0-9]/g, "");
    return digits === "" ? 0 : Number.parseInt(digits, 10);
  });
}

/** Whether the server's version is newer than the installed one (missing positions count as 0). */
export function isNewerVersion(serverVersion: string, installedVersion: string): boolean {
  const server = versionNumbers(serverVersion);
  const installed = versionNumbers(installedVersion);
  for (let i = 0; i < Math.max(server.length, installed.length); i++) {
    const a = server[i] ?? 0;
    const b = installed[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
