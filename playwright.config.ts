import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";

const isRoot = process.getuid?.() === 0;

/**
 * A worker for every two cores, as each drives a browser beside a stand-in of its own, and no more
 * than 6: full runs on 15 shared cores took 21.3 min at 2 workers (load about 50), 17.0 at 4 and 14.5
 * at 6 (load about 90), the tests' summed time growing with the workers beside them (41, 61, 74 min).
 */
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  globalSetup: "./e2e/support/global_setup.ts",
  timeout: 30_000,
  // One more try, in a fresh worker with a fresh stand-in, for a road that meets the state the earlier
  // roads of its worker left or a machine too loaded for its waits; a road that needed it is reported as flaky.
  retries: 1,
  workers,
  outputDir: "test-results",
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    locale: "zh-TW",
    timezoneId: "Asia/Taipei",
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-gpu",
        "--disable-quic",
        "--autoplay-policy=no-user-gesture-required",
        // The browser's own test camera and microphone, granted without a prompt.
        "--use-fake-ui-for-media-stream",
        "--use-fake-device-for-media-stream",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
  },
});
