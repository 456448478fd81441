import { spawnSync } from "node:child_process";
import type { Page } from "playwright-core";
import { standInEndpoints } from "../e2e/support/stand_in_endpoints";
import { demoAccount } from "../stand_in/seed.ts";

// What the benchmarks of the app itself share: its build against a stand-in, and the sign-in.

/** Builds the app into `outDir` with the stand-in's addresses. */
export function buildAppFor(outDir: string, standIn: { url: string; socketOrigin: string }): void {
  const endpoints = standInEndpoints(standIn);
  const build = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_ENDPOINTS: JSON.stringify(endpoints) },
    },
  );
  if (build.status !== 0) throw new Error("vite build of the app failed");
}

/** From the app's first screen to the main shell, signed in as the demo account. */
export async function signInAsDemo(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText("分流1").click();
  await page.getByPlaceholder("請輸入帳號").fill(demoAccount.email);
  await page.getByPlaceholder("請輸入密碼").fill(demoAccount.password);
  await page.getByRole("button", { name: "登入", exact: true }).click();
  await page.getByRole("navigation").getByRole("button", { name: "群組" }).waitFor();
}
