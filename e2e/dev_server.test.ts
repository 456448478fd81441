import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/dev_server";
import {
  drawnPhoto,
  expectLeadingPostWithPicture,
  messageRowWith,
  openRoomByTitle,
  publishPictureFromFeed,
} from "./support/room_by_title";
import { signInAs } from "./support/sign_in";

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
