import { test as base, expect } from "@playwright/test";
import { startStandIn } from "../../stand_in/server";
import { serveTestBuild } from "./test_build_server";

interface WorkerFixtures {
  /**
   * This test worker's own stand-in (HTTP, sockets, media service and card tables on one port):
   * roads of other workers never meet its state. The contexts of one test, and the tests of one
   * worker in turn, share it.
   */
  standInUrl: string;
  /** The tests' build, served to this worker with its stand-in's addresses. */
  appUrl: string;
  /** The kit's test page, served to this worker with its stand-in's addresses. */
  kitUrl: string;
  /** The same app built as `npm run build` ships it: without the tests' hooks, its addresses built in. */
  shippedAppUrl: string;
  /**
   * The stand-in whose addresses the shipped build carries: one for the run, shared by the few
   * roads of the shipped build.
   */
  shippedStandInUrl: string;
}

/** The run's builds (made once by the global setup) and a stand-in per test worker. */
export const test = base.extend<Record<never, never>, WorkerFixtures>({
  standInUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures name their dependencies by destructuring
    async ({}, use) => {
      // The tests read the request log of the worker's whole life; keep all of it.
      const standIn = await startStandIn({
        port: 0,
        requestLog: { entries: 200_000, bytes: 512 * 1024 * 1024 },
      });
      await use(standIn.url);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  appUrl: [
    async ({ standInUrl }, use) => {
      const served = await serveTestBuild(process.env.E2E_APP_DIR ?? "", standInUrl);
      await use(served.url);
      await served.close();
    },
    { scope: "worker" },
  ],
  kitUrl: [
    async ({ standInUrl }, use) => {
      const served = await serveTestBuild(process.env.E2E_KIT_DIR ?? "", standInUrl);
      await use(served.url);
      await served.close();
    },
    { scope: "worker" },
  ],
  shippedAppUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: as above
    async ({}, use) => use(process.env.E2E_SHIPPED_APP_URL ?? ""),
    { scope: "worker" },
  ],
  shippedStandInUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: as above
    async ({}, use) => use(process.env.E2E_SHIPPED_STAND_IN_URL ?? ""),
    { scope: "worker" },
  ],
});

export { expect };
