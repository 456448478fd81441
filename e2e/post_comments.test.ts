import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

/** Signed in, on the notification list of a fresh stand-in. */
async function openNotifications(page: Page, appUrl: string, standInUrl: string) {
  // The stand-in is shared with the other browser tests: only the comments go back as seeded, and
  // the friend account reads its own notifications, so the demo account's stay as others expect.
  await control(standInUrl, "comments/reset");
  await signInAs(page, appUrl, "friend@zelvan.test", "friend1234");
  await page.goto(new URL("/posts", appUrl).toString());
  // The posting rules show first on a new install and have to be acknowledged before the bar is
  // used.
  await page.getByRole("button", { name: "我知道了" }).click();
  await page.getByRole("button", { name: "通知" }).click();
  await expect(page.getByRole("heading", { name: "通知" })).toBeVisible();
}

async function requestsTo(standInUrl: string, method: string, path: string) {
  return (await requestsSeen(standInUrl)).filter((r) => r.method === method && r.path === path);
}

test("a comment notification opens the comments: write, reply, delete, and a failed send keeps the text", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openNotifications(page, appUrl, standInUrl);
  await page.getByTestId("post-notification-tile").filter({ hasText: "評論了你的岫文" }).first().click();
  await expect(page.getByRole("heading", { name: "評論" })).toBeVisible();
  await expect(page.getByTestId("post-rich-text").first()).toContainText("週末去爬山");
  await expect(page.getByTestId("comment_cmt-hike-12")).toBeVisible();

  const field = page.getByRole("textbox", { name: "寫下你的評論..." });
  await field.fill("你好");
  await page.getByRole("button", { name: "發送" }).click();
  // A locator is looked up afresh at each use, so this means whichever comment is on top at that
  // moment. It stays the new comment as long as nothing newer is written above it.
  const first = page.locator('[data-testid^="comment_"]').first();
  await expect(first).toContainText("你好");
  await expect(first).toContainText("剛剛");
  await expect(field).toHaveValue("");

  // A reply to the new comment names its author and lands in its open replies.
  await first.getByRole("button", { name: "回覆評論" }).click();
  const replyField = page.getByRole("textbox", { name: "回覆 王大明..." });
  await replyField.fill("自己回自己");
  await page.getByRole("button", { name: "發送" }).click();
  await expect(first.locator('[data-testid^="reply_"]')).toContainText("自己回自己");
  // The placeholder is the field's accessible name, and it changes while a reply is being written.
  // Its return shows that reply mode has ended and that `field` finds the box again.
  await expect(page.getByRole("textbox", { name: "寫下你的評論..." })).toHaveValue("");
  const created = await requestsTo(standInUrl, "POST", "/posts/sp-2/comments");
  // Both sends use the same path and differ by parentCommentId. The server makes up the new
  // comment's id, so just its prefix is matched.
  expect(created.map((r) => r.body)).toEqual([
    { content: "你好" },
    { content: "自己回自己", parentCommentId: expect.stringMatching(/^cmt-new-/) },
  ]);

  // The emoji panel comes on demand; its backspace takes one whole character.
  await field.fill("再試一次👍🏽");
  await page.getByRole("button", { name: "表情符號" }).click();
  await expect(page.getByRole("textbox", { name: "搜尋" })).toBeVisible();
  // Names match by substring unless exact is set, and 刪除 alone would also match the 刪除評論 buttons.
  await page.getByRole("button", { name: "刪除", exact: true }).click();
  // The thumb and its skin tone are two code points, four UTF-16 units. Removing one unit or one
  // code point would leave a broken character or a plain thumb behind the four written characters.
  await expect(field).toHaveValue("再試一次");
  await page.getByRole("button", { name: "鍵盤" }).click();

  // Deleting one's own comment.
  await first.getByRole("button", { name: "刪除評論" }).first().click();
  await expect(page.getByText("確定要刪除此評論嗎？")).toBeVisible();
  await page.getByRole("button", { name: "刪除", exact: true }).click();
  await expect(page.getByRole("alert").filter({ hasText: "已刪除評論" })).toBeVisible();
  await expect(page.getByText("你好", { exact: true })).toHaveCount(0);

  // A failed send says so and keeps what was written.
  await control(standInUrl, "replies", {
    method: "POST",
    path: "/posts/sp-2/comments",
    status: 500,
    body: { statusCode: 500, message: "INTERNAL_SERVER_ERROR" },
  });
  // Nothing is typed here: the field still holds 再試一次 from the emoji step.
  await page.getByRole("button", { name: "發送" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "評論發布失敗" })).toBeVisible();
  await expect(field).toHaveValue("再試一次");
});

test("a reply notification opens the comment's thread, where liking the comment counts", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openNotifications(page, appUrl, standInUrl);
  await page.getByTestId("post-notification-tile").filter({ hasText: "回覆了你的留言" }).first().click();
  await expect(page.getByRole("heading", { name: "回覆" })).toBeVisible();
  const parent = page.getByTestId("thread-parent");
  await expect(parent).toContainText("我也想去！");
  await expect(page.getByTestId("reply_sc-2")).toContainText("下次一起");

  const like = parent.getByRole("button", { name: "按讚" });
  await expect(like).toContainText("1");
  await like.click();
  await expect(like).toContainText("2");
  // The count on the page could look right after a repeated send, so the log must hold exactly one
  // PUT.
  expect(await requestsTo(standInUrl, "PUT", "/posts/sp-2/comments/sc-1/like")).toHaveLength(1);
});
