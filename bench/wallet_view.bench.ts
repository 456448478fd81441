import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { closeRoomAnnouncementIfShown } from "../e2e/support/sign_in";
import { serveStatic } from "../scripts/static_server.mjs";
import { seedRoomIds } from "../stand_in/seed.ts";
import { walletAccount } from "../stand_in/seed_wallet.ts";
import { startStandIn } from "../stand_in/server.ts";
import { buildAppFor } from "./app_browser.ts";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium, median } from "./browser_frames.ts";

// The wallet view in the app itself, in Chromium: from the tap on "錢包" in a room's "+" panel to
// the first frame that shows a movement. A wallet of 5,000 movements should open about as fast as
// one of 50 (the list draws only the rows on screen); aim at most 2×.

const rounds = 9;

/**
 * Seeds the account that signInToLobby signs in with, so the count applies to the wallet being
 * opened.
 */
async function seedTransactions(standInUrl: string, count: number): Promise<void> {
  const reply = await fetch(new URL("__control/wallet/seed", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ userId: walletAccount.id, transactions: count }),
  });
  // fetch resolves on an HTTP error status too. Without this check a refused seed would leave the
  // timings to run on a wallet of the wrong size.
  if (!reply.ok) throw new Error(`the wallet seed was refused: ${reply.status}`);
}

async function signInToLobby(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText("分流1").click();
  await page.getByPlaceholder("請輸入帳號").fill(walletAccount.email);
  await page.getByPlaceholder("請輸入密碼").fill(walletAccount.password);
  await page.getByRole("button", { name: "登入", exact: true }).click();
  // The navigation shows that sign-in is complete. Loading the room's address before that would
  // abandon the sign-in half way.
  await page.getByRole("navigation").getByRole("button", { name: "群組" }).waitFor();
  await page.goto(new URL(`/groups/${seedRoomIds.lobby}`, appUrl).toString());
  await closeRoomAnnouncementIfShown(page);
  // openOnce begins by tapping this button, so the page is handed over only when it is there.
  await page.getByRole("button", { name: "附件" }).waitFor();
}

// Taps the panel's wallet entry and counts frames until one shows a movement.
const openScript = `() => new Promise((resolve, reject) => {
  const entry = [...document.querySelectorAll('[data-testid="attachment-sheet"] *')]
    .find((e) => e.textContent === "錢包" && e.children.length === 0);
  if (entry === undefined) return reject(new Error("no wallet entry"));
  const start = performance.now();
  const check = () => {
    if (document.querySelector('[data-testid="wallet-view"] [data-testid="transaction-row"]') !== null) {
      resolve(performance.now() - start);
    } else requestAnimationFrame(check);
  };
  entry.click();
  requestAnimationFrame(check);
})`;

/**
 * Leaves the room as it found it, so that calls can follow one another. The wait for the view to
 * detach matters: openScript stops at the first transaction row in a wallet view, and a view still
 * closing would end the next timing at once.
 */
async function openOnce(page: Page): Promise<number> {
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").waitFor();
  // The clock starts and stops inside the page, so the round trips between the test process and
  // the browser are not in the figure.
  const ms = (await page.evaluate(`(${openScript})()`)) as number;
  await page.keyboard.press("Escape");
  await page.getByTestId("wallet-view").waitFor({ state: "detached" });
  return ms;
}

async function medianOpen(page: Page, standInUrl: string, count: number): Promise<number> {
  await seedTransactions(standInUrl, count);
  await openOnce(page); // warm-up: the view's code and the first reply
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(await openOnce(page));
  return median(times);
}

export async function run(): Promise<BenchResult[]> {
  const browser = await launchBenchChromium();
  if (browser === null) {
    console.log("wallet_view: no Chromium, skipped");
    return [];
  }
  const standIn = await startStandIn({ port: 0 });
  // The process id keeps two runs at the same time out of each other's build.
  const outDir = join(process.cwd(), ".reports", `bench-wallet-${process.pid}`);
  // Declared outside the try block because the build can fail before there is a site; the clean-up
  // then has nothing to close here.
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    buildAppFor(outDir, standIn);
    site = await serveStatic(outDir);
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await signInToLobby(page, site.url);
    const small = await medianOpen(page, standIn.url, 50);
    const large = await medianOpen(page, standIn.url, 5000);
    await page.close();
    // With medians of 40 ms and 60 ms the ratio is 1.5, inside the goal of 2.
    return [
      { name: "open with 50 movements (median)", value: small, unit: "ms" },
      { name: "open with 5,000 movements (median)", value: large, unit: "ms" },
      { name: "open 5,000 ÷ open 50", value: large / small, unit: "×", goal: 2 },
    ];
  } finally {
    await browser.close();
    await site?.close();
    await standIn.close();
    // With force, a directory that was never created is no error.
    rmSync(outDir, { recursive: true, force: true });
  }
}
