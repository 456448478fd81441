/**
 * Whether this is a development or test build (not a release): the dev server, Vitest, or Node
 * without NODE_ENV=production. Release builds are Vite's production builds.
 */
export function isDevelopmentBuild(): boolean {
  const viteEnv = (import.meta as { env?: { PROD?: boolean; DEV?: boolean } }).env;
  if (viteEnv?.PROD === true) return false;
  if (viteEnv?.DEV === true) return true;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.NODE_ENV !== "production";
}
