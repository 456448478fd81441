import type { Page } from "@playwright/test";
import { demoAccount, seedRoomIds } from "../stand_in/seed";
import { openPrivateTableFromConversation } from "./support/doudizhu_lobby";
import { expect, test } from "./support/fixtures";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The card game from a group room: a table of the player and two bots of the stand-in, played
// out with the hint button, a rematch, and leaving back to the room.

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

interface GameRoom {
  readonly roomCode: string;
  readonly phase: string;
  readonly seats: ({ readonly userId: string } | null)[];
}

async function tables(standInUrl: string): Promise<GameRoom[]> {
  const reply = await fetch(new URL("__control/doudizhu", standInUrl));
  return ((await reply.json()) as { rooms: GameRoom[] }).rooms;
}

/** From the room list to the first room, then "+" → 鬥地主: the lobby. */
async function openLobbyFromRoom(page: Page): Promise<string> {
  // A room picked by its title: the list's order moves as other roads write into their rooms.
  await openRoomByTitle(page, { title: "遊戲同好會", id: seedRoomIds.gamers });
  const roomUrl = page.url();
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByRole("button", { name: "鬥地主" }).click();
  await expect(page.getByRole("heading", { name: "鬥地主" })).toBeVisible();
  await expect(page.getByRole("button", { name: "創建公開房間" })).toBeEnabled();
  return roomUrl;
}

/** Plays the player's turns with "提示" and "出牌" until the game ends. */
async function playOutWithHints(page: Page): Promise<void> {
  const result = page.getByRole("dialog", { name: "本局結果" });
  for (let turn = 0; turn < 25 && !(await result.isVisible()); turn++) {
    const play = page.getByRole("button", { name: "出牌" });
    await expect(play.or(result)).toBeVisible({ timeout: 10_000 });
    if (await result.isVisible()) break;
    await page.getByRole("button", { name: "提示" }).click();
    await expect(play).toBeEnabled();
    await play.click();
    await expect(play.or(result))
      .toBeHidden({ timeout: 5_000 })
      .catch(() => {});
  }
  await expect(result).toBeVisible();
}

test("a table with two bots: create, bid, play with hints to a win, a rematch, leave to the room", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(120_000);
  await control(standInUrl, "doudizhu", { botDelayMs: 1_500, botActMs: 200, botMode: "pass" });
  await signInAsDemo(page, appUrl);
  const roomUrl = await openLobbyFromRoom(page);

  await page.getByRole("button", { name: "創建公開房間" }).click();
  // Seated: the lobby closes and the room's panel follows the table.
  await expect(page).toHaveURL(roomUrl);
  const panel = page.getByTestId("doudizhu-waiting-panel");
  await expect(panel).toBeVisible();
  await expect(panel.getByText("1/3")).toBeVisible();
  await panel.getByRole("button", { name: /^房間號 / }).click();
  await expect(page.getByText("已複製房間號")).toBeVisible();
  await expect(panel.getByText("2/3")).toBeVisible();

  // The second bot fills the table and the game opens over the room.
  await expect(page).toHaveURL(/\/doudizhu\/game$/, { timeout: 10_000 });
  const table = page.getByTestId("doudizhu-table");
  await expect(table).toBeVisible();
  const three = page.getByRole("button", { name: "3分" });
  await expect(three).toBeEnabled({ timeout: 20_000 });
  await three.click();
  await expect(page.getByTestId("role-badge")).toHaveText("地主");
  await expect(page.getByTestId("doudizhu-hand").locator("[data-card]")).toHaveCount(20);

  await playOutWithHints(page);
  await expect(page.getByText("🎉 你贏了！")).toBeVisible();
  await expect(page.getByText("地主勝利")).toBeVisible();

  // The bots follow a vote after a while: long enough to see the vote counted.
  await control(standInUrl, "doudizhu", { botActMs: 1_500 });
  await page.getByRole("button", { name: "再來一局" }).click();
  await expect(page.getByText("1/3 位玩家想再來一局")).toBeVisible();
  await expect(page.getByRole("button", { name: "已投票 ✓" })).toBeDisabled();
  // The bots vote too: a new deal at the same table.
  await expect(page.getByRole("dialog", { name: "本局結果" })).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId("doudizhu-hand").locator("[data-card]")).toHaveCount(17);
  await expect(page.getByText("積分")).toBeVisible();

  await page.getByRole("button", { name: "離開" }).first().click();
  await expect(page.getByText("確定要離開嗎？離開將視為棄權，對方將獲勝。")).toBeVisible();
  await page.getByRole("button", { name: "確定離開" }).click();
  await expect(page).toHaveURL(roomUrl);
  await expect(page.getByTestId("doudizhu-waiting-panel")).toHaveCount(0);
  await expect
    .poll(async () =>
      (await tables(standInUrl)).some((r) => r.seats.some((s) => s?.userId === demoAccount.userId)),
    )
    .toBe(false);
  // Only the table left: one step back now leaves the room too.
  await page.goBack();
  await expect(page).not.toHaveURL(roomUrl);
});

test("from a private conversation: a private table waits on its own page, then the table opens", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await control(standInUrl, "doudizhu", { botDelayMs: 1_000, botActMs: 200, botMode: "pass" });
  await signInAsDemo(page, appUrl);
  await openPrivateTableFromConversation(page);
  await expect(page.getByTestId("doudizhu-table")).toBeVisible({ timeout: 10_000 });
  // The waiting room gave its place to the table: leaving goes back to the conversation.
  await page.getByRole("button", { name: "離開" }).first().click();
  await page.getByRole("button", { name: "確定離開" }).click();
  await expect(page.getByTestId("private-message-screen")).toBeVisible();
  await expect
    .poll(async () =>
      (await tables(standInUrl)).some((r) => r.seats.some((s) => s?.userId === demoAccount.userId)),
    )
    .toBe(false);
});
