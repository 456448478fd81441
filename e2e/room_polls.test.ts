import type { Page } from "@playwright/test";
import { poll26Ids } from "../stand_in/seed_poll26";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

// The polls room in a real browser: a vote goes as a PUT and the card shows the new count; the
// voters of an option page by "載入更多".

interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
}

async function openRoom(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  const card = page.getByTestId("room-card").filter({ hasText: "投票廣場" });
  await expect(page.getByTestId("room-card").first()).toBeVisible();
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/groups/${poll26Ids.room}$`));
  await expect(page.getByText("週末去哪裡？")).toBeVisible();
}

async function requests(page: Page, standInUrl: string): Promise<SeenRequest[]> {
  const reply = await page.request.get(new URL("__control/requests", standInUrl).toString());
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}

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
  const votes = (await requests(page, standInUrl)).filter(
    (r) => r.path === `/message/polls/${poll26Ids.poll}/vote`,
  );
  expect(votes.filter((r) => r.method !== "OPTIONS").map((r) => [r.method, r.body])).toEqual([
    ["PUT", { roomId: poll26Ids.room, optionIds: ["poll26-o2"] }],
  ]);
});

test("the voters of an option page by 載入更多", async ({ page, appUrl }) => {
  await openRoom(page, appUrl);
  await page.getByTestId("poll-card").getByRole("button", { name: "查看投票者" }).click();
  await page.getByTestId("poll-option-picker").getByText("海邊").click();
  const sheet = page.getByTestId("poll-voters-sheet");
  await expect(sheet.getByText("投票者01", { exact: true })).toBeVisible();
  const scroller = sheet.locator("[data-virtuoso-scroller]");
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await sheet.getByRole("button", { name: "載入更多" }).click();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sheet.getByText("投票者45", { exact: true })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "載入更多" })).toHaveCount(0);
});
