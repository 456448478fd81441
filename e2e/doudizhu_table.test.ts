import type { Locator, Page } from "@playwright/test";
import { giftThirtyDayOnly } from "../stand_in/seed_gifts";
import { openDoudizhuLobbyFromFirstRoom } from "./support/doudizhu_lobby";
import { expect, test } from "./support/fixtures";
import { settle } from "./support/gallery";
import { signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The card table as a phone shows it, upright and on its side (the browser refuses the landscape
// lock): every text and card of the table lies under no other control through a bid, a play, a
// pass and the result; a refused play shows; a dropped line comes back, or ends the game.

// An account no other card-game road plays with: a seat is the account's, not the page's.
const player = {
  email: "gift-thirty@zelvan.test",
  password: "gift-thirty1234",
  userId: giftThirtyDayOnly.id,
};

const card = (rank: number, suit: number) => (rank - 3) * 4 + suit;

/**
 * The player's deal: pairs of 3 to 10 (spades and hearts) and the jack of spades; the bots share
 * the rest, K K K being the landlord's three cards. A few plays end the game.
 */
function scriptedDeal() {
  const pairs = [3, 4, 5, 6, 7, 8, 9, 10].flatMap((rank) => [card(rank, 0), card(rank, 1)]);
  const mine = [...pairs, card(11, 0)];
  const three = [card(13, 0), card(13, 1), card(13, 2)];
  const taken = new Set([...mine, ...three]);
  const rest = Array.from({ length: 54 }, (_, i) => i).filter((c) => !taken.has(c));
  return { hands: [mine, rest.slice(0, 17), rest.slice(17)], threeCards: three };
}

/** A tap on a card of the fan: on its left strip, the part its neighbour leaves visible. */
const strip = { position: { x: 6, y: 35 } } as const;

// A road that failed half-way leaves the player seated: the seat goes with a cut line and no grace.
test.afterEach(async ({ standInUrl }) => {
  await control(standInUrl, "doudizhu", { graceMs: 0 });
  await control(standInUrl, "doudizhu/drop", { userId: player.userId });
  await new Promise((resolve) => setTimeout(resolve, 200));
  await control(standInUrl, "doudizhu", { graceMs: 60_000 });
});

const orientations = [
  { name: "portrait", width: 412, height: 915 },
  { name: "landscape", width: 915, height: 412 },
] as const;

/** Creates a public table and waits until the two bots have filled it and the table is up. */
async function seatedAtTable(page: Page): Promise<void> {
  await page.getByRole("button", { name: "創建公開房間" }).click();
  await expect(page.getByTestId("doudizhu-table")).toBeVisible({ timeout: 15_000 });
}

interface Blocked {
  readonly what: string;
  readonly by: string;
}

/**
 * Every text and every card of the table, tested at one point each: a text at its centre, a
 * card at its left strip (a fan of cards overlaps by design). The point must lie inside the
 * viewport and hit that element. Labels of controls must also stay on one line.
 */
async function blockedOnTable(page: Page, root = page.getByTestId("doudizhu-table")): Promise<Blocked[]> {
  return root.evaluate((table) => {
    // Disabled buttons let taps through; for what covers what, every element counts.
    const hits = document.createElement("style");
    hits.textContent = "* { pointer-events: auto !important; }";
    document.head.append(hits);
    const blocked: { what: string; by: string }[] = [];
    const describe = (el: Element | null) =>
      el === null ? "nothing" : `${el.tagName.toLowerCase()} "${(el.textContent ?? "").slice(0, 30)}"`;
    const check = (target: Element, what: string, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
        blocked.push({ what, by: "outside the screen" });
        return;
      }
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === target || target.contains(hit)))
        blocked.push({ what, by: describe(hit) });
    };
    const walker = document.createTreeWalker(table, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const parent = node.parentElement;
      if (text === "" || parent === null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      if (rects.length > 1 && parent.closest("button, [data-testid=role-badge], [data-testid=turn-banner]")) {
        blocked.push({ what: `"${text}"`, by: "a line break" });
      }
      const r = range.getBoundingClientRect();
      check(parent, `"${text}"`, r.left + r.width / 2, r.top + r.height / 2);
    }
    for (const card of table.querySelectorAll("[aria-label][role=img], [aria-label][aria-pressed]")) {
      const r = card.getBoundingClientRect();
      check(
        card,
        `card ${card.getAttribute("aria-label")}`,
        r.left + Math.min(6, r.width / 2),
        r.top + r.height / 2,
      );
    }
    hits.remove();
    return blocked;
  });
}

async function expectNothingHidden(page: Page, step: string, root?: Locator): Promise<void> {
  // The selection's rise and the buttons' colour changes end first.
  await settle(page);
  expect(await blockedOnTable(page, root), step).toEqual([]);
}

for (const orientation of orientations) {
  test(`the table ${orientation.name}: a bid, a play, a pass and the result, nothing hidden`, async ({
    page,
    appUrl,
    standInUrl,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: orientation.width, height: orientation.height });
    // The bots as every card-game road sets them (the knobs are the stand-in's, shared): they pass
    // whenever they may; the first bot, which bids first, becomes the landlord when nobody bids.
    await control(standInUrl, "doudizhu", {
      botDelayMs: 1_500,
      botActMs: 200,
      botMode: "pass",
      firstBidder: 1,
      scriptedDeal: scriptedDeal(),
      dealFor: player.userId,
    });
    await signInAs(page, appUrl, player.email, player.password);
    await openDoudizhuLobbyFromFirstRoom(page);
    await seatedAtTable(page);
    const table = page.getByTestId("doudizhu-table");
    await expect(table).toHaveAttribute("data-orientation", orientation.name);

    // The bid: the four buttons, each on one line, above the hand; both bots' 不叫 beside them.
    await expect(page.getByRole("button", { name: "不叫" })).toBeEnabled({ timeout: 15_000 });
    await expect(page.getByRole("img", { name: "牌背" })).toHaveCount(3);
    await expect(table.getByTestId("seat-action").filter({ hasText: "不叫" })).toHaveCount(2);
    await expectNothingHidden(page, "bidding");
    await page.screenshot({ path: test.info().outputPath(`table-${orientation.name}-bidding.png`) });
    await page.getByRole("button", { name: "不叫" }).click();
    await expect(page.getByTestId("role-badge")).toHaveText("農民", { timeout: 10_000 });

    // The landlord's lowest card lies on the table. A refused play shows; the selection stays.
    const pass = page.getByRole("button", { name: "不出" });
    await expect(pass).toBeEnabled({ timeout: 15_000 });
    await expect(page.getByTestId("turn-banner")).toBeVisible();
    const hand = page.getByTestId("doudizhu-hand");
    const jack = hand.getByRole("button", { name: "黑桃 J" });
    const three = hand.getByRole("button", { name: "黑桃 3" });
    await jack.click(strip);
    await three.click(strip);
    await page.getByRole("button", { name: "出牌" }).click();
    await expect(table.getByRole("alert")).toHaveText("無效的牌");
    await expect(jack).toHaveAttribute("aria-pressed", "true");
    await expectNothingHidden(page, "a refused play");
    await page.screenshot({ path: test.info().outputPath(`table-${orientation.name}-playing.png`) });
    await expect(table.getByRole("alert")).toBeHidden({ timeout: 6_000 });
    await jack.click(strip);
    await three.click(strip);

    // The pass: the player answers 不出; the landlord leads again.
    await pass.click();
    await expect(table.getByTestId("seat-action").filter({ hasText: "不出" }).first()).toBeVisible();

    // The play: the hint's card over the landlord's.
    const play = page.getByRole("button", { name: "出牌" });
    await expect(pass).toBeEnabled({ timeout: 15_000 });
    await page.getByRole("button", { name: "提示" }).click();
    await expect(play).toBeEnabled();
    await expectNothingHidden(page, "a selection");
    await play.click();
    await expect(table.getByTestId("seat-cards").first()).toBeVisible();

    // The result: the player plays out with hints.
    const result = page.getByRole("dialog", { name: "本局結果" });
    for (let turn = 0; turn < 30 && !(await result.isVisible()); turn++) {
      await expect(play.or(result)).toBeVisible({ timeout: 15_000 });
      if (await result.isVisible()) break;
      await expect(page.getByRole("button", { name: "提示" })).toBeEnabled();
      await page.getByRole("button", { name: "提示" }).click();
      if (await play.isEnabled()) await play.click();
      else await page.getByRole("button", { name: "不出" }).click();
      await expect(play.or(result))
        .toBeHidden({ timeout: 5_000 })
        .catch(() => {});
    }
    await expect(result).toBeVisible();
    // The result panel covers the table: its own texts are what must show.
    await expectNothingHidden(page, "the result", result);
    await page.screenshot({ path: test.info().outputPath(`table-${orientation.name}-result.png`) });
    await page.emulateMedia({ colorScheme: "dark" });
    await page.screenshot({ path: test.info().outputPath(`table-${orientation.name}-result-dark.png`) });
    await result.getByRole("button", { name: "離開" }).click();
    await expect(table).toHaveCount(0);
  });
}

test("a drop shorter than the seat's grace comes back to the game; a longer one ends it", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  await control(standInUrl, "doudizhu", {
    botDelayMs: 1_500,
    botActMs: 200,
    botMode: "pass",
    firstBidder: 0,
    dealFor: player.userId,
  });
  await signInAs(page, appUrl, player.email, player.password);
  await openDoudizhuLobbyFromFirstRoom(page);
  await seatedAtTable(page);
  const table = page.getByTestId("doudizhu-table");
  const bid = page.getByRole("button", { name: "3分" });
  await expect(bid).toBeEnabled({ timeout: 15_000 });

  // Shorter than the grace (60 s): the table says so with its buttons off, then carries on.
  await control(standInUrl, "doudizhu/drop", { userId: player.userId });
  await expect(table.getByRole("status")).toHaveText("連線中斷，重新連線中…");
  await expect(bid).toBeDisabled();
  await expect(page.getByRole("button", { name: "不叫" })).toBeDisabled();
  await expectNothingHidden(page, "reconnecting");
  await page.screenshot({ path: test.info().outputPath("table-reconnecting.png") });
  await expect(table.getByRole("status")).toBeHidden({ timeout: 10_000 });
  await expect(bid).toBeEnabled();
  await bid.click();
  await expect(page.getByTestId("role-badge")).toHaveText("地主", { timeout: 10_000 });
  await expect(page.getByTestId("turn-banner")).toBeVisible();

  // Longer than the grace: the seat is forfeited while away; back, the table shows the loss.
  await control(standInUrl, "doudizhu", { graceMs: 500 });
  await control(standInUrl, "doudizhu/drop", { userId: player.userId });
  await expect(table.getByRole("status")).toHaveText("連線中斷，重新連線中…");
  await expect(page.getByRole("button", { name: "出牌" })).toBeDisabled();
  const result = page.getByRole("dialog", { name: "本局結果" });
  await expect(result).toBeVisible({ timeout: 10_000 });
  await expect(result.getByText("😞 你輸了")).toBeVisible();
  await expect(result.getByText("對方已離開房間")).toBeVisible();
  await expect(table.getByRole("status")).toHaveCount(0);
  await control(standInUrl, "doudizhu", { graceMs: 60_000 });
  await result.getByRole("button", { name: "離開" }).click();
  await expect(table).toHaveCount(0);
});
