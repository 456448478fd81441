import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { chooseFirstAccessMode, expectMainShell, submitSignIn } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// Serial mode runs these tests in order in one worker, so they do not disturb each other's
// before-and-after counts; after a failure the remaining ones are skipped.
test.describe.configure({ mode: "serial" });

interface AdsSeen {
  impressions: { postId: string; host: string; authorization: boolean; at: number }[];
}

async function adsSeen(standInUrl: string): Promise<AdsSeen> {
  return (await (await fetch(new URL("__control/special/ads", standInUrl))).json()) as AdsSeen;
}

/** Signed in as the staff account, on the public feed that shows the special posts. */
async function openPublicFeed(page: Page, appUrl: string, standInUrl: string): Promise<Locator> {
  // Awaited before the app opens, so the feed setting is in force by the app's first request.
  await control(standInUrl, "special/feed", { account: "staff@zelvan.test" });
  await page.goto(appUrl);
  await chooseFirstAccessMode(page);
  await submitSignIn(page, "staff1234", "staff@zelvan.test");
  await expectMainShell(page);
  await page.goto(new URL("/posts", appUrl).toString());
  await page.getByRole("button", { name: "我知道了" }).click();
  await page.getByRole("tab", { name: "公開" }).click();
  return page.getByTestId("public_posts-tab");
}

/** The card whose caption holds `text`: the windowed list is scrolled down until it is drawn. */
async function cardWith(feed: Locator, text: string): Promise<Locator> {
  // A locator is looked up anew at each use, so the count below sees cards drawn after a scroll.
  const card = feed.getByTestId("post-card").filter({ hasText: text });
  // other roads' posts come first in the feed, so how far down the card lies is not known
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        // a wheel over the feed, as a user scrolls, moves whichever box scrolls it
        await feed.page().mouse.move(200, 600);
        // The search only goes down, so the step is kept small: a large jump could carry the
        // windowed list past the card between two looks.
        await feed.page().mouse.wheel(0, 300);
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

test("送禮解鎖: a scripted shortage says so, then the rose unlocks the three pictures", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const feed = await openPublicFeed(page, appUrl, standInUrl);
  const card = await cardWith(feed, "送禮才看得到的三張照片");
  await expect(card.getByText("🌹 玫瑰 · 10 岫岫幣")).toBeVisible();
  await expect(card.getByText("3 個媒體")).toBeVisible();

  // The script must be in place before the click. It answers one unlock only: the second click
  // below sends the same request with no new script and succeeds.
  await control(standInUrl, "replies", {
    method: "POST",
    path: "/posts/special-locked/unlock-media",
    status: 400,
    body: { error: { code: "INSUFFICIENT_BALANCE" } },
  });
  await card.getByRole("button", { name: "送禮解鎖" }).click();
  await expect(page.getByText("岫岫幣不足，無法解鎖")).toBeVisible();
  // A refused unlock must leave the card locked, so that the gift can be tried again.
  await expect(card.getByText("禮物解鎖媒體")).toBeVisible();

  await card.getByRole("button", { name: "送禮解鎖" }).click();
  await expect(page.getByText("已使用 🌹 玫瑰 解鎖媒體")).toBeVisible();
  // Found again by caption, which also scrolls to the card if the list no longer draws it.
  const unlocked = await cardWith(feed, "送禮才看得到的三張照片");
  await expect(unlocked.getByTestId("post-image")).toHaveCount(3);
  await expect(unlocked.getByTestId("post-image").first()).toBeVisible();
});

test("閱後即焚 opens the viewer once and the post leaves; a gone one says it cannot open and leaves", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const feed = await openPublicFeed(page, appUrl, standInUrl);
  const card = await cardWith(feed, "只給你看一次");
  await expect(card.getByText("閱後即焚")).toBeVisible();
  await expect(card.getByText("剩 2 天")).toBeVisible();
  await card.getByText("點開後只可閱讀一次").click();
  const viewer = page.getByTestId("ephemeral-media-viewer");
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText("1/1")).toBeVisible();
  await viewer.getByRole("button", { name: "返回" }).click();
  await expect(viewer).toHaveCount(0);
  // The post has to leave the feed as soon as the viewer closes, without a reload.
  await expect(feed.getByText("只給你看一次")).toHaveCount(0);

  const gone = await cardWith(feed, "已經不在的限時岫貼");
  await gone.getByText("點開後只可閱讀一次").click();
  await expect(page.getByText("無法打開限時岫貼")).toBeVisible();
  await expect(feed.getByText("已經不在的限時岫貼")).toHaveCount(0);
  // The viewer must not open for a post that is gone, so the message is all the user gets.
  await expect(viewer).toHaveCount(0);
});

test("a sponsored post counts its view on the ad host without a token; 了解更多 claims, then opens the landing page", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // Earlier runs of the app counted theirs; this one adds one.
  const before = (await adsSeen(standInUrl)).impressions.length;
  const feed = await openPublicFeed(page, appUrl, standInUrl);
  const card = await cardWith(feed, "贊助商的新品上市");
  await expect(card.getByText("贊助", { exact: true })).toBeVisible();
  // Dropping the first `before` entries leaves this run's own. With 4 counted earlier and 5 now,
  // only the fifth is compared. The one-element array also makes a second impression for the same
  // post fail.
  await expect
    .poll(async () =>
      (await adsSeen(standInUrl)).impressions.slice(before).filter((i) => i.postId === "special-ad"),
    )
    .toEqual([expect.objectContaining({ authorization: false, host: expect.stringMatching(/^localhost:/) })]);

  const hint = card.getByText("點擊贊助連結，今日首次可得 1 岫岫幣");
  await expect(hint).toBeVisible();
  const clicks = async () =>
    (await requestsSeen(standInUrl)).filter((r) => r.method === "POST" && r.path === "/wallet/click-ad")
      .length;
  const clicksBefore = await clicks();
  // The popup is awaited from before the click, since the new tab could open before a later wait
  // began.
  const popup = page.waitForEvent("popup");
  await card.getByRole("button", { name: "了解更多" }).click();
  const tab = await popup;
  // The claim was answered before the link opened.
  expect(await clicks()).toBe(clicksBefore + 1);
  await tab.waitForLoadState("load");
  // The base address ends in a slash, so the path is joined without one.
  expect(tab.url()).toBe(`${standInUrl}landing?from=special`);
  // The hint promises a reward for the day's first click, so it goes once that click is claimed.
  await expect(hint).toHaveCount(0);

  const blank = await cardWith(feed, "連結空白的贊助");
  await expect(blank.getByRole("button", { name: "了解更多" })).toBeDisabled();
});
