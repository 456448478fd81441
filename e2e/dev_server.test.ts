import { seedRoomIds } from "../stand_in/seed";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/dev_server";
import {
  drawnPhoto,
  expectLeadingPostWithPicture,
  messageRowWith,
  openRoomByTitle,
  publishPictureFromFeed,
} from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";

// A newcomer's first road on the app as `npm start` serves it (Vite's dev server, not the build):
// sign in, open a room, send, and publish a post with a picture, which goes out with the picture.

const vip = { email: "vip@zelvan.test", password: "vip1234" };

test("under the dev server a newcomer signs in, sends in a room and posts a picture", async ({
  page,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  const mark = Date.now().toString(36);
  await signInAs(page, devAppUrl, vip.email, vip.password);
  await openRoomByTitle(page, { title: "投票廣場", id: pollsIds.room });
  const text = `第一次來 ${mark}`;
  await page.getByRole("textbox", { name: "訊息" }).fill(text);
  await page.getByRole("button", { name: "傳送" }).click();
  await expect(messageRowWith(page, text).getByTestId("status-delivered")).toBeVisible();

  await page.goBack();
  const post = `開發版的第一篇 ${mark}`;
  await publishPictureFromFeed(page, post, await drawnPhoto(page));
  await expectLeadingPostWithPicture(page, post);
});

test("under the dev server the own camera in a room's call comes on after its preview", async ({
  page,
  context,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  await context.grantPermissions(["camera", "microphone"]);
  await signInAs(page, devAppUrl, "staff@zelvan.test", "staff1234");
  await openRoomByTitle(page, { title: "遊戲同好會", id: seedRoomIds.gamers });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "語音聊天" }).click();
  const sheet = page.getByTestId("call-sheet");
  await sheet.getByRole("button", { name: "開啟鏡頭" }).click();
  await expect(page.getByRole("heading", { name: "視頻預覽" })).toBeVisible();
  await page.getByRole("button", { name: "繼續" }).click();
  await expect(sheet.getByRole("button", { name: "關閉鏡頭" })).toBeVisible();
  const mine = sheet.getByTestId("member-video-me").getByTestId("call-video").last();
  await expect.poll(() => mine.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await sheet.getByRole("button", { name: "關閉鏡頭" }).click();
  await expect(sheet.getByTestId("member-video-me")).toHaveCount(0);
  await sheet.getByRole("button", { name: "離開" }).click();
});
