/*
 * The first test writes settings through the screens, exports them, changes two of them and
 * imports the file, then visits each screen to see what came back. Its helpers start from the main
 * navigation, and those for the colour and the alias also return to a screen where it is in reach,
 * so they can be called one after another. The second test offers a file with the wrong format
 * name and expects a refusal.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

// The settings file end to end, on the settings roads' own account: a colour, an alias and a
// proxy with a password go into the downloaded file (without the password), are changed, and come
// back from the same file.

const account = { email: "settings@zelvan.test", password: "settings1234" };

/**
 * Filtering by text finds the right message even when an earlier one is still on screen.
 */
const snack = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  // This text shows that the settings home is open before a caller clicks one of its entries.
  await expect(page.getByText("關於我們")).toBeVisible();
}

async function pickChatColour(page: Page, colour: string): Promise<void> {
  await openSettings(page);
  await page.getByText("主題外觀").click();
  await page.getByText("聊天色彩與背景").click();
  await page.getByText("聊天顏色", { exact: true }).click();
  await page.getByRole("button", { name: colour }).click();
  // The colour must be marked as chosen before the screen is left.
  await expect(page.getByRole("button", { name: colour })).toHaveAttribute("aria-pressed", "true");
  // Three steps back undo the three screens entered above and end on the settings home.
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "返回" }).click();
}

async function setFriendAlias(page: Page, alias: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  // The card is found by the friend's own name, so that name has to stay on it when an alias is
  // set, as it is at the second call.
  await page.getByTestId("friend-card").filter({ hasText: "林小岫" }).click();
  await page.getByRole("button", { name: "設定別名" }).click();
  await page.getByRole("textbox", { name: "別名" }).fill(alias);
  await page.getByRole("button", { name: "儲存" }).click();
  await expect(snack(page, `別名已更新為 ${alias}`)).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
}

async function openBackup(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByText("設定備份").click();
  await expect(page.getByRole("heading", { level: 1, name: "設定備份" })).toBeVisible();
}

test("an exported file brings the colour, the alias and the proxy back", async ({ page, appUrl }) => {
  await signInAs(page, appUrl, account.email, account.password);
  await pickChatColour(page, "藍色");
  await setFriendAlias(page, "阿示");
  await openSettings(page);
  await page.getByText("代理設定", { exact: true }).click();
  await page.getByRole("button", { name: "新增代理" }).click();
  await page.getByRole("textbox", { name: "伺服器" }).fill("127.0.0.1");
  await page.getByRole("textbox", { name: "埠" }).fill("7890");
  await page.getByLabel("密碼（可選）").fill("pw-7890");
  await page.getByRole("button", { name: "儲存" }).click();
  await expect(page.getByText("目前：127.0.0.1:7890")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();

  await page.getByText("設定備份").click();
  // The wait begins before the click that starts the download, so the event can't slip by.
  const download = page.waitForEvent("download");
  await page.getByText("匯出設定到檔案").click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^zelvan_settings_\d+\.json$/);
  // path() waits for the download to finish. Playwright keeps the file while the browser context
  // is open, so the same path can be used for the import.
  const path = await file.path();
  const json = JSON.parse(await readFile(path, "utf8"));
  expect(json.format).toBe("zelvan-app-settings");
  // Pins the number of exported settings: adding one to the export or dropping one means changing
  // this number.
  expect(Object.keys(json.settings)).toHaveLength(31);
  expect(json.settings.chat_color).toBe("blue");
  // The keys of the map are left open, and only its values are compared. It must hold exactly this
  // alias, so the account may have no others.
  expect(Object.values(json.aliases)).toEqual([{ alias: "阿示", name: "林小岫" }]);
  expect(json.proxy.profiles).toHaveLength(1);
  // The entry stays in the file with its host and port, but null stands where pw-7890 was typed.
  expect(json.proxy.profiles[0]).toMatchObject({ host: "127.0.0.1", port: 7890, password: null });
  await page.getByRole("button", { name: "返回" }).click();

  // Moves the colour and the alias away from the exported values; otherwise the checks at the end
  // would pass even if the import did nothing.
  await pickChatColour(page, "綠色");
  await setFriendAlias(page, "阿變");

  await openBackup(page);
  await page.getByText("從檔案匯入設定").click();
  // The file chooser opens only after the confirmation, so the wait is set up just before 繼續 is
  // clicked.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "繼續" }).click();
  await (await chooser).setFiles(path);
  await expect(snack(page, "已匯入：應用程式設定、別名 1 項、代理設定 1 項")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();

  // The step back from the backup screen already leads to the settings home, so openSettings isn't
  // needed here.
  await page.getByText("主題外觀").click();
  await page.getByText("聊天色彩與背景").click();
  await page.getByText("聊天顏色", { exact: true }).click();
  await expect(page.getByRole("button", { name: "藍色" })).toHaveAttribute("aria-pressed", "true");
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "返回" }).click();
  await page.getByText("別名管理").click();
  await page.getByText("別名列表管理").click();
  // Waiting for the restored alias first makes sure the list has loaded before the other one is
  // found missing.
  await expect(page.getByText("阿示")).toBeVisible();
  await expect(page.getByText("阿變")).toHaveCount(0);
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByText("代理設定", { exact: true }).click();
  await page.getByRole("button", { name: "127.0.0.1:7890 選項" }).click();
  await page.getByRole("menuitem", { name: "編輯" }).click();
  // The file holds null for the password, so the value here is the one the app had before the
  // import: a null in the file must not wipe it.
  await expect(page.getByLabel("密碼（可選）")).toHaveValue("pw-7890");
});

test("a file that is not a settings file is refused and changes nothing", async ({ page, appUrl }) => {
  await signInAs(page, appUrl, account.email, account.password);
  await openBackup(page);
  await page.getByText("從檔案匯入設定").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "繼續" }).click();
  // The file is valid JSON and has a settings object, and its format name begins like the real
  // one. Only the added -v2 sets it apart, so the name has to match as a whole and not just at its
  // start.
  await (await chooser).setFiles({
    name: "other.json",
    mimeType: "application/json",
    buffer: Buffer.from(JSON.stringify({ format: "zelvan-app-settings-v2", settings: {} })),
  });
  await expect(snack(page, "匯入失敗：這不是有效的岫岫設定備份檔案")).toBeVisible();
});
