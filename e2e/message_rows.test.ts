/*
 * Reads a seeded chat room the way a user would: its notices, its grouped rows, the long-press
 * menu and the full-screen image viewer. Each test opens the room from the list and then finds
 * rows by their text. The list draws just part of its rows at a time, so older messages have to be
 * scrolled into existence before they can be checked or tapped.
 */
import type { Locator, Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";
import { longPress, settle } from "./support/room_scroller";

// The room's message rows in a real browser: the demo account opens the stand-in's showcase room
// from the room list and reads its notices, runs, the long-press menu and the image viewer.

async function openRows(page: Page, appUrl: string): Promise<void> {
  await openRoomFromList(page, appUrl, {
    title: "訊息展示室",
    id: seedRoomIds.showcase,
    shownText: "第三則",
  });
}

const scroller = (page: Page) => page.locator('[data-testid="virtuoso-scroller"]');

/**
 * What `locate` finds, scrolling up a screen at a time until it is drawn (older rows are measured
 * as they come, so the list keeps growing above the reader).
 */
async function scrolledTo(page: Page, locate: (page: Page) => Locator): Promise<Locator> {
  // Each step moves up half the visible height, so 60 steps cover at most 30 screens. settle runs
  // after each one, before the next count is taken.
  for (let i = 0; i < 60 && (await locate(page).count()) === 0; i++) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2, behavior: "instant" }));
    await settle(page);
  }
  // If nothing was found in 60 steps, the scroll below waits for the element and fails the test by
  // timing out.
  const found = locate(page).first();
  await found.scrollIntoViewIfNeeded();
  return found;
}

/**
 * Matches the row by a text inside it that is exactly equal, so a longer message containing the
 * same words is not taken.
 */
const messageRow = (page: Page, text: string) =>
  page.locator("[data-msg-id]").filter({ has: page.getByText(text, { exact: true }) });

test("a message of an unknown type reads as the unsupported notice", async ({ page, appUrl }) => {
  await openRows(page, appUrl);
  const notice = await scrolledTo(page, (p) =>
    p.getByTestId("system-notice").filter({ hasText: "未能支援的訊息類型" }),
  );
  await expect(notice).toBeVisible();
});

test("in a run of three only the newest shows the avatar and only the oldest the header", async ({
  page,
  appUrl,
}) => {
  await openRows(page, appUrl);
  // The three run from oldest to newest, so the header belongs to the first and the avatar to the
  // third.
  const [first, second, third] = ["第一則", "第二則", "第三則"].map((t) => messageRow(page, t));
  await expect(third!).toBeVisible();
  await expect(third!.getByTestId("framed-avatar")).toHaveCount(1);
  await expect(second!.getByTestId("framed-avatar")).toHaveCount(0);
  await expect(first!.getByTestId("framed-avatar")).toHaveCount(0);
  await expect(first!.getByTestId("sender-header")).toContainText("小雪");
  await expect(second!.getByTestId("sender-header")).toHaveCount(0);
  await expect(third!.getByTestId("sender-header")).toHaveCount(0);
});

test("a long press opens the actions over the chat; a tap beside them closes it", async ({
  page,
  appUrl,
}) => {
  await openRows(page, appUrl);
  const text = messageRow(page, "到了！").getByText("到了！", { exact: true });
  await longPress(page, text);
  const overlay = page.getByTestId("message-actions-overlay");
  await expect(overlay).toBeVisible();
  // Given a list, the check also fixes the number and the order of the entries: these two and
  // nothing else.
  await expect(page.getByTestId("message-actions-menu").getByRole("menuitem")).toHaveText(["回覆", "複製"]);
  await expect(page.getByTestId("quick-reaction-bar")).toBeVisible();
  await expect(page.getByTestId("overlay-message")).toContainText("到了！");
  // A point in the window's top-left corner, away from the menu and the lifted message.
  await page.mouse.click(8, 8);
  await expect(overlay).toHaveCount(0);
});

test("a tapped image opens the viewer: a tap hides both bars, a double tap zooms 4×, back returns", async ({
  page,
  appUrl,
}) => {
  await openRows(page, appUrl);
  const thumbnail = await scrolledTo(page, (p) =>
    p.locator("[data-msg-id]").filter({ hasText: "河堤的夕陽" }).getByRole("button", { name: "圖片" }),
  );
  await thumbnail.click();
  const viewer = page.getByTestId("image-viewer");
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute("data-bars", "shown");
  await expect(page.getByTestId("viewer-top-bar")).toContainText("王大明");
  await expect(page.getByTestId("viewer-bottom-panel")).toContainText("河堤的夕陽");
  // The browser sets complete once loading has ended, so the gestures below do not meet a picture
  // still on its way.
  await expect(page.getByTestId("zoomable-picture")).toHaveJSProperty("complete", true);
  // The picture's flight (a view transition) takes the touches until it lands.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.elementFromPoint(200, 400)?.closest('[data-testid="image-viewer"]') != null,
      ),
    )
    .toBe(true);

  // Taps the same point that was just probed, so the touch is known to land in the viewer.
  await page.mouse.click(200, 400);
  await expect(viewer).toHaveAttribute("data-bars", "hidden");
  await expect(page.getByTestId("viewer-top-bar")).toHaveCSS("opacity", "0");

  // A double tap begins like a single one. The bars must still be hidden afterwards, so its taps
  // may not count as a toggle.
  await page.mouse.dblclick(150, 420);
  const zoom = page.getByTestId("zoom-pan-view");
  await expect(zoom).toHaveAttribute("data-scale", "4.00");
  await expect(page.getByTestId("zoomable-image")).toHaveAttribute("data-zoomed", "true");
  await expect(viewer).toHaveAttribute("data-bars", "hidden");

  // The viewer has its own step in the browser history: going back closes it and stays in the
  // room.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId("group-room-screen")).toBeVisible();
  // The tapped row is still in view, so the reader's place in the list was kept.
  await expect(page.locator("[data-msg-id]").filter({ hasText: "河堤的夕陽" })).toBeVisible();
});
