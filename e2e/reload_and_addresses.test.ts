import type { Locator, Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";
import { closeRoomAnnouncementIfShown, expectMainShell, signInAs, signInAsDemo } from "./support/sign_in";

// Reloads and typed addresses: each screen a user reaches from the first screen shows again after
// a reload, and opens from its address alone; an unknown address says so and leads home.

const showcase = { title: "訊息展示室", id: seedRoomIds.showcase, shownText: "第三則" };
/** A seeded conversation of the demo account that no other road reads or changes. */
const quietPeer = { id: "dm-peer-tier0", name: "胖虎" };

const backArrow = (page: Page) => page.getByRole("button", { name: "返回" });

async function typeAddress(page: Page, appUrl: string, path: string): Promise<void> {
  await page.goto(new URL(path, appUrl).toString());
}

/** What `locate` finds in the room's message list, scrolling it up until it is drawn. */
async function scrolledTo(page: Page, locate: (page: Page) => Locator): Promise<Locator> {
  const scroller = page.getByTestId("virtuoso-scroller");
  for (let i = 0; i < 60 && (await locate(page).count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2, behavior: "instant" }));
    await page.waitForTimeout(100);
  }
  const found = locate(page).first();
  await found.scrollIntoViewIfNeeded();
  return found;
}

async function expectRoom(page: Page): Promise<void> {
  await closeRoomAnnouncementIfShown(page);
  await expect(page.getByRole("banner").getByText(showcase.title)).toBeVisible();
  await expect(page.getByText(showcase.shownText)).toBeVisible();
  await expect(backArrow(page)).toBeVisible();
}

test("a room and its image viewer show again after a reload and open from their addresses", async ({
  page,
  appUrl,
}) => {
  test.setTimeout(90_000);
  // The room's big emoji is not this road's: its file stays unfetched, leaving the shared
  // stand-in's count of emoji files to the road that counts them.
  await page.route("**/media/emojis/**", (route) => route.abort());
  await openRoomFromList(page, appUrl, showcase);
  await expectRoom(page);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/groups/${showcase.id}$`));
  await expectRoom(page);

  const picture = await scrolledTo(page, (p) =>
    p.locator("[data-msg-id]").filter({ hasText: "河堤的夕陽" }).getByRole("button", { name: "圖片" }),
  );
  await picture.click();
  const viewer = page.getByTestId("image-viewer");
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId("viewer-bottom-panel")).toContainText("河堤的夕陽");
  await expect(backArrow(page)).toBeVisible();
  await expect(page).toHaveURL(/\/image-viewer\?imageUrl=http/);
  const viewerAddress = page.url();

  await page.reload();
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId("viewer-bottom-panel")).toContainText("河堤的夕陽");
  await expect(page.getByTestId("zoomable-picture")).toHaveJSProperty("complete", true);

  // The browser's back returns to the room the viewer was opened from, built anew from its entry.
  await page.goBack();
  await expectRoom(page);

  // The addresses alone, typed or shared, open the same screens.
  await typeAddress(page, appUrl, "/");
  await expectMainShell(page);
  await page.goto(viewerAddress);
  await expect(page.getByTestId("viewer-bottom-panel")).toContainText("河堤的夕陽");
  await backArrow(page).click();
  await expectMainShell(page);
  await typeAddress(page, appUrl, `/groups/${showcase.id}`);
  await expectRoom(page);
  await backArrow(page).click();
  await expectMainShell(page);
});

test("a conversation shows again after a reload and opens from its address", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await page.getByTestId(`conversation-tile-${quietPeer.id}`).click();
  const header = page.getByTestId("private-message-header");
  await expect(header).toContainText(quietPeer.name);
  await expect(page).toHaveURL(new RegExp(`/private-message-${quietPeer.id}$`));
  await expect(header.getByRole("button", { name: "返回" })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId("private-message-screen")).toBeVisible();
  await expect(header).toContainText(quietPeer.name);

  await typeAddress(page, appUrl, "/");
  await expectMainShell(page);
  await typeAddress(page, appUrl, `/private-message-${quietPeer.id}`);
  await expect(header).toContainText(quietPeer.name);
  await header.getByRole("button", { name: "返回" }).click();
  await expectMainShell(page);

  await typeAddress(page, appUrl, "/private-message-nobody-here");
  await expect(page.getByRole("heading", { name: "找不到這個頁面" })).toBeVisible();
});

test("a post's comments show again after a reload and open from their address", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await signInAs(page, appUrl, "friend@zelvan.test", "friend1234");
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await page.getByRole("button", { name: /岫岫圈/ }).click();
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(page.getByRole("heading", { name: "岫岫圈" })).toBeVisible();
  await expect(backArrow(page)).toBeVisible();
  await page.getByRole("button", { name: "通知" }).click();
  await expect(page.getByRole("heading", { name: "通知" })).toBeVisible();
  await expect(backArrow(page)).toBeVisible();
  await page.getByTestId("post-notification-tile").filter({ hasText: "評論了你的岫文" }).first().click();

  const expectComments = async () => {
    await expect(page.getByRole("heading", { name: "評論" })).toBeVisible();
    await expect(page.getByTestId("post-rich-text").filter({ visible: true }).first()).toContainText(
      "週末去爬山",
    );
    await expect(page.getByTestId("comment_cmt-hike-12")).toBeVisible();
    await expect(backArrow(page)).toBeVisible();
  };
  await expectComments();
  await expect(page).toHaveURL(/\/posts\/[^/]+\/comments$/);
  const address = new URL(page.url()).pathname;

  await page.reload();
  await expectComments();
  // Back through the history: the notifications were a page over the feed's address, so the entry
  // built anew after the reload shows the feed.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "岫岫圈" })).toBeVisible();

  await typeAddress(page, appUrl, "/");
  await expectMainShell(page);
  await typeAddress(page, appUrl, address);
  await expectComments();
  await typeAddress(page, appUrl, "/posts/no-such-post/comments");
  await expect(page.getByRole("heading", { name: "找不到這個頁面" })).toBeVisible();
});

test("an unknown address says 找不到這個頁面 and leads home", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await typeAddress(page, appUrl, "/no-such-place");
  await expect(page.getByRole("heading", { name: "找不到這個頁面" })).toBeVisible();
  await expect(page.getByText("Error", { exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: "回到首頁" }).click();
  await expectMainShell(page);
  await expect(page).toHaveURL(new URL("/", appUrl).toString());
});
