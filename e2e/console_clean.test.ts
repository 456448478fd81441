import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { ConsoleMessage, Page } from "@playwright/test";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";
import { signInAsDemo } from "./support/sign_in";
import { serveTestBuild } from "./support/test_build_server";

// The main roads leave the console clean: no React warning, no error. React writes its warnings
// only in a development build, so these roads run on one of their own, against the worker's stand-in.

test.describe.configure({ mode: "serial" });

let devAppUrl = "";
let closeDevApp: (() => Promise<void>) | null = null;
const devDir = join(process.cwd(), ".reports", `e2e-dev-dist-${process.pid}`);

test.beforeAll(async ({ standInUrl }, testInfo) => {
  testInfo.setTimeout(240_000);
  const build = spawnSync(
    "npx",
    ["vite", "build", "--mode", "development", "--outDir", devDir, "--emptyOutDir", "--logLevel", "error"],
    {
      stdio: "inherit",
      env: {
        ...process.env,
        NODE_ENV: "development",
        VITE_E2E_HOOKS: "1",
      },
    },
  );
  if (build.status !== 0) throw new Error("development build failed");
  // React's warnings are in the bundle only when it is built for development.
  const scripts = readdirSync(join(devDir, "assets")).filter((name) => name.endsWith(".js"));
  const warns = scripts.some((name) =>
    readFileSync(join(devDir, "assets", name), "utf8").includes('unique "key" prop'),
  );
  if (!warns) throw new Error("the development build carries no React warnings");
  const served = await serveTestBuild(devDir, standInUrl);
  devAppUrl = served.url;
  closeDevApp = served.close;
});

test.afterAll(async () => {
  await closeDevApp?.();
  rmSync(devDir, { recursive: true, force: true });
});

/**
 * Every warning and error the page's code writes from now on, and every uncaught exception. The
 * browser's own line for a refused request ("Failed to load resource") is left out: what a road
 * does with a server's refusal is checked where that road is tested.
 */
function recordConsole(page: Page): () => readonly string[] {
  const seen: string[] = [];
  page.on("console", (message: ConsoleMessage) => {
    if (message.text().startsWith("Failed to load resource")) return;
    if (message.type() === "error" || message.type() === "warning") {
      seen.push(`${message.type()}: ${message.text()} (${message.location().url})`);
    }
  });
  page.on("pageerror", (error) => seen.push(`uncaught: ${error.message}`));
  return () => seen;
}

async function expectClean(page: Page, seen: () => readonly string[]): Promise<void> {
  // Effects after the last step (late renders, socket frames) get their moment to complain.
  await page.waitForTimeout(1000);
  expect(seen(), seen().join("\n\n")).toEqual([]);
}

test("signing in", async ({ page }) => {
  const seen = recordConsole(page);
  await signInAsDemo(page, devAppUrl);
  await expect(page.getByTestId("room-card").first()).toBeVisible();
  await expectClean(page, seen);
});

test("a room opened from the list", async ({ page }) => {
  const seen = recordConsole(page);
  await openRoomFromList(page, devAppUrl, {
    title: "投票廣場",
    id: pollsIds.room,
    shownText: "週末去哪裡？",
  });
  await expectClean(page, seen);
});

test("a conversation opened from the list", async ({ page }) => {
  const seen = recordConsole(page);
  await signInAsDemo(page, devAppUrl);
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await expect(page.getByText("私人訊息")).toBeVisible();
  await page
    .getByTestId(/^conversation-tile-/)
    .first()
    .click();
  await expect(page.getByTestId("private-message-screen")).toBeVisible();
  await expectClean(page, seen);
});

test("the post composer opened from the feed", async ({ page }) => {
  const seen = recordConsole(page);
  await signInAsDemo(page, devAppUrl);
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await page.getByRole("button", { name: /岫岫圈/ }).click();
  await page.getByRole("button", { name: "我知道了" }).click();
  await page.getByRole("button", { name: "發文" }).click();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toBeVisible();
  await page.getByRole("textbox", { name: "內容" }).fill("早安");
  await page.getByRole("switch", { name: "公開" }).click();
  // Every kind of post, nothing published.
  await page.getByRole("radio", { name: "投票" }).click();
  await expect(page.getByRole("heading", { name: "發布投票" })).toBeVisible();
  await page.getByRole("button", { name: "添加選項" }).click();
  await page.getByRole("textbox", { name: "選項 1" }).fill("咖啡");
  await page.getByRole("combobox", { name: "投票時間" }).click();
  await page.getByRole("option", { name: "7天" }).click();
  await page.getByRole("radio", { name: "語音" }).click();
  await page.getByRole("radio", { name: "視頻" }).click();
  await page.getByRole("radio", { name: "岫文" }).click();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toBeVisible();
  await expectClean(page, seen);
});

test("settings", async ({ page }) => {
  const seen = recordConsole(page);
  await signInAsDemo(page, devAppUrl);
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await expect(page.getByText("關於我們")).toBeVisible();
  await page.getByRole("switch", { name: "指令建議" }).click();
  await expectClean(page, seen);
});
