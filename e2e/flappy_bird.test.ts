import { expect, test } from "./support/fixtures";
import { flappyPilot, openFlappyGame } from "./support/flappy_game";
import { control, requestsSeen } from "./support/stand_in_control";

const scorePosts = async (standInUrl: string) =>
  (await requestsSeen(standInUrl)).filter((r) => r.method === "POST" && r.path === "/flappy-bird/score");

test("one tap and no more: the bird falls, the run ends, and a score of 0 is not sent", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openFlappyGame(page, appUrl);
  const before = (await scorePosts(standInUrl)).length;
  await page.getByTestId("flappy-game-view").click();
  await expect(page.getByText("點擊重新開始")).toBeVisible({ timeout: 10_000 });
  // no score goes out: a moment after the end, the stand-in has still seen none
  await page.waitForTimeout(500);
  expect((await scorePosts(standInUrl)).length).toBe(before);
});

test("an autopilot passes two pipes: the score goes out signed and the board shows it", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(60_000);
  await openFlappyGame(page, appUrl);
  await page.getByTestId("flappy-game-view").click();
  // Flies through the gaps until two pipes are passed, then lets the bird fall. Two gaps far
  // apart can be out of reach, so a run that ends short is started again.
  await page.evaluate(() => {
    const game = window.__zelvanFlappy;
    if (game === undefined) throw new Error("no game hook in this build");
    const timer = setInterval(() => {
      if (game.pipeManager.score >= 2) {
        clearInterval(timer);
        return;
      }
      const state = String(game.state);
      if (state === "GameState.gameOver") {
        game.onTap();
        game.onTap();
        return;
      }
      if (state !== "GameState.playing") return;
      const next = game.pipeManager.pipes.find((p) => p.x + 52 > game.bird.x - 17);
      if (game.bird.y > (next?.gapCenter ?? 240) + 8 && game.bird.v >= 0) game.onTap();
    }, 8);
  });
  // runs that end short start again, so this waits for as many as a busy machine needs; a bird left
  // to fall after its second pipe may still pass a third on a slow machine
  let best = 0;
  await expect
    .poll(
      async () => {
        for (const r of await scorePosts(standInUrl)) {
          const score = (r.body as { score: number }).score;
          if ((r as { status?: number }).status === 200 && score >= 2) best = Math.max(best, score);
        }
        return best;
      },
      { timeout: 40_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByText("點擊重新開始")).toBeVisible();

  await page.getByRole("button", { name: "排行榜" }).click();
  await expect(page.getByRole("heading", { name: "像素鳥排行榜" })).toBeVisible();
  const mine = page.getByTestId("flappy-leaderboard-row").filter({ hasText: flappyPilot.name });
  await expect(mine).toContainText(String(best));
  await expect(page.getByText("你的排名")).toBeVisible();
});

test("a board that fails shows 載入失敗, and 重試 loads it", async ({ page, appUrl, standInUrl }) => {
  await control(standInUrl, "flappy-bird", { failWindow: "weekly" });
  try {
    await openFlappyGame(page, appUrl);
    await page.getByRole("button", { name: "排行榜" }).click();
    await expect(page.getByTestId("flappy-leaderboard-row").first()).toBeVisible();
    await page.getByRole("tab", { name: "每週" }).click();
    await expect(page.getByText("載入失敗")).toBeVisible();
    await control(standInUrl, "flappy-bird", { failWindow: null });
    await page.getByRole("button", { name: "重試" }).click();
    await expect(page.getByTestId("flappy-leaderboard-row").filter({ hasText: "一拍就飛" })).toBeVisible();
  } finally {
    await control(standInUrl, "flappy-bird", { failWindow: null });
  }
});
