import type { Browser, Page } from "@playwright/test";
import { seedUserIds } from "../stand_in/seed";
import { openDoudizhuLobbyFromFirstRoom } from "./support/doudizhu_lobby";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// Two players at one private table (a bot takes the third seat): a refused code, a player whose
// line drops mid-game finds the seat again, and the other's leaving ends the table.

const playerA = { email: "friend@zelvan.test", password: "friend1234" };
const playerB = { email: "manager@zelvan.test", password: "manager1234" };

async function player(browser: Browser, appUrl: string, who: typeof playerA): Promise<Page> {
  // A context of its own keeps each sign-in's cookies and storage apart, so the second player does
  // not replace the first.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInAs(page, appUrl, who.email, who.password);
  await openDoudizhuLobbyFromFirstRoom(page);
  return page;
}

async function joinByCode(page: Page, code: string): Promise<void> {
  await page.getByRole("textbox", { name: "輸入房間號" }).fill(code);
  await page.getByRole("button", { name: "加入" }).click();
}

const handOf = (page: Page) =>
  page
    .getByTestId("doudizhu-hand")
    .locator("[data-card]")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-card")));

test("two players and a bot: a wrong code, a dropped line back in its seat, the other leaving ends it", async ({
  browser,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  await control(standInUrl, "doudizhu", { botDelayMs: 1_500, botActMs: 200, botMode: "pass" });
  const a = await player(browser, appUrl, playerA);
  const b = await player(browser, appUrl, playerB);

  await joinByCode(b, "zzzzzz");
  await expect(b.getByText("找不到該房間")).toBeVisible();

  await a.getByRole("button", { name: "創建私人房間" }).click();
  const chip = a.getByTestId("doudizhu-waiting-panel").getByRole("button", { name: /^房間號 / });
  // "房間號 ABC234" becomes "ABC234"; a missing label becomes an empty string, which the pattern
  // below refuses.
  const code = ((await chip.getAttribute("aria-label")) ?? "").replace("房間號 ", "");
  expect(code).toMatch(/^[A-Z2-9]{6}$/);
  // Typed in lower case on purpose: the code must be accepted whatever its case.
  await joinByCode(b, code.toLowerCase());
  await expect(b.getByTestId("doudizhu-waiting-panel")).toBeVisible();

  for (const page of [a, b])
    await expect(page.getByTestId("doudizhu-table")).toBeVisible({ timeout: 10_000 });
  // Nobody bids: the first bidder becomes the landlord at 1.
  // Each round passes for whoever of the two holds the turn, then waits for the landlord's badge.
  await expect(async () => {
    for (const page of [a, b]) {
      const pass = page.getByRole("button", { name: "不叫" });
      // The count comes first because isEnabled would wait for a button that is not there, holding
      // up the other player's turn.
      if ((await pass.count()) > 0 && (await pass.isEnabled())) await pass.click();
    }
    // The short wait ends the round early, so the loop returns to whoever must pass next.
    await expect(a.getByTestId("role-badge")).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  await expect(b.getByTestId("role-badge")).toBeVisible();
  const before = await handOf(b);
  // A farmer holds 17 cards, the landlord 20 with the three extra.
  expect(before.length).toBeGreaterThanOrEqual(17);

  await control(standInUrl, "doudizhu/drop", { userId: seedUserIds.manager });
  await expect
    .poll(async () => {
      const reply = await fetch(new URL("__control/doudizhu", standInUrl));
      const { rooms } = (await reply.json()) as {
        rooms: { roomCode: string; seats: ({ userId: string; connected: boolean } | null)[] }[];
      };
      const seat = rooms
        .find((r) => r.roomCode === code)
        ?.seats.find((s) => s?.userId === seedUserIds.manager);
      // An absent room or seat gives undefined, so polling goes on until the seat is there and
      // connected.
      return seat?.connected;
    })
    .toBe(true);
  await expect(b.getByTestId("doudizhu-table")).toBeVisible();
  // Same cards in the same order.
  expect(await handOf(b)).toEqual(before);

  await a.getByRole("button", { name: "離開" }).first().click();
  await a.getByRole("button", { name: "確定離開" }).click();
  await expect(b.getByText("對方已離開房間")).toBeVisible();
  await expect(b.getByRole("button", { name: "再來一局" })).toHaveCount(0);
  await expect(
    b.getByRole("dialog", { name: "本局結果" }).getByRole("button", { name: "離開" }),
  ).toBeVisible();
});
