/*
 * Walks one signed-in page through a chain of states, where each stop starts from what the
 * previous one left on screen. The pattern is to open something, wait for an element that proves
 * it is there, and hand the page to lookAt with a route name and, for a state within that route, a
 * second name. Overlays that would cover the next target are closed first, so reordering the steps
 * can leave a click with nothing to hit.
 */
import { seedRoomIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { lookAt, settle } from "./support/gallery";
import { openRoomByTitle } from "./support/room_by_title";
import { longPress } from "./support/room_scroller";
import { closeRoomAnnouncementIfShown, signInAsDemo } from "./support/sign_in";

// The gallery's rooms and chat as a member walks them: the room list, the showcase room, its
// info page and menu, the attachment sheet, the emoji and sticker picker, a message's long-press
// menu and a picture in the image viewer, each looked at in both themes.

test("rooms and chat: the list, a room, its info menu, the pickers and the long-press menu", async ({
  page,
  appUrl,
}) => {
  test.setTimeout(150_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await expect(page.getByTestId("room-card").first()).toBeVisible();
  await lookAt(page, "groups");

  await openRoomByTitle(page, { title: "訊息展示室", id: seedRoomIds.showcase, shownText: "第三則" });
  await closeRoomAnnouncementIfShown(page);
  await lookAt(page, "group");

  await longPress(
    page,
    page.locator("[data-msg-id]").filter({ hasText: "到了！" }).getByText("到了！", { exact: true }),
  );
  await expect(page.getByTestId("message-actions-overlay")).toBeVisible();
  await lookAt(page, "group", "message-actions");
  // A click near the top left corner dismisses the overlay. Waiting until it has left the DOM
  // keeps it from catching the click on 表情.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId("message-actions-overlay")).toHaveCount(0);

  await page.getByRole("button", { name: "表情" }).click();
  const picker = page.getByTestId("picker-panel");
  await expect(picker).toBeVisible();
  await lookAt(page, "group", "emoji-picker");
  await picker.getByRole("tab", { name: "貼圖", exact: true }).click();
  await lookAt(page, "group", "sticker-picker");

  await page.getByRole("button", { name: "附件" }).click();
  await expect(page.getByTestId("attachment-sheet")).toBeVisible();
  await lookAt(page, "group", "attachment-sheet");
  // The same button toggles the sheet, so this second click closes it.
  await page.getByRole("button", { name: "附件" }).click();
  await expect(page.getByTestId("attachment-sheet")).toBeHidden();

  // a picture of the room, up the conversation, in the image viewer
  const picture = page
    .locator("[data-msg-id]")
    .filter({ hasText: "河堤的夕陽" })
    .getByRole("button", { name: "圖片" });
  const scroller = page.getByTestId("virtuoso-scroller");
  // The list is virtualised, so a row far up has no element until it is scrolled near. Half a view
  // per step keeps consecutive views overlapping, and 60 steps cover at most 30 view heights. If
  // the picture never turns up, the loop ends quietly and the next step times out on it.
  for (let i = 0; i < 60 && (await picture.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2, behavior: "instant" }));
    await settle(page);
  }
  await picture.first().scrollIntoViewIfNeeded();
  await picture.first().click();
  // The image's complete property stays false while it loads, so the look waits for the picture
  // rather than catching it half drawn.
  await expect(page.getByTestId("zoomable-picture")).toHaveJSProperty("complete", true);
  await expect(page.getByTestId("viewer-top-bar")).toContainText("王大明");
  await lookAt(page, "image-viewer");
  await page.goBack();
  await expect(page.getByTestId("image-viewer")).toHaveCount(0);

  await page.getByTestId("room-header").getByText("訊息展示室").click();
  await expect(page.getByRole("button", { name: "更多" })).toBeVisible();
  await lookAt(page, "room-info");
  await page.getByRole("button", { name: "更多" }).click();
  await expect(page.getByRole("menu")).toBeVisible();
  await lookAt(page, "room-info", "menu");
});
