import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "../../scripts/static_server.mjs";
import { startStandIn } from "../../stand_in/server";
import { standInEndpoints } from "./stand_in_endpoints";

/**
 * Builds the app once for the run; each test worker serves it against a stand-in of its own
 * (`fixtures.ts`), so the tests' build and the kit's page take their addresses at start. The
 * shipped build carries its addresses built in, so it gets the run's one stand-in of its own.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const shippedStandIn = await startStandIn({ port: 0 });
  const build = (title: string, args: readonly string[], env: NodeJS.ProcessEnv) => {
    const run = spawnSync("npx", ["vite", "build", ...args, "--emptyOutDir", "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...withoutBuildSettings(process.env), ...env },
    });
    if (run.status !== 0) throw new Error(`vite build of ${title} failed`);
  };
  // The tests' build carries their hooks, and with them the addresses taken at start;
  // pings every 10 s, so a stalled line shows within seconds rather than minutes.
  const appDir = join(process.cwd(), ".reports", "e2e-dist");
  build("the tests' app", ["--outDir", appDir], { VITE_E2E_HOOKS: "1", VITE_SOCKET_PING_MS: "10000" });
  process.env.E2E_APP_DIR = appDir;
  // A second build, as `npm run build` makes it, shows that the shipped app holds no hooks.
  const shippedDir = join(process.cwd(), ".reports", "e2e-shipped-dist");
  build("the shipped app", ["--outDir", shippedDir], {
    VITE_ENDPOINTS: JSON.stringify(standInEndpoints(shippedStandIn)),
  });
  const shipped = await serveStatic(shippedDir);
  process.env.E2E_SHIPPED_APP_URL = shipped.url;
  process.env.E2E_SHIPPED_STAND_IN_URL = shippedStandIn.url;
  // The kit's test page: single shared views by `?view=`, for geometry checks. One folder per run,
  // so that runs side by side do not rebuild each other's page while it is served.
  const kitDir = join(process.cwd(), ".reports", `kit-dist-${process.pid}`);
  build("the kit page", ["--config", "e2e/kit_page/vite.config.ts", "--outDir", kitDir], {
    VITE_E2E_HOOKS: "1",
  });
  process.env.E2E_KIT_DIR = kitDir;
  return async () => {
    rmSync(kitDir, { recursive: true, force: true });
    await shipped.close();
    await shippedStandIn.close();
  };
}

/** The environment without the build settings the global setup gives each build itself. */
function withoutBuildSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const rest = { ...env };
  for (const name of ["VITE_ENDPOINTS", "VITE_E2E_HOOKS", "VITE_SOCKET_PING_MS"]) delete rest[name];
  return rest;
}
