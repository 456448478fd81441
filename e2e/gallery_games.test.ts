import type { Page } from "@playwright/test";
import { demoAccount, seedRoomIds, seedUserIds } from "../stand_in/seed";
import { composerPassword, composerUserIds } from "../stand_in/seed_composer";
import { worldCupAccount } from "../stand_in/world_cup/seed_world_cup";
import { joinColourRaceFromRoom, targetBlock } from "./support/colour_race";
import { openPrivateTableFromConversation } from "./support/doudizhu_lobby";
import { expect, test } from "./support/fixtures";
import { openFlappyGame } from "./support/flappy_game";
import { lookAt } from "./support/gallery";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The gallery's games as room members reach them: the room's "+" panel, the card game's lobby and
// a table the bots fill, a colour race's round, its outcome and its end, World Cup betting with its champion market and my bets, and the
// flappy-bird splash and leaderboard, each looked at in both themes.

// A card player no other card-game road seats: a table of its own leaves no seat for theirs.
const cardPlayer = { email: "collector@zelvan.test", password: "collector1234", id: seedUserIds.collector };

test.describe("the card game", () => {
  // The seat goes with a cut line and no grace, so the next run finds the player unseated.
  test.afterEach(async ({ standInUrl }) => {
    await control(standInUrl, "doudizhu", { graceMs: 0 });
    await control(standInUrl, "doudizhu/drop", { userId: cardPlayer.id });
    await new Promise((resolve) => setTimeout(resolve, 200));
    await control(standInUrl, "doudizhu", { graceMs: 60_000 });
  });

  test("games: the room's + panel, the doudizhu lobby and a table", async ({ page, appUrl }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: "light" });
    await signInAs(page, appUrl, cardPlayer.email, cardPlayer.password);
    await page.getByTestId("room-card").first().click();
    await expect(page).toHaveURL(/\/groups\/[^/]+$/);
    await closeRoomAnnouncementIfShown(page);
    await page.getByRole("button", { name: "附件" }).click();
    const panel = page.getByTestId("attachment-sheet");
    await expect(panel.getByRole("button", { name: "鬥地主" })).toBeVisible();
    await lookAt(page, "group", "attachment-sheet");
    await panel.getByRole("button", { name: "鬥地主" }).click();
    await expect(page.getByRole("heading", { name: "鬥地主" })).toBeVisible();
    await expect(page.getByRole("button", { name: "創建公開房間" })).toBeEnabled();
    await lookAt(page, "doudizhu");

    await page.getByRole("button", { name: "創建公開房間" }).click();
    await expect(page.getByTestId("doudizhu-table")).toBeVisible({ timeout: 15_000 });
    await lookAt(page, "doudizhu", "table", { fanned: ["[data-testid=doudizhu-hand]"] });
  });
});

test.describe("a private card table", () => {
  // The worker's stand-in fills tables with bots again, and the demo account leaves its seat.
  test.afterEach(async ({ standInUrl }) => {
    await control(standInUrl, "doudizhu", { botDelayMs: 1_500, graceMs: 0 });
    await control(standInUrl, "doudizhu/drop", { userId: demoAccount.userId });
    await new Promise((resolve) => setTimeout(resolve, 200));
    await control(standInUrl, "doudizhu", { graceMs: 60_000 });
  });

  test("games: a private table's waiting page, from a conversation", async ({ page, appUrl, standInUrl }) => {
    // no bots come, so the waiting page stays while it is looked at
    await control(standInUrl, "doudizhu", { botDelayMs: 0 });
    await page.emulateMedia({ colorScheme: "light" });
    await signInAsDemo(page, appUrl);
    await openPrivateTableFromConversation(page);
    await lookAt(page, "doudizhu-waiting");
  });
});

test("games: World Cup betting, the champion market and my bets", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  // betting is open on the tournament's days: the page's clock on its second day, noon in Taipei
  await page.clock.setSystemTime(new Date("2026-06-12T04:00:00Z"));
  await signInAs(page, appUrl, worldCupAccount.email, worldCupAccount.password);
  await openRoomByTitle(page, { title: "岫岫大廳", id: seedRoomIds.lobby });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText("世界盃競猜", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "世界盃 2026 競猜" })).toBeVisible();
  await expect(page.getByTestId("wc-wallet-chip")).toContainText("岫岫幣");
  await lookAt(page, "world-cup");
  await page.getByTestId("wc-champion-teaser").click();
  await expect(page.getByRole("heading", { name: "🏆 猜冠軍" })).toBeVisible();
  await lookAt(page, "world-cup-champion");
  await page.goBack();
  await page.getByRole("button", { name: "我的投注" }).click();
  await expect(page.getByRole("heading", { name: "我的投注" })).toBeVisible();
  await lookAt(page, "world-cup-my-bets");
});

test("games: the flappy-bird splash and its leaderboard", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await openFlappyGame(page, appUrl);
  await lookAt(page, "flappy-bird");
  await page.getByRole("button", { name: "排行榜" }).click();
  await expect(page).toHaveURL(/\/flappy-bird\/leaderboard$/);
  await expect(page.getByRole("heading", { name: "像素鳥排行榜" })).toBeVisible();
  await lookAt(page, "flappy-bird-leaderboard");
});

/**
 * Holds the room socket's round starts of a colour race while `hold` is on, so a settled round's
 * outcome stays on screen; `release` sends what was held.
 */
async function roundStartGate(page: Page) {
  let holding = false;
  const held: (() => void)[] = [];
  await page.routeWebSocket(/./, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) => {
      if (holding && typeof message === "string" && message.includes('"COLOR_RUSH_ROUND_START"'))
        held.push(() => socket.send(message));
      else socket.send(message);
    });
  });
  return {
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      for (const send of held.splice(0)) send();
    },
  };
}

test("games: a colour race's round, a round's outcome and the race's end", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  const racer = { email: `${composerUserIds.admin}@zelvan.test`, id: composerUserIds.admin };
  // a silent bot and a long round keep the round as it is while it is looked at
  await control(standInUrl, "color-rush", { botMode: "silent", timeLimitMs: 60_000 });
  try {
    const gate = await roundStartGate(page);
    await page.emulateMedia({ colorScheme: "light" });
    await signInAs(page, appUrl, racer.email, composerPassword);
    await joinColourRaceFromRoom(page);
    await expect(page).toHaveURL(/\/color-rush$/, { timeout: 15_000 });
    await expect(page.getByText("第 1 / 5 回合")).toBeVisible({ timeout: 15_000 });
    await lookAt(page, "color-rush");

    gate.hold();
    await page.locator(`[data-block-id="${await targetBlock(standInUrl, racer.id, 1)}"]`).click();
    await expect(page.getByRole("status").getByText("答對了！")).toBeVisible();
    await lookAt(page, "color-rush", "round-outcome");
    gate.release();

    // each later round settles at the first tap, the silent bot answering nothing
    for (const round of [2, 3, 4, 5]) {
      await expect(page.getByText(`第 ${round} / 5 回合`)).toBeVisible();
      await page.locator("[data-block-id]").first().click();
      await expect(page.getByRole("status")).toBeVisible();
    }
    await expect(page.getByText("你贏了！")).toBeVisible();
    await lookAt(page, "color-rush", "result");
  } finally {
    await control(standInUrl, "color-rush", { botMode: "right", botDelayMs: 1_500, timeLimitMs: 8_000 });
  }
});
