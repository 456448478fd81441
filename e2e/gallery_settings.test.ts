import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { type LookOptions, lookAt, settle } from "./support/gallery";
import { signInAsDemo } from "./support/sign_in";

// The gallery's settings: every page the settings home opens, and the pages 主題外觀 and 別名管理
// open in turn, each looked at in both themes and left by its back button.

const pages = [
  ["主題外觀", "layout-settings"],
  ["別名管理", "alias-settings"],
  ["通知設定", "notification-settings"],
  ["私訊設定", "private-message-settings"],
  ["聊天室設定", "chat-room-settings"],
  ["黑名單管理", "blacklist"],
  ["隱身設定", "stealth-settings"],
  ["網路延遲測試", "network-speed-test"],
  ["App 更新", "app-updates"],
  ["安全性設定", "security-settings"],
  ["快取", "cache-settings"],
  ["設定備份", "config-backup"],
  ["代理設定", "proxy-settings"],
] as const;

test("settings: every page of the settings home", async ({ page, appUrl }) => {
  test.setTimeout(150_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  const settingsTab = page.getByRole("navigation").getByRole("button", { name: "設定" });
  await settingsTab.click();
  await expect(page.getByText("關於我們")).toBeVisible();
  for (const [title, route] of pages) {
    await page.getByText(title, { exact: true }).first().click();
    await expect(page.getByRole("button", { name: "返回" }).first()).toBeVisible();
    await lookAt(page, route);
    await page.getByRole("button", { name: "返回" }).first().click();
    await expect(page.getByText("關於我們")).toBeVisible();
  }
});

/** Opens the entry `title` of the page on top, looks at what it opens and goes back. */
async function lookAtEntry(
  page: Page,
  title: string,
  heading: string,
  route: string,
  options: LookOptions = {},
): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByRole("heading", { name: heading })).toBeVisible();
  await lookAt(page, route, "page", options);
  await page.getByRole("button", { name: "返回" }).first().click();
  await expect(page.getByRole("heading", { name: heading })).toBeHidden();
}

test("settings: the pages of 主題外觀 and 別名管理", async ({ page, appUrl }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await page.getByText("主題外觀", { exact: true }).first().click();
  await expect(page.getByRole("heading", { name: "外觀設定" })).toBeVisible();
  await lookAtEntry(page, "佈景主題", "佈景主題", "layout-theme-settings");
  // the preview row scrolls sideways
  await lookAtEntry(page, "圖標系列", "圖標系列", "icon-collection-settings", {
    sideways: ["[data-testid=icon-preview]"],
  });
  await lookAtEntry(page, "頭像框", "頭像框", "user-frame-settings");
  await page.getByText("聊天色彩與背景", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "聊天色彩與背景" })).toBeVisible();
  await lookAt(page, "chat-color-settings");
  await lookAtEntry(page, "聊天顏色", "選擇顏色", "color-selection");
  await lookAtEntry(page, "對方聊天顏色", "選擇對方顏色", "other-color-selection");
  await lookAtEntry(page, "設定背景", "設定背景", "chat-background-selection");
  await page.getByRole("button", { name: "返回" }).first().click();
  await expect(page.getByRole("heading", { name: "聊天色彩與背景" })).toBeHidden();
  await page.getByRole("button", { name: "返回" }).first().click();
  await expect(page.getByText("關於我們")).toBeVisible();
  // the settings page is tapped once its return has ended, as a tap during it may be lost
  await settle(page);

  await page.getByText("別名管理", { exact: true }).first().click();
  await expect(page.getByRole("heading", { name: "別名管理" })).toBeVisible();
  await lookAtEntry(page, "別名列表管理", "別名列表管理", "alias-list-settings");
});
