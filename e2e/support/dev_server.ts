import { rmSync } from "node:fs";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { test as base } from "./fixtures";
import { standInEndpointsAt } from "./stand_in_endpoints";

/**
 * Vite's development server as `npm run dev` runs it (no build, no test hooks), its addresses
 * those of the worker's stand-in. One per test worker, started by the first test that asks
 * for it, with a dependency cache of its own that starts empty, as on a first `npm run dev`: a
 * dependency the scan missed would be found at its first use and reload the page then.
 */
async function startDevServer(standInUrl: string, cacheDir: string): Promise<ViteDevServer> {
  const endpoints = standInEndpointsAt(standInUrl);
  const saved = { endpoints: process.env.VITE_ENDPOINTS, hooks: process.env.VITE_E2E_HOOKS };
  // Vite reads its VITE_ variables from the environment once, when the server is created.
  process.env.VITE_ENDPOINTS = JSON.stringify(endpoints);
  delete process.env.VITE_E2E_HOOKS;
  try {
    const server = await createServer({
      configFile: "vite.config.ts",
      logLevel: "warn",
      cacheDir,
      server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    return server;
  } finally {
    if (saved.endpoints === undefined) delete process.env.VITE_ENDPOINTS;
    else process.env.VITE_ENDPOINTS = saved.endpoints;
    if (saved.hooks !== undefined) process.env.VITE_E2E_HOOKS = saved.hooks;
  }
}

/** The fixtures of `fixtures.ts` plus `devAppUrl`: the app as the dev server serves it. */
export const test = base.extend<Record<never, never>, { devAppUrl: string }>({
  devAppUrl: [
    async ({ standInUrl }, use, workerInfo) => {
      const cacheDir = join(process.cwd(), ".reports", `dev-deps-${process.pid}-${workerInfo.workerIndex}`);
      rmSync(cacheDir, { recursive: true, force: true });
      const server = await startDevServer(standInUrl, cacheDir);
      const url = server.resolvedUrls?.local[0];
      if (url === undefined) throw new Error("the dev server gave no address");
      await use(url);
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
    { scope: "worker", timeout: 120_000 },
  ],
});

export { expect } from "./fixtures";
