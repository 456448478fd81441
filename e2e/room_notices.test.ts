import type { Page } from "@playwright/test";
import { noticesIds } from "../stand_in/seed_notices";
import { expect, test } from "./support/fixtures";
import { openRoomFromList, standInRequests } from "./support/room_from_list";

// The notices room in a real browser, opened from the room list: who reacted, paged as the sheet
// scrolls; the sponsored message counted on the ad host without the API's token; its link opened.

async function openRoom(page: Page, appUrl: string): Promise<void> {
  await openRoomFromList(page, appUrl, {
    title: "反應與通知",
    id: noticesIds.room,
    shownText: "這則有很多人按讚",
  });
}

const requests = standInRequests;

test("a reaction chip opens who reacted; scrolling the sheet loads the second page", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openRoom(page, appUrl);
  // Reduces each request for reactors to its cursor and limit. A first page has no cursor, which
  // becomes "", so it reads as ["", "30"].
  const pages = async () =>
    (await requests(page, standInUrl))
      .filter((r) => r.method === "GET" && r.path === `/message/${noticesIds.reacted}/reaction-users`)
      .map((r) => [r.query.cursor ?? "", r.query.limit]);
  // Taken before the chip is clicked, so requests already in the record don't count: with two
  // there, slice(2) leaves only those of this sheet.
  const before = (await pages()).length;
  const since = async () => (await pages()).slice(before);
  const chips = page.getByTestId(`reaction_chips_${noticesIds.reacted}`);
  await chips.locator('[data-emoji="👍"]').click();
  const sheet = page.getByTestId("reaction-users-sheet");
  await expect(sheet.getByText("誰按了反應")).toBeVisible();
  await expect(sheet.getByText("按讚者01", { exact: true })).toBeVisible();
  const box = await sheet.boundingBox();
  const screenHeight = page.viewportSize()?.height ?? 0;
  // The sheet takes 68% of the viewport height, give or take less than a pixel; in a 720-pixel
  // viewport that is 489.6.
  expect(Math.abs((box?.height ?? 0) - screenHeight * 0.68)).toBeLessThan(1);
  // The list only grows, so a second page asked for before any scrolling would keep this from
  // matching.
  await expect.poll(since).toEqual([["", "30"]]);
  await sheet.locator("[data-virtuoso-scroller]").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(since).toEqual([
    ["", "30"],
    ["30", "30"],
  ]);
  // The second page made the list longer, so the earlier scroll no longer reaches its end.
  // Virtuoso renders only rows near the visible part, and the last name is not in the DOM until
  // the list is scrolled there.
  await sheet.locator("[data-virtuoso-scroller]").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sheet.getByText("按讚者45", { exact: true })).toBeVisible();
  await expect(sheet.getByTestId("reaction-users-more")).toHaveCount(0);
});

test("the sponsored message is counted on the ad host without a token, and its link opens the landing page", async ({
  page,
  context,
  appUrl,
  standInUrl,
}) => {
  await openRoom(page, appUrl);
  const card = page.getByTestId("sponsored-message-card");
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId("sponsored-title")).toHaveText("岫岫商城限時優惠");
  const impressions = async () => {
    const reply = await page.request.get(new URL("__control/notices/impressions", standInUrl).toString());
    return ((await reply.json()) as { impressions: { id: string; host: string; authorization: boolean }[] })
      .impressions;
  };
  // Every page that shows the card counts it once; none of them may hand the ad host a token.
  await expect.poll(async () => (await impressions()).length).toBeGreaterThan(0);
  // Equal hits collapse into one entry once they are strings in a Set: three identical impressions
  // leave one, while a single hit with another id, host or authorization adds a second and fails.
  const hits = await impressions();
  expect(new Set(hits.map((hit) => JSON.stringify(hit)))).toEqual(
    new Set([
      JSON.stringify({
        id: noticesIds.ad,
        host: `localhost:${new URL(standInUrl).port}`,
        authorization: false,
      }),
    ]),
  );
  const counted = hits.length;
  await expect(card.getByTestId("sponsored-reward-hint")).toHaveText("點擊贊助連結，今日首次可得 1 岫岫幣");
  const clicks = async () =>
    (await requests(page, standInUrl)).filter((r) => r.method === "POST" && r.path === "/wallet/click-ad")
      .length;
  const clicksBefore = await clicks();
  // Starts listening before the click; a page that opened before the wait began would be missed.
  const opened = context.waitForEvent("page");
  await card.getByRole("button", { name: "開啟連結" }).click();
  const landing = await opened;
  await landing.waitForLoadState();
  expect(new URL(landing.url()).pathname).toBe("/landing");
  await expect(landing.getByRole("heading")).toHaveText("已開啟外部連結");
  await expect(card.getByTestId("sponsored-reward-hint")).toHaveCount(0);
  // Read once without polling, so it stands after the waits for the landing page and the vanished
  // hint.
  expect(await clicks()).toBe(clicksBefore + 1);
  expect(await impressions()).toHaveLength(counted);

  // Closing the card drops it from the room's list; the platform is not told.
  const before = (await requests(page, standInUrl)).length;
  // The record's length was taken just before this click. Reads and CORS preflights may still
  // follow it, so only other methods count as telling the platform.
  await card.getByRole("button", { name: "關閉" }).click();
  await expect(card).toHaveCount(0);
  expect(
    (await requests(page, standInUrl))
      .slice(before)
      .filter((r) => r.method !== "GET" && r.method !== "OPTIONS"),
  ).toEqual([]);
});
