/** One line of the network layer's diagnostic log. */
export type DebugLog = (line: string) => void;

function isReleaseBuild(): boolean {
  const viteEnv = (import.meta as { env?: { PROD?: boolean } }).env;
  if (viteEnv?.PROD === true) return true;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.NODE_ENV === "production";
}

/** The debug log: plain text to the console, silent in release builds. */
export const debugLog: DebugLog = (line) => {
  if (!isReleaseBuild()) console.debug(line);
};
