import type { Page } from "@playwright/test";
import { composerRoomIds } from "../stand_in/seed_composer";
import { seasonalPassword, seasonalUserIds } from "../stand_in/seed_seasonal";
import { joinColourRaceFromRoom, targetBlock } from "./support/colour_race";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

const racer = { email: `${seasonalUserIds.racer}@zelvan.test`, id: seasonalUserIds.racer };

/**
 * Holds the next queue join until the returned release; the join then goes on to the server, or
 * answers without it when `reachServer` is false.
 */
async function holdNextJoin(page: Page, reachServer: boolean) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    "**/color-rush/queue",
    async (route) => {
      if (route.request().method() !== "POST") return route.continue();
      await held;
      if (reachServer) await route.continue();
      else await route.fulfill({ json: { success: true } });
    },
    { times: 1 },
  );
  return release;
}

test("a colour race against the bot: a right tap, a wrong one, the win and its coins, then queue again and cancel", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  await control(standInUrl, "color-rush", { botMode: "silent", timeLimitMs: 2500, dropAfterRound: null });
  await signInAs(page, appUrl, racer.email, seasonalPassword);
  const releaseFirst = await holdNextJoin(page, true);
  await joinColourRaceFromRoom(page);
  await expect(page.getByText("正在配對色彩對戰對手...")).toBeVisible();
  releaseFirst();
  await expect(page.getByText("對手找到了！")).toBeVisible();
  await expect(page.getByText("Amy")).toBeVisible();

  // Round 1: the right block wins the round.
  const first = await targetBlock(standInUrl, racer.id, 1);
  await expect(page.getByText("第 1 / 5 回合")).toBeVisible();
  await page.locator(`[data-block-id="${first}"]`).click();
  await expect(page.getByRole("status").getByText("+1")).toBeVisible();
  await expect(page.getByRole("status").getByText("答對了！")).toBeVisible();

  // Round 2: a wrong block, and the silent bot answers nothing.
  const second = await targetBlock(standInUrl, racer.id, 2);
  await expect(page.getByText("第 2 / 5 回合")).toBeVisible();
  await page.locator(`[data-block-id]:not([data-block-id="${second}"])`).first().click();
  await expect(page.getByRole("status").getByText("都答錯了")).toBeVisible();

  // Rounds 3 to 5 run out of time; 1 : 0 wins the game.
  await expect(page.getByText("你贏了！")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText("+10 岫岫幣")).toBeVisible();

  const release = await holdNextJoin(page, false);
  await page.getByRole("button", { name: "再來一場" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${composerRoomIds.colorRush}$`));
  await expect(page.getByText("正在配對色彩對戰對手...")).toBeVisible();
  await page.getByTestId("color-rush-strip").getByRole("button", { name: "取消" }).click();
  await expect(page.getByTestId("color-rush-strip")).toHaveCount(0);
  release();
});

test("a colour race across a 3 s cut (an answer tapped meanwhile says 連線中斷) and a 40 s one it ends in", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(120_000);
  await control(standInUrl, "color-rush", { botMode: "right", botDelayMs: 1500, timeLimitMs: 4000 });
  await signInAs(page, appUrl, racer.email, seasonalPassword);
  await joinColourRaceFromRoom(page);
  await expect(page.getByText("第 1 / 5 回合")).toBeVisible({ timeout: 15_000 });

  await control(standInUrl, "line", { userId: racer.id, how: "cut", ms: 3000 });
  await page.locator("[data-block-id]").first().click();
  await expect(page.getByText("連線中斷")).toBeVisible();
  // back by itself: the rounds go on
  await expect(page.getByText("第 3 / 5 回合")).toBeVisible({ timeout: 20_000 });

  // the platform ends the race while the line is down; its end shows once the line is back
  await control(standInUrl, "line", { userId: racer.id, how: "cut", ms: 40_000 });
  await expect(page.getByText("你輸了")).toBeVisible({ timeout: 60_000 });
});
