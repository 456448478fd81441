import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAs, signInAsDemo } from "./support/sign_in";
import { requestsSeen } from "./support/stand_in_control";

// The profile page as its openers reach it: the own one from the greeting, a friend's from the
// hub, a requester's from the friend requests. Nothing is reset here, as the friends tests may run
// beside these; the demo account's friend lists are left as they are.
test.describe.configure({ mode: "serial" });

interface AvatarUpload {
  readonly fileName: string;
  readonly type: string;
  readonly width: number | null;
  readonly height: number | null;
}

/**
 * Gives the whole record, earlier uploads included, so a caller notes its length before acting and
 * looks at the entries after that.
 */
async function avatarUploads(standInUrl: string): Promise<AvatarUpload[]> {
  const res = await fetch(new URL("__control/profile/avatar-uploads", standInUrl));
  return ((await res.json()) as { uploads: AvatarUpload[] }).uploads;
}

/** A 3000 × 2000 PNG drawn by the browser. */
async function widePng(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, where a canvas is available. What evaluate returns must
  // survive being passed to the test process, so the bytes travel as base64 text and become a
  // Buffer here.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(3000, 2000);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    context.fillStyle = "#2e7d32";
    context.fillRect(0, 0, 3000, 2000);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    // One character per byte, which keeps every code at 255 or below, the highest btoa accepts.
    // Going byte by byte also avoids passing a large array as call arguments.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

async function openHub(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
}

/**
 * Limited to alerts, so the same words elsewhere on the page cannot stand for the notice.
 */
const snack = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });

test("the own profile from the greeting: a new bio, then a new picture from the album", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await page
    .getByRole("button", { name: /林小岫/ })
    .first()
    .click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
  // Checked after the tab is visible, since a count of 0 also holds on a page that has not drawn
  // yet.
  await expect(page.getByText("公開", { exact: true })).toHaveCount(0);

  await page.getByRole("button", { name: "編輯個人簡介" }).click();
  await page.getByRole("textbox", { name: "個人簡介" }).fill("你好");
  await page.getByRole("button", { name: "確定" }).click();
  await expect(snack(page, "個人簡介已更新")).toBeVisible();
  await expect(page.getByTestId("profile-header").getByText("你好", { exact: true })).toBeVisible();

  // The baseline for the slice below: with 2 uploads already recorded, slice(2) leaves those made
  // by this test.
  const uploadsBefore = (await avatarUploads(standInUrl)).length;
  const png = await widePng(page);
  await page.getByRole("button", { name: "更換頭像" }).click();
  // Started without await before the click that opens the chooser; waiting after the click could
  // miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "從相簿選擇" }).click();
  await (await chooser).setFiles({ name: "wide.png", mimeType: "image/png", buffer: png });
  // The photo composer opens on the picture, with a check mark instead of a send arrow.
  await page.getByRole("button", { name: "確定" }).click();
  await expect(snack(page, "頭像已更新")).toBeVisible({ timeout: 20_000 });
  const uploads = (await avatarUploads(standInUrl)).slice(uploadsBefore);
  // The 3000 × 2000 PNG has to arrive as a 1920 × 1920 WebP, its name changed from wide.png to
  // wide.webp. The list must hold exactly one entry, so uploading twice fails too.
  expect(uploads.map((u) => [u.fileName, u.type, u.width, u.height])).toEqual([
    ["wide.webp", "image/webp", 1920, 1920],
  ]);
  await expect(page.getByTestId("profile-header").locator('img[src*="uploaded-avatars"]')).toHaveCount(1);
});

test("a friend from the hub: 好友, the next page at 80 %, and an alias", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openHub(page, appUrl);
  const search = page.getByRole("textbox", { name: "搜尋岫友名稱" });
  await search.fill("王大明");
  await search.press("Enter");
  await page.getByTestId("friend-card").filter({ hasText: "王大明" }).click();
  await expect(page.getByText("好友", { exact: true })).toBeVisible();
  await expect(page.getByText(/^第 \d+ 篇岫文/).first()).toBeVisible();

  const friendId = "6650a1f0c2e4b7a9d3f10003";
  // Reads the record anew at each call. The query value is text, hence "2" and not the number.
  const secondPages = async () =>
    (await requestsSeen(standInUrl)).filter(
      (r) => r.method === "GET" && r.path === `/posts/user/${friendId}` && r.query.page === "2",
    );
  expect(await secondPages()).toHaveLength(0);
  // Wheel turns go to whatever lies under the pointer, so it is placed over the page first.
  await page.mouse.move(200, 400);
  // At most ten turns of 1200 px, 12000 px in all, ending as soon as the request is seen, so the
  // page is not scrolled on towards a third page.
  for (let i = 0; i < 10 && (await secondPages()).length === 0; i++) await page.mouse.wheel(0, 1200);
  await expect.poll(async () => (await secondPages()).length).toBe(1);

  await page.getByTestId("profile-scroller").evaluate((el) => el.scrollTo(0, 0));
  // The media tab lays its grid into the same scroller, drawing the rows in view.
  await page.getByRole("tab", { name: "媒體" }).click();
  await expect(page.getByTestId("media-cell").first()).toBeVisible();
  await page.getByRole("tab", { name: "岫文" }).click();
  await page.getByRole("button", { name: "設定別名" }).click();
  await page.getByRole("textbox", { name: "別名" }).fill("安安");
  await page.getByRole("button", { name: "儲存" }).click();
  await expect(snack(page, "別名已更新為 安安")).toBeVisible();
  await expect(page.getByTestId("profile-header").getByText("別名：安安")).toBeVisible();
});

test("a requester from 岫友請求: 拉黑 twice blocks and closes the page", async ({ page, appUrl }) => {
  // The full-set user's own request, so that the demo account's lists stay as its tests expect.
  await signInAs(page, appUrl, "upage-full-set@zelvan.test", "upagepass");
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  // Without friends the hub offers the requests as one button.
  await page.getByText("岫友請求", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "岫友請求" })).toBeVisible();
  await page.getByRole("button", { name: "想認識你 的個人檔案" }).click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
  // Opens the confirming dialog. The button in it has the same name, so the second click is looked
  // up inside the dialog.
  await page.getByRole("button", { name: "拉黑" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "拉黑" }).click();
  await expect(snack(page, "你成功拉黑對方")).toBeVisible();
  // No back button is pressed: blocking closes the profile and uncovers the requests it was opened
  // from.
  await expect(page.getByRole("heading", { name: "岫友請求" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "岫文" })).toHaveCount(0);
});
