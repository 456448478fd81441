import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The music player end to end: the catalogue page by page, a track playing with its lyrics in the
// full player, and the floating button that keeps it at hand elsewhere. Both roads use the same
// catalogue route (one of them scripts a failure of it), so they run one after the other.
test.describe.configure({ mode: "serial" });

async function openLibrary(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "音樂", exact: true }).click();
  await expect(page.getByRole("heading", { name: "岫岫音樂" })).toBeVisible();
  return page.getByRole("list", { name: "音樂列表" });
}

/** The offsets of the catalogue pages this page asks for, as it asks. */
function catalogueOffsets(page: Page): string[] {
  const offsets: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() === "GET" && url.pathname.endsWith("/music/all")) {
      offsets.push(url.searchParams.get("offset") ?? "");
    }
  });
  return offsets;
}

async function scrollListDown(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, 2000);
}

test("the catalogue pages on, a track plays with its lyrics, and the button keeps it at hand", async ({
  page,
  appUrl,
}) => {
  await signInAsDemo(page, appUrl);
  const offsets = catalogueOffsets(page);
  const list = await openLibrary(page);
  const rows = list.getByRole("listitem");
  await expect(rows).toHaveCount(5);

  await scrollListDown(page, list);
  await expect(rows).toHaveCount(10);
  await scrollListDown(page, list);
  await expect(rows).toHaveCount(12);
  await scrollListDown(page, list);
  await expect.poll(() => offsets).toEqual(["0", "5", "10", "12"]);
  await scrollListDown(page, list);
  // the end is known: a moment, and no further page is asked for
  await page.waitForTimeout(500);
  expect(offsets).toEqual(["0", "5", "10", "12"]);

  // The first track: the bar comes, and its progress moves with the sound.
  await list.evaluate((el) => el.parentElement?.scrollTo({ top: 0 }));
  await rows.first().click();
  const bar = page.getByRole("button", { name: "正在播放的音樂" });
  await expect(bar.getByText("晨光序曲")).toBeVisible();
  const progress = bar.getByRole("progressbar", { name: "播放進度" });
  await expect
    .poll(async () => Number(await progress.getAttribute("aria-valuenow")), { timeout: 8000 })
    .toBeGreaterThan(0);

  // The full player and its lyrics: a line turns white and sits about the panel's middle.
  await bar.click();
  await expect(page.getByRole("heading", { name: "正在播放" })).toBeVisible();
  await page.getByRole("button", { name: "歌詞" }).click();
  const panel = page.getByTestId("lyrics-scroll");
  const current = panel.locator("[data-current='true']");
  await expect(current).toBeVisible({ timeout: 3000 });
  await expect(current).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect
    .poll(async () => {
      const line = await current.boundingBox();
      const view = await panel.boundingBox();
      if (line === null || view === null) return Number.POSITIVE_INFINITY;
      return Math.abs(line.y + line.height / 2 - (view.y + view.height / 2));
    })
    .toBeLessThan(12);
  await page.getByRole("button", { name: "關閉" }).click();
  await expect(page.getByRole("heading", { name: "正在播放" })).toBeHidden();

  // Back home: the floating button on the left, dragged up to its top limit, opens the player.
  await page.getByRole("button", { name: "返回" }).click();
  const floating = page.getByRole("button", { name: "音樂播放器" });
  await expect(floating).toBeVisible();
  const start = await floating.boundingBox();
  expect(start?.x).toBeCloseTo(5, 0);
  expect(start?.y).toBeCloseTo(200, 0);
  if (start === null) throw new Error("no button");
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2, start.y - 300, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await floating.boundingBox())?.y).toBeCloseTo(56, 0);

  await floating.click();
  await expect(page.getByRole("heading", { name: "正在播放" })).toBeVisible();
  await expect(floating).toBeHidden();
  await page.getByRole("button", { name: "暫停" }).click();
  await expect(page.getByRole("button", { name: "播放", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "關閉" }).click();
  await expect(page.getByRole("heading", { name: "正在播放" })).toBeHidden();
  await expect(floating).toBeHidden();
});

test("a first page that fails shows its error; leaving and coming back loads the list", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await control(standInUrl, "replies", { method: "GET", path: "/music/all", status: 500 });
  await openLibrary(page);
  await expect(page.getByText("加載音樂失敗")).toBeVisible();
  await expect(page.getByRole("button", { name: "重試" })).toHaveCount(0);
  await page.getByRole("button", { name: "返回" }).click();
  const list = await openLibrary(page);
  await expect(list.getByRole("listitem")).toHaveCount(5);
});
