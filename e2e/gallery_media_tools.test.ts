/*
 * Feeds files into the app's pickers and follows them into the editors, then plays a track and
 * opens an embedded app. The photo is drawn at run time and set straight on the file input, while
 * the clip comes from disk through the browser's file chooser. Each test begins from its own page
 * and leaves nothing for the next. Editors get longer waits, as they show only after the picked
 * file has been taken in.
 */
import { seedRoomIds } from "../stand_in/seed";
import { pollsIds } from "../stand_in/seed_polls";
import { drawnPicture } from "./support/drawn_picture";
import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { openRoomFromList } from "./support/room_from_list";
import { signInAsDemo } from "./support/sign_in";

// The gallery's media tools as a room member reaches them: a photo picked from the attachment
// sheet, its composer and the image editor's crop, and a picked clip in the video editor, each
// looked at in both themes; the music library, its player sheet, and the web apps with one open.

test("media tools: the photo composer and the image editor", async ({ page, appUrl }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: "light" });
  await openRoomFromList(page, appUrl, {
    title: "訊息展示室",
    id: seedRoomIds.showcase,
    shownText: "第三則",
  });
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByText("相片", { exact: true }).click();
  // Setting the input directly needs no file chooser. The bytes are a JPEG of 1600 by 1200 drawn
  // through the page, so no picture file has to exist on disk; the MIME type given here matches
  // the one drawn.
  await page.getByTestId("attachment-image-input").setInputFiles({
    name: "wide.jpg",
    mimeType: "image/jpeg",
    buffer: await drawnPicture(page, 1600, 1200, "image/jpeg"),
  });
  const composer = page.getByTestId("flash-photo-composer");
  await expect(composer).toBeVisible();
  await lookAt(page, "group", "photo-composer");
  await composer.getByRole("button", { name: "裁切" }).click();
  await expect(page.getByText("調整範圍")).toBeVisible({ timeout: 15_000 });
  await lookAt(page, "group", "image-editor");
});

test("media tools: the video editor on a picked clip", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await openRoomFromList(page, appUrl, { title: "投票廣場", id: pollsIds.room });
  await page.getByRole("button", { name: "附件" }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("視頻", { exact: true }).click();
  // The path is relative, so it resolves from the directory the test run was started in.
  await (await chooser).setFiles("assets/videos/clip.webm");
  const editor = page.getByTestId("video-editor");
  await expect(page.getByText("視頻剪輯")).toBeVisible({ timeout: 15_000 });
  // The expected 3s depends on clip.webm: another clip of a different length needs a new value
  // here. The check also holds the look back until the editor has a length to show.
  await expect(editor.getByTestId("trim-length")).toHaveText("3s");
  await lookAt(page, "group", "video-editor");
});

test("media tools: the music library and its player, the web apps and one open", async ({ page, appUrl }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await page.getByRole("button", { name: "音樂", exact: true }).click();
  await expect(page.getByRole("heading", { name: "岫岫音樂" })).toBeVisible();
  const rows = page.getByRole("list", { name: "音樂列表" }).getByRole("listitem");
  // The count is exact, so a track added to or taken from this account's catalogue fails the test
  // here.
  await expect(rows).toHaveCount(5);
  await lookAt(page, "music");
  await rows.first().click();
  const bar = page.getByRole("button", { name: "正在播放的音樂" });
  // The first row was tapped, so the catalogue's order matters too: 晨光序曲 has to come first.
  await expect(bar.getByText("晨光序曲")).toBeVisible();
  await bar.click();
  await expect(page.getByRole("heading", { name: "正在播放" })).toBeVisible();
  await lookAt(page, "music", "player");
  await page.getByRole("button", { name: "歌詞" }).click();
  await expect(page.getByTestId("lyrics-scroll")).toBeVisible();
  await lookAt(page, "music", "lyrics");
  await page.getByRole("button", { name: "關閉" }).click();
  // The player has to be gone before 返回 is pressed, so that the press reaches the library page
  // beneath it.
  await expect(page.getByRole("heading", { name: "正在播放" })).toBeHidden();
  await page.getByRole("button", { name: "返回" }).click();

  await page.getByRole("button", { name: "網頁應用" }).click();
  // A name given as a string also matches longer headings that contain it, and 岫岫小程序示範 begins with
  // 岫岫小程序; the level narrows the match to the page's own title.
  await expect(page.getByRole("heading", { level: 1, name: "岫岫小程序" })).toBeVisible();
  await expect(page.getByRole("list", { name: "小程序列表" }).getByRole("listitem").first()).toBeVisible();
  await lookAt(page, "web-apps");
  await page.getByText("岫岫小程序示範").click();
  await expect(page.getByRole("heading", { level: 1, name: "岫岫小程序示範" })).toBeVisible();
  // The heading above belongs to the surrounding page. Page locators do not look inside an iframe,
  // so this second check goes through frameLocator to show that the app itself has loaded.
  await expect(
    page.frameLocator("iframe").first().getByRole("heading", { name: "岫岫小程序示範" }),
  ).toBeVisible();
  await lookAt(page, "web-app-view");
});
