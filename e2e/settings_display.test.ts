/*
 * Each test changes something on a settings screen and then looks for the effect beyond that
 * screen: after a reload, in a room, in the browser's private file system or in the message after
 * a server reply. The first two put their switches and the background back before they end. The
 * cache test creates its own files, and the avatar test scripts a failing reply, so neither
 * depends on what earlier use left behind.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The display settings end to end: the chat room and alias switches, a picture background that a
// room shows after a reload, the cache screen over files of the private file system, and the
// removal of the avatar, on the settings roads' own account.

const account = { email: "settings@zelvan.test", password: "settings1234" };

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await expect(page.getByText("關於我們")).toBeVisible();
}

// A 1×1 PNG, drawn here.
const png = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c63f8cfc0f01f0005000201a5d6f1f60000000049454e44ae426082",
  "hex",
);

test("the chat room and alias switches keep their positions over a reload", async ({ page, appUrl }) => {
  await signInAs(page, appUrl, account.email, account.password);
  await openSettings(page);
  await page.getByText("聊天室設定").click();
  const gift = page.getByRole("switch", { name: "禮物動畫" });
  // The test needs this switch on and the Enter switch off at the start, and a different starting
  // position fails here at once.
  await expect(gift).toBeChecked();
  await expect(page.getByRole("switch", { name: "按 Enter 發送訊息" })).not.toBeChecked();
  await gift.click();
  await expect(gift).not.toBeChecked();
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByText("別名管理").click();
  const inRooms = page.getByRole("switch", { name: "聊天室使用別名" });
  await expect(inRooms).toBeChecked();
  await inRooms.click();
  await expect(inRooms).not.toBeChecked();

  await page.reload();
  // The reload stays on the alias screen, so the stored position can be checked without finding
  // the way there again.
  await expect(page.getByRole("switch", { name: "聊天室使用別名" })).not.toBeChecked();
  // Turned on again, as the gift switch is below, so the test ends with both where it found them.
  await page.getByRole("switch", { name: "聊天室使用別名" }).click();
  await expect(page.getByRole("switch", { name: "聊天室使用別名" })).toBeChecked();
  await page.getByText("別名列表管理").click();
  await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("別名管理");
  // A fresh load of the app, so the gift switch is read from what was stored and not from the
  // running page.
  await page.goto(appUrl);
  await openSettings(page);
  await page.getByText("聊天室設定").click();
  await expect(page.getByRole("switch", { name: "禮物動畫" })).not.toBeChecked();
  await page.getByRole("switch", { name: "禮物動畫" }).click();
  await expect(page.getByRole("switch", { name: "禮物動畫" })).toBeChecked();
});

test("a picked PNG becomes the background of the rooms, also after a reload", async ({ page, appUrl }) => {
  await signInAs(page, appUrl, account.email, account.password);
  await openSettings(page);
  await page.getByText("主題外觀").click();
  await page.getByText("聊天色彩與背景").click();
  await page.getByText("聊天顏色", { exact: true }).click();
  await page.getByRole("button", { name: "藍色" }).click();
  await expect(page.getByRole("button", { name: "藍色" })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByText("設定背景").click();
  // The chooser opens on the next click, so the wait has to be in place first.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("從照片選擇背景").click();
  await (await chooser).setFiles({ name: "bg.png", mimeType: "image/png", buffer: png });
  await expect(page.getByRole("heading", { level: 1, name: "聊天色彩與背景" })).toBeVisible();
  await expect(page.getByTestId("chat-color-preview").locator("img")).toHaveAttribute("src", /^blob:/);

  // A blob URL lives only as long as the document that made it. After this load the room can show
  // the picture only if the app stored it and makes a new URL.
  await page.goto(appUrl);
  await page.getByTestId("room-card").first().click();
  await expect(page).toHaveURL(/\/groups\//);
  const background = page.locator('img[src^="blob:"]').first();
  await expect(background).toBeVisible();
  // Fetched inside the page, where the blob URL can be resolved. The bytes return as a plain array
  // for the comparison.
  const bytes = await background.evaluate(async (img: HTMLImageElement) =>
    Array.from(new Uint8Array(await (await fetch(img.src)).arrayBuffer()).slice(0, 4)),
  );
  // These are the first four bytes of the png buffer above, so the image on screen is the picked
  // file and not some other blob.
  expect(bytes).toEqual([0x89, 0x50, 0x4e, 0x47]);

  await page.getByRole("button", { name: "返回" }).click();
  await openSettings(page);
  await page.getByText("主題外觀").click();
  await page.getByText("聊天色彩與背景").click();
  await page.getByText("重設背景").click();
  await page.getByRole("dialog").getByRole("button", { name: "確定" }).click();
  await expect(page.getByTestId("chat-color-preview").locator("img")).toHaveCount(0);
});

test("the cache screen clears the app's files, and the automatic clean runs at a reload", async ({
  page,
  appUrl,
}) => {
  await signInAs(page, appUrl, account.email, account.password);
  // Writes a zero-filled file of the given size to tmp/image_view_cache, creating the folders if
  // needed. Each megabyte is 1,048,576 bytes, so write(3) stores 3,145,728, which the screen shows
  // as 3.0 MB.
  const write = (mb: number) =>
    page.evaluate(async (size) => {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle("tmp", { create: true });
      const folder = await tmp.getDirectoryHandle("image_view_cache", { create: true });
      const file = await folder.getFileHandle("big.bin", { create: true });
      const out = await file.createWritable();
      await out.write(new Uint8Array(size * 1_048_576));
      // The data reaches the file only when the stream is closed, so without this the cache would
      // measure as empty.
      await out.close();
    }, mb);
  // Asking for a folder without create rejects when it doesn't exist, and that becomes false. The
  // lookup of tmp is outside the try, so a clean has to leave tmp itself in place or this throws.
  const present = () =>
    page.evaluate(async () => {
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
      try {
        await tmp.getDirectoryHandle("image_view_cache");
        return true;
      } catch {
        return false;
      }
    });
  // Written before the cache screen opens, so the first size shown includes it.
  await write(3);
  await openSettings(page);
  await page.getByText("快取", { exact: true }).click();
  await expect(page.getByText("快取大小: 3.0 MB")).toBeVisible();
  await page.getByText("清理快取", { exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "確定" }).click();
  await expect(page.getByText("快取已清除")).toBeVisible();
  await expect(page.getByText("快取大小: 0.0 MB")).toBeVisible();

  await page.getByText("自動清理快取").click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("switch", { name: "啟用自動清理" }).click();
  await dialog.getByRole("combobox", { name: "清理門檻" }).selectOption("128");
  await dialog.getByRole("button", { name: "儲存" }).click();
  await expect(page.getByText("已啟用自動清理，超過 128 MB 時會自動清除")).toBeVisible();
  // 128 × 1,048,576 is 134,217,728 bytes, so this file alone is as large as the chosen threshold.
  await write(128);
  // Checked once before the reload: the file is still there, so its later absence comes from the
  // new start and not from saving the dialog.
  expect(await present()).toBe(true);
  await page.reload();
  // The clean runs while the app starts, possibly after the page has loaded, hence the poll.
  await expect.poll(present).toBe(false);
});

test("刪除岫岫頭像 removes the avatar; a refused deletion says it failed", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAs(page, appUrl, account.email, account.password);
  await openSettings(page);
  await page.getByText("主題外觀").click();
  // The refusal is scripted before the deletion is confirmed. It is expected to answer just one
  // request: the second attempt is made without clearing it and must succeed.
  await control(standInUrl, "replies", { method: "DELETE", path: "/user/avatar", status: 500 });
  await page.getByText("刪除岫岫頭像").click();
  await page.getByRole("dialog").getByRole("button", { name: "刪除" }).click();
  await expect(page.getByText("刪除頭像失敗，請稍後再試")).toBeVisible();
  // The failed attempt closed the dialog, so the deletion is started again from the menu entry.
  await page.getByText("刪除岫岫頭像").click();
  await page.getByRole("dialog").getByRole("button", { name: "刪除" }).click();
  await expect(page.getByText("已刪除岫岫頭像")).toBeVisible();
});
