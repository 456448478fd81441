import type { Locator, Page } from "@playwright/test";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/fixtures";
import {
  drawnPhoto,
  expectLeadingPostWithPicture,
  messageRowWith,
  openRoomByTitle,
  publishPictureFromFeed,
} from "./support/room_by_title";
import { longPress, settle } from "./support/room_scroller";
import { signInAs } from "./support/sign_in";

// What a user does stays done: leaving a room or a list and coming back shows it all again, as the
// platform answers it (a collector account of its own, so no other road sees its posts).

const collector = { email: "collector@zelvan.test", password: "collector1234" };

const row = messageRowWith;

/** Scrolls the room's list back, a little at a time, until the row is on the screen. */
async function scrolledBackTo(page: Page, target: Locator): Promise<void> {
  const scroller = page.getByTestId("virtuoso-scroller");
  for (let i = 0; i < 30 && !(await target.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollBy({ top: -200 }));
    await settle(page);
  }
  await expect(target).toBeVisible();
}

// Opened at its newest rows: this road writes its own messages and reads them there.
const pollsRoom = { title: "投票廣場", id: pollsIds.room };
const openPollsRoom = (page: Page) => openRoomByTitle(page, pollsRoom);

test("a reply, a poll with a vote and a reaction are all there after leaving the room and coming back", async ({
  page,
  appUrl,
}) => {
  test.setTimeout(90_000);
  const mark = Date.now().toString(36);
  const first = `先說一句 ${mark}`;
  const answer = `回你 ${mark}`;
  const question = `晚上看什麼 ${mark}？`;
  await signInAs(page, appUrl, collector.email, collector.password);
  await openPollsRoom(page);

  const field = page.getByRole("textbox", { name: "訊息" });
  await field.fill(first);
  await page.getByRole("button", { name: "傳送" }).click();
  await expect(row(page, first).getByTestId("status-delivered")).toBeVisible();
  // The first message by its id: the reply's quote shows its text too.
  const firstRow = page.locator(`[data-msg-id="${await row(page, first).getAttribute("data-msg-id")}"]`);

  await longPress(page, row(page, first).getByText(first, { exact: true }));
  await page.getByTestId("quick-reaction-bar").getByText("❤️").click();
  const heart = () => firstRow.locator('[data-testid="reaction-chip"][data-emoji="❤️"]');
  await expect(heart()).toHaveAttribute("data-mine", "true");

  await longPress(page, firstRow.getByText(first, { exact: true }));
  await page.getByTestId("message-actions-menu").getByRole("menuitem", { name: "回覆" }).click();
  await field.fill(answer);
  await page.getByRole("button", { name: "傳送" }).click();
  await expect(row(page, answer).getByTestId("reply-preview")).toContainText(first);

  await page.getByRole("button", { name: "附件" }).click();
  await page.getByText("投票", { exact: true }).click();
  const sheet = page.getByTestId("create-poll-sheet");
  await sheet.getByLabel("問題").fill(question);
  await sheet.getByLabel("選項 1", { exact: true }).fill("電影");
  await sheet.getByLabel("選項 2", { exact: true }).fill("影集");
  await sheet.getByRole("button", { name: "發佈投票" }).click();
  await expect(sheet).toHaveCount(0);
  const poll = () => page.getByTestId("poll-card").filter({ hasText: question });
  await poll().getByTestId("poll-option").filter({ hasText: "影集" }).click();
  await expect(poll().getByText("1 人已投票")).toBeVisible();

  // Out to the room list and in again: the room's first frame brings it all back.
  await page.goBack();
  await expect(page).not.toHaveURL(new RegExp(`/groups/${pollsIds.room}$`));
  await openPollsRoom(page);
  await expect(poll().getByText("1 人已投票")).toBeVisible();
  await expect(poll().getByTestId("poll-option").filter({ hasText: "影集" })).toHaveAttribute(
    "data-chosen",
    "true",
  );
  await scrolledBackTo(page, row(page, answer));
  await expect(row(page, answer).getByTestId("reply-preview")).toContainText(first);
  await scrolledBackTo(page, firstRow);
  await expect(heart()).toHaveAttribute("data-mine", "true");
});

test("a post with a picture leads 我的岫文 and the feed, with its picture", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  const text = `今天的晚霞 ${Date.now().toString(36)}`;
  await signInAs(page, appUrl, collector.email, collector.password);
  await publishPictureFromFeed(page, text, await drawnPhoto(page));
  await expectLeadingPostWithPicture(page, text);
  await page.getByRole("button", { name: "我的岫文" }).click();
  await expect(page.getByRole("heading", { name: "我的岫文" })).toBeVisible();
  await expectLeadingPostWithPicture(page, text);
});
