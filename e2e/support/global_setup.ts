import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "../../scripts/static_server.mjs";
import { startStandIn } from "../../stand_in/server";
import { standInEndpoints } from "./stand_in_endpoints";

/** Starts the stand-in, builds the app pointed at it, serves the build; tests read the addresses from env. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The tests read the request log of the whole run; keep all of it.
  const standIn = await startStandIn({ port: 0, requestLog: { entries: 200_000, bytes: 512 * 1024 * 1024 } });
  const endpoints = standInEndpoints(standIn);
  // The tests' build carries their hooks; a second build, as `npm run build` makes it, shows that
  // the shipped app holds none.
  const buildApp = (outDir: string, hooks: boolean) => {
    const env: NodeJS.ProcessEnv = { ...process.env, VITE_ENDPOINTS: JSON.stringify(endpoints) };
    if (hooks) {
      env.VITE_E2E_HOOKS = "1";
      // pings every 10 s, so a stalled line shows within seconds rather than minutes
      env.VITE_SOCKET_PING_MS = "10000";
    } else {
      delete env.VITE_E2E_HOOKS;
      delete env.VITE_SOCKET_PING_MS;
    }
    const build = spawnSync(
      "npx",
      ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
      {
        stdio: "inherit",
        env,
      },
    );
    if (build.status !== 0) throw new Error("vite build failed");
  };
  const outDir = join(process.cwd(), ".reports", "e2e-dist");
  buildApp(outDir, true);
  const app = await serveStatic(outDir);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_STAND_IN_URL = standIn.url;
  const shippedDir = join(process.cwd(), ".reports", "e2e-shipped-dist");
  buildApp(shippedDir, false);
  const shipped = await serveStatic(shippedDir);
  process.env.E2E_SHIPPED_APP_URL = shipped.url;
  // The kit's test page: single shared views by `?view=`, for geometry checks. One folder per run,
  // so that runs side by side do not rebuild each other's page while it is served.
  const kitDir = join(process.cwd(), ".reports", `kit-dist-${process.pid}`);
  const kitBuild = spawnSync(
    "npx",
    ["vite", "build", "--config", "e2e/kit_page/vite.config.ts", "--outDir", kitDir, "--logLevel", "warn"],
    {
      stdio: "inherit",
      // Views that read the app's configuration reach the stand-in.
      env: { ...process.env, VITE_ENDPOINTS: JSON.stringify(endpoints) },
    },
  );
  if (kitBuild.status !== 0) throw new Error("vite build of the kit page failed");
  const kit = await serveStatic(kitDir);
  process.env.E2E_KIT_URL = kit.url;
  return async () => {
    await kit.close();
    rmSync(kitDir, { recursive: true, force: true });
    await shipped.close();
    await app.close();
    await standIn.close();
  };
}
