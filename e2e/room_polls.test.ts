import type { Page } from "@playwright/test";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/fixtures";
import { openRoomFromList, standInRequests } from "./support/room_from_list";

// The polls room in a real browser: a vote goes as a PUT and the card shows the new count; the
// voters of an option page by "載入更多".

/** Opens the polls room; at its seeded poll when `atSeededPoll`, else at its newest rows. */
async function openRoom(page: Page, appUrl: string, atSeededPoll = true): Promise<void> {
  // The spread leaves shownText out entirely for the newest rows, instead of passing the key with
  // an undefined value.
  await openRoomFromList(page, appUrl, {
    title: "投票廣場",
    id: pollsIds.room,
    ...(atSeededPoll ? { shownText: "週末去哪裡？" } : {}),
  });
}

const requests = standInRequests;

test("a vote on the poll card goes as a PUT and the card shows the new count", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openRoom(page, appUrl);
  const card = page.getByTestId("poll-card");
  await card.getByTestId("poll-option").filter({ hasText: "山上" }).click();
  await expect(card.getByText("46 人已投票")).toBeVisible();
  await expect(card.getByTestId("poll-option").filter({ hasText: "山上" })).toHaveAttribute(
    "data-chosen",
    "true",
  );
  // Filtered by path alone, so a vote sent with a wrong method stays in the list and fails the
  // comparison; only preflights are dropped afterwards.
  const votes = (await requests(page, standInUrl)).filter(
    (r) => r.path === `/message/polls/${pollsIds.poll}/vote`,
  );
  expect(votes.filter((r) => r.method !== "OPTIONS").map((r) => [r.method, r.body])).toEqual([
    ["PUT", { roomId: pollsIds.room, optionIds: ["polls-o2"] }],
  ]);
});

test("the voters of an option page by 載入更多", async ({ page, appUrl }) => {
  await openRoom(page, appUrl);
  await page.getByTestId("poll-card").getByRole("button", { name: "查看投票者" }).click();
  // Voters are listed for one option at a time, so an option is picked before the sheet appears.
  await page.getByTestId("poll-option-picker").getByText("海邊").click();
  const sheet = page.getByTestId("poll-voters-sheet");
  await expect(sheet.getByText("投票者01", { exact: true })).toBeVisible();
  const scroller = sheet.locator("[data-virtuoso-scroller]");
  // The list is virtualised, so its end is scrolled into view before the button there can be
  // pressed. The rows that the button adds lie below, which is why the scroll is repeated.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await sheet.getByRole("button", { name: "載入更多" }).click();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sheet.getByText("投票者45", { exact: true })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "載入更多" })).toHaveCount(0);
});

test("a poll made from 附件 goes with its minutes and row order and takes a vote", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openRoom(page, appUrl, false);
  await page.getByRole("button", { name: "附件" }).click();
  // Without exact, 投票 would also match longer texts such as the room title 投票廣場.
  await page.getByText("投票", { exact: true }).click();
  const sheet = page.getByTestId("create-poll-sheet");
  await sheet.getByLabel("問題").fill("晚餐吃什麼？");
  await sheet.getByRole("button", { name: "新增選項" }).click();
  await sheet.getByLabel("選項 1", { exact: true }).fill("火鍋");
  await sheet.getByLabel("選項 2", { exact: true }).fill("拉麵");
  await sheet.getByLabel("選項 3", { exact: true }).fill("咖哩");
  // The drag uses raw mouse coordinates, so both boxes are measured before the button goes down.
  // boundingBox gives null for an element that isn't visible, and the drag can't be worked out
  // from that.
  const handle = await sheet.getByRole("button", { name: "拖曳選項 3" }).boundingBox();
  const firstRow = await sheet.getByLabel("選項 1", { exact: true }).boundingBox();
  if (handle === null || firstRow === null) throw new Error("rows are not laid out");
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Moves straight up to two pixels inside the first row, in eight steps, so the page sees a
  // series of moves and not one jump.
  await page.mouse.move(handle.x + handle.width / 2, firstRow.y + 2, { steps: 8 });
  await page.mouse.up();
  // The labels follow position, not content: the dragged third row is now 選項 1 and the other two
  // have moved down. Waiting for this makes sure the new order is in place before publishing.
  await expect(sheet.getByLabel("選項 1", { exact: true })).toHaveValue("咖哩");
  await sheet.getByRole("button", { name: "7天" }).click();
  await sheet.getByRole("button", { name: "發佈投票" }).click();
  await expect(sheet).toHaveCount(0);
  const sent = (await requests(page, standInUrl)).filter(
    (r) => r.method === "POST" && r.path === "/message/send-poll",
  );
  // The last matching request is the one just sent. Seven days are 7 × 24 × 60 = 10080 minutes,
  // and the options must come in the dragged order, not the typed one.
  expect(sent.at(-1)?.body).toMatchObject({
    roomId: pollsIds.room,
    question: "晚餐吃什麼？",
    options: ["咖哩", "火鍋", "拉麵"],
    durationMinutes: 10080,
  });
  // Picked by its question, because the room holds the seeded poll's card too.
  const card = page.getByTestId("poll-card").filter({ hasText: "晚餐吃什麼？" });
  await expect(card.getByText("0 人已投票")).toBeVisible();
  await card.getByTestId("poll-option").filter({ hasText: "火鍋" }).click();
  await expect(card.getByText("1 人已投票")).toBeVisible();
});
