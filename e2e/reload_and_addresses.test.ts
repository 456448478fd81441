import type { Locator, Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { busyCommentsPostId } from "../stand_in/seed_comments";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";
import { settle } from "./support/room_scroller";
import { closeRoomAnnouncementIfShown, expectMainShell, signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// Reloads and typed addresses: each screen a user reaches from the first screen shows again after
// a reload, and opens from its address alone; an unknown address says so and leads home. From such
// nested addresses, every shipped file the screens show arrives as itself.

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
    await settle(page);
  }
  // the lowest match: the list also draws rows just past its top edge, so the first may lie above
  const found = locate(page).last();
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

/**
 * Watches every response of the app's own origin but the page loads: a shipped file (picture,
 * animation, sound, script) answered with the HTML page or an error means it was asked for at an
 * address the build does not serve. Gives the bad ones and the shipped files seen.
 */
function watchShippedFiles(page: Page, appUrl: string): { bad: string[]; seen: Set<string> } {
  const origin = new URL(appUrl).origin;
  const watched = { bad: [] as string[], seen: new Set<string>() };
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin || response.request().resourceType() === "document") return;
    const type = response.headers()["content-type"] ?? "";
    watched.seen.add(url.pathname);
    if (response.status() >= 400 || type.includes("text/html")) {
      watched.bad.push(`${response.status()} ${type} ${url.pathname}`);
    }
  });
  return watched;
}

/** Whether the picture has arrived and drawn. */
const drawn = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test("from nested addresses every shipped file arrives as itself: room, call settings, profile, wallet, comments", async ({
  page,
  context,
  shippedAppUrl,
  shippedStandInUrl,
}) => {
  test.setTimeout(150_000);
  await context.grantPermissions(["camera", "microphone"]);
  await page.route("**/media/emojis/**", (route) => route.abort());
  const watched = watchShippedFiles(page, shippedAppUrl);
  // A call member without a user record: the default avatar in its row.
  await control(shippedStandInUrl, "media/participant", {
    room: `call:${showcase.id}`,
    identity: "addresses-stranger",
    metadata: "{}",
    canPublish: true,
  });

  // A room without an icon, loaded from its own address: the header's default avatar.
  await openRoomFromList(page, shippedAppUrl, showcase);
  await page.reload();
  await expectRoom(page);
  const roomAvatar = page.getByTestId("room-avatar").locator("img");
  await expect.poll(() => drawn(roomAvatar)).toBe(true);
  const defaultAvatar = await roomAvatar.getAttribute("src");

  // The call's settings in singing mode: the Hi-Res label.
  await page.getByRole("button", { name: "語音聊天" }).click();
  const callSheet = page.getByTestId("call-sheet");
  await expect(callSheet).toBeVisible();
  await expect
    .poll(() =>
      drawn(page.getByTestId("member-row-addresses-stranger").getByTestId("framed-avatar").locator("img")),
    )
    .toBe(true);
  await callSheet.getByRole("button", { name: "聊天室設定" }).click();
  await page.getByRole("button", { name: "演唱模式" }).click();
  await expect
    .poll(() => drawn(page.getByTestId("hi-res-card").getByRole("img", { name: "Hi-Res" })))
    .toBe(true);
  await page.getByRole("button", { name: "關閉" }).click();
  await page.mouse.click(20, 20);
  await expect(callSheet).toBeHidden();

  // A member's profile over the room's address.
  const row = await scrolledTo(page, (p) =>
    p.locator("[data-msg-id]").filter({ has: p.getByRole("button", { name: "頭像" }) }),
  );
  await row.getByRole("button", { name: "頭像" }).click();
  await page.getByTestId("user-action-sheet").getByRole("button", { name: "個人頁面" }).click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/groups/${showcase.id}$`));
  await backArrow(page).click();
  await expectRoom(page);

  // The wallet from the room's attachments.
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText("錢包", { exact: true }).click();
  await expect(page.getByTestId("wallet-view").getByTestId("wallet-balance")).toBeVisible();

  // A post's comments from their address, and reloaded.
  await typeAddress(page, shippedAppUrl, `/posts/${busyCommentsPostId}/comments`);
  await expect(page.getByTestId("comment_cmt-hike-12")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("comment_cmt-hike-12")).toBeVisible();

  // In office mode the room's header shows the working-group picture.
  await typeAddress(page, shippedAppUrl, "/");
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await page.getByRole("switch", { name: "辦公室模式" }).click();
  await expect(page.getByRole("switch", { name: "辦公室模式" })).toBeChecked();
  await typeAddress(page, shippedAppUrl, `/groups/${showcase.id}`);
  await expectRoom(page);
  await expect(roomAvatar).not.toHaveAttribute("src", defaultAvatar ?? "");
  await expect.poll(() => drawn(roomAvatar)).toBe(true);

  await page.waitForLoadState("networkidle");
  expect(watched.bad).toEqual([]);
  expect([...watched.seen].filter((path) => /\.(png|webp)$/.test(path)).length).toBeGreaterThan(2);
});
