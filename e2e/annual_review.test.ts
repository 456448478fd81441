import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { expectMainShell, signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The year review opened by its address: the story plays by the page's clock, which drives the
// frames as well, so six-second pages take no real time.

// The scripted replies of "/review/2025" are the stand-in's, shared by the roads of this file.
test.describe.configure({ mode: "serial" });

const reviewPath = "/review/2025";
/**
 * Centred across but 70% of the way down: the fallback size of 400 × 800 gives the point (200,
 * 560).
 */
const middle = (page: Page) => {
  const size = page.viewportSize() ?? { width: 400, height: 800 };
  return { x: size.width / 2, y: size.height * 0.7 };
};

/** Records the audio elements the page makes, to read their volume. */
async function recordAudioElements(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before the first navigation. Each full load starts again with an empty list.
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio = made;
    const Original = window.Audio;
    class RecordedAudio extends Original {
      constructor(src?: string) {
        super(src);
        made.push(this);
      }
    }
    window.Audio = RecordedAudio as typeof Audio;
  });
}

const storyPage = (page: Page) => page.getByTestId("year-recap-story");
const fills = (page: Page) => page.getByTestId("recap-progress-fill");
const bars = (page: Page) => page.getByTestId("recap-progress-bar");

async function width(locator: Locator): Promise<number> {
  // A bar without a box gives NaN, which fails every closeness or greater-than check, so a missing
  // bar can't pass for an empty one.
  return (await locator.boundingBox())?.width ?? Number.NaN;
}

async function openByAddress(page: Page, appUrl: string): Promise<void> {
  await page.goto(new URL("review-2025", appUrl).toString());
}

test("the demo's year plays as a story: pages by time and by tap, a hold, muting, closing home", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  await recordAudioElements(page);
  const musicRequests: string[] = [];
  const reviewRequests: string[] = [];
  page.on("request", (request) => {
    // Allows extra characters between the name and the extension, but no slash.
    if (/review2025[^/]*\.mp3/.test(request.url())) musicRequests.push(request.url());
    if (new URL(request.url()).pathname.endsWith(reviewPath)) reviewRequests.push(request.url());
  });
  await page.clock.install();
  await signInAsDemo(page, appUrl);
  await control(standInUrl, "replies", { method: "GET", path: reviewPath, delayMs: 2000 });
  await openByAddress(page, appUrl);

  await expect(page.getByRole("progressbar", { name: "載入中" })).toBeVisible();
  await expect(page.getByText("你的 2025 岫岫足跡")).toBeVisible({ timeout: 10_000 });
  await expect(storyPage(page)).toHaveAttribute("data-page", "0");
  await expect(page.getByText("2025.01.01 - 2025.12.31 · 212 天活躍")).toBeVisible();

  // Just past one six-second page and well short of two, so the story must stand on page 1.
  await page.clock.runFor(6_100);
  await expect(storyPage(page)).toHaveAttribute("data-page", "1");

  await page.getByTestId("recap-zone-next").click();
  await expect(storyPage(page)).toHaveAttribute("data-page", "2");
  const barWidth = await width(bars(page).nth(0));
  // The tap left page 1 before its time was up, yet its bar must be full like the finished one;
  // zero digits means within half a pixel.
  expect(await width(fills(page).nth(0))).toBeCloseTo(barWidth, 0);
  expect(await width(fills(page).nth(1))).toBeCloseTo(barWidth, 0);

  // A hold in the middle keeps the current bar where it is.
  await page.clock.runFor(1_000);
  const { x, y } = middle(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(storyPage(page)).toHaveAttribute("data-paused", "true");
  const held = await width(fills(page).nth(2));
  expect(held).toBeGreaterThan(0);
  // With the second already run this makes 4 of the page's 6 seconds, so data-page would stay 2
  // even without a hold; the unchanged fill width is what proves the pause.
  await page.clock.runFor(3_000);
  expect(await width(fills(page).nth(2))).toBeCloseTo(held, 0);
  await expect(storyPage(page)).toHaveAttribute("data-page", "2");
  await page.mouse.up();

  await page.getByRole("button", { name: "靜音" }).click();
  await expect(page.getByRole("button", { name: "開啟音樂" })).toBeVisible();
  await page.getByRole("button", { name: "開啟音樂" }).hover();
  // The page's timers follow the installed clock, so it is moved on for a tooltip that opens after
  // a delay.
  await page.clock.runFor(500);
  await expect(page.getByRole("tooltip", { name: "開啟音樂" })).toBeVisible();
  const audio = await page.evaluate(() =>
    (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio.map((a) => ({
      src: a.src,
      volume: a.volume,
      loop: a.loop,
    })),
  );
  const music = audio.filter((a) => /review2025/.test(a.src));
  // Turning pages must not create a second player, and muting sets the volume to 0 while keeping
  // the looping element.
  expect(music).toHaveLength(1);
  expect(music[0]).toMatchObject({ volume: 0, loop: true });
  expect(musicRequests).toHaveLength(1);

  // Four pages are left (the rest of page 3 and pages 4 to 6); opened by its address, the story
  // then gives way to the home screen.
  for (let i = 0; i < 6; i++) await page.clock.runFor(6_100);
  await expectMainShell(page);
  await expect(page).toHaveURL(new URL("/", appUrl).toString());
  await expect(storyPage(page)).toHaveCount(0);

  const fetchedBefore = reviewRequests.length;
  await openByAddress(page, appUrl);
  await expect(storyPage(page)).toHaveAttribute("data-page", "0");
  // Compared with the count taken before, since only the increase matters: a fresh load asks for
  // the review exactly once more.
  expect(reviewRequests.length).toBe(fetchedBefore + 1);
});

test("a newcomer's empty year says so on its pages", async ({ page, appUrl }) => {
  await page.clock.install();
  await signInAs(page, appUrl, "newcomer@zelvan.test", "newcomer1234");
  await openByAddress(page, appUrl);
  await expect(storyPage(page)).toBeVisible();
  await expect(page.getByText("還沒找到據點")).toBeVisible();
  for (let i = 0; i < 5; i++) await page.getByTestId("recap-zone-next").click();
  await expect(storyPage(page)).toHaveAttribute("data-page", "5");
  // Being in the viewport is stricter than being visible, which an element scrolled or shifted off
  // the screen can still satisfy.
  await expect(page.getByText("結餘 0.0")).toBeInViewport();
  await page.getByTestId("recap-zone-back").click();
  await expect(storyPage(page)).toHaveAttribute("data-page", "4");
  await expect(page.getByText("還沒有被固定在名單裡，2026 再接再厲！")).toBeInViewport();
});

test("a failed load offers 重試, which loads the story", async ({ page, appUrl, standInUrl }) => {
  await signInAsDemo(page, appUrl);
  // The retry below succeeds without further scripting, so the test relies on this failure
  // answering one request only.
  await control(standInUrl, "replies", { method: "GET", path: reviewPath, status: 500 });
  await openByAddress(page, appUrl);
  await expect(page.getByText("讀取年度回顧失敗，請稍後再試")).toBeVisible();
  await page.getByRole("button", { name: "重試" }).click();
  await expect(page.getByText("你的 2025 岫岫足跡")).toBeVisible();
});
