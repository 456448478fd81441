import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { signInAsDemo } from "./support/sign_in";

// The gallery's settings: every page the settings home opens, each looked at in both themes and
// left by its back button.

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
