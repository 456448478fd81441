import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { longPress, settle } from "./support/room_scroller";
import { chooseFirstAccessMode, expectMainShell, signInAsDemo, submitSignIn } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

test.describe.configure({ mode: "serial" });

async function openShowcase(page: Page, appUrl: string, standInUrl: string) {
  await control(standInUrl, "post-cards/reset");
  await signInAsDemo(page, appUrl);
  await page.goto(new URL("/hashtags/postcards", appUrl).toString());
  await expect(page.getByRole("heading", { name: "#postcards" })).toBeVisible();
}

const card = (page: Page, postId: string) =>
  page.locator(`[data-testid="post-card"][data-post-id="${postId}"]`);

/** Scrolls the windowed feed down until the post's card is drawn, then brings it into view. */
async function revealCard(page: Page, postId: string) {
  const target = card(page, postId);
  // A post far down has no element yet, so its count is 0 until the scroll comes near. Forty steps
  // of 300 pixels cover at most 12,000.
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    await page.getByTestId("pull-to-refresh").evaluate((list) => list.scrollBy(0, 300));
    await settle(page);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

test("a hashtag in a post opens its feed lower-cased; the landing link opens a tab", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openShowcase(page, appUrl, standInUrl);
  // The wait starts before the click, or a tab that opens quickly could be missed.
  const popup = page.waitForEvent("popup");
  await card(page, "cards-links")
    .getByRole("link", { name: `${standInUrl}landing`, exact: true })
    .click();
  const tab = await popup;
  await tab.waitForLoadState("load");
  expect(tab.url()).toBe(`${standInUrl}landing`);
  await tab.close();

  await card(page, "cards-hashtag").getByRole("link", { name: "#ABC" }).click();
  await expect(page.getByRole("heading", { name: "#abc" })).toBeVisible();
});

test("three images page with a counter; a tap opens the gallery", async ({ page, appUrl, standInUrl }) => {
  await openShowcase(page, appUrl, standInUrl);
  const media = await revealCard(page, "cards-three-images");
  const counter = media.getByTestId("post-media-counter");
  await expect(counter).toHaveText("1/3");
  const pager = media.getByTestId("post-media-pager");
  // One panel width is one image, so the counter goes from 1/3 to 2/3.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: "instant" }));
  await expect(counter).toHaveText("2/3");
  // The index counts from zero: this is the second image, and the gallery must open on it, not on
  // the first.
  await media.getByRole("button", { name: "查看圖片" }).nth(1).click();
  const gallery = page.getByTestId("post-image-gallery");
  await expect(gallery).toBeVisible();
  await expect(gallery.getByText("2/3")).toBeVisible();
});

test("the heart answers at once and sends the like; a failed like returns the count", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openShowcase(page, appUrl, standInUrl);
  const like = card(page, "cards-short").getByRole("button", { name: "按讚" });
  await expect(like).toHaveText("2");
  await like.click();
  await expect(like).toHaveText("3");
  await expect
    .poll(async () =>
      (await requestsSeen(standInUrl)).filter((r) => r.method === "PUT" && r.path === "/posts/like"),
    )
    .toContainEqual(expect.objectContaining({ body: { postId: "cards-short" } }));

  // The second tap takes the like back, 3 to 2, and the 500 then restores 3. The 800 ms delay
  // keeps the 2 on screen long enough to be seen.
  await control(standInUrl, "replies", { method: "PUT", path: "/posts/like", status: 500, delayMs: 800 });
  await like.click();
  await expect(like).toHaveText("2");
  await expect(like).toHaveText("3");
});

test("a long press on the video post's likes opens 按讚用戶 with its four users", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openShowcase(page, appUrl, standInUrl);
  const like = (await revealCard(page, "cards-video")).getByRole("button", { name: "按讚" });
  await expect(like).toHaveText("4");
  await longPress(page, like);
  const sheet = page.getByTestId("post-reaction-users-sheet");
  await expect(sheet.getByText("按讚用戶")).toBeVisible();
  await expect(sheet.getByTestId("reacted-user-row")).toHaveCount(4);
  await expect(sheet.getByText("收藏家")).toBeVisible();
});

test("通知 lists four likers of one post as one row", async ({ page, appUrl, standInUrl }) => {
  await control(standInUrl, "post-cards/liked-burst");
  await page.goto(appUrl);
  await chooseFirstAccessMode(page);
  await submitSignIn(page, "collector1234", "collector@zelvan.test");
  await expectMainShell(page);
  await page.goto(new URL("/posts", appUrl).toString());
  await page.getByRole("button", { name: "我知道了" }).click();
  await page.getByRole("button", { name: "通知" }).click();
  // Two names and 2 others make the four likers.
  await expect(page.getByTestId("post-notification-tile").first()).toHaveText(
    /^小雪、阿豪 和其他 2 人 按讚了你的岫文/,
  );
});
