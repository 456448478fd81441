import type { Locator } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { settle } from "./support/room_scroller";
import { chooseFirstAccessMode, expectMainShell, signInAsDemo, submitSignIn } from "./support/sign_in";
import { requestsSeen } from "./support/stand_in_control";

test.describe.configure({ mode: "serial" });

/**
 * Scrolls the list down 300 pixels at a time, as a finger does, until the target shows. The list
 * lays out only the rows in view, each as it comes: a jump to its end before they are laid out
 * lands short of the end they make, and a row after the last one never comes into view.
 */
async function scrolledTo(list: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 20 && !(await target.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy({ top: 300 }));
    await settle(list.page());
  }
  await expect(target).toBeVisible();
}

/** Scrolls the list down until the text shows: posts the account published on other roads lead it. */
const scrolledToText = (list: Locator, text: string) => scrolledTo(list, list.getByText(text));

test("岫友 → 岫岫圈: pages, the public feed without the blocked author, 最新, my posts and a hashtag", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await page.getByRole("button", { name: /岫岫圈/ }).click();
  // A new install sees the posting rules first.
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(page.getByRole("heading", { name: "岫岫圈" })).toBeVisible();

  const feed = page.getByTestId("main_posts-tab");
  await scrolledToText(feed.getByTestId("pull-to-refresh"), "被拉黑作者的公開岫文");

  // Page 2 is held a moment: the footer spinner shows until it comes.
  const held = await fetch(new URL("__control/replies", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ method: "GET", path: "/posts", delayMs: 1500 }),
  });
  expect(held.status).toBe(200);
  await scrolledTo(feed.getByTestId("pull-to-refresh"), feed.getByLabel("載入更多"));
  await expect(feed.getByLabel("載入更多")).toHaveCount(0, { timeout: 5000 });
  expect((await requestsSeen(standInUrl)).some((r) => r.path === "/posts" && r.query.page === "2")).toBe(
    true,
  );

  await page.getByRole("tab", { name: "公開" }).click();
  const shared = page.getByTestId("public_posts-tab");
  await expect(shared.getByTestId("post-card").first()).toBeVisible();
  await expect(shared.getByText("被拉黑作者的公開岫文")).toHaveCount(0);

  await page.getByRole("button", { name: "排序" }).click();
  await page.getByRole("menuitem", { name: /最新/ }).click();
  await expect
    .poll(async () =>
      (await requestsSeen(standInUrl)).some(
        (r) => r.path === "/posts/public" && r.query.sortType === "recent" && r.query.page === "1",
      ),
    )
    .toBe(true);

  await page.getByRole("button", { name: "我的岫文" }).click();
  await expect(page.getByRole("heading", { name: "我的岫文" })).toBeVisible();
  await scrolledToText(
    page.getByTestId("pull-to-refresh").filter({ visible: true }).last(),
    "我的第 1 篇岫文",
  );

  await page.goto(new URL("/hashtags/ABC", appUrl).toString());
  await expect(page.getByRole("heading", { name: "#abc" })).toBeVisible();
  await expect(page.getByText("第 1 篇岫文 #abc")).toBeVisible();
  expect(
    (await requestsSeen(standInUrl)).some((r) => r.path === "/posts/hashtag" && r.query.tag === "abc"),
  ).toBe(true);
});

test("a level-1 user's new-post button says the level is too low", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await chooseFirstAccessMode(page);
  await submitSignIn(page, "newcomer1234", "newcomer@zelvan.test");
  await expectMainShell(page);
  await page.goto(new URL("/posts", appUrl).toString());
  await page.getByRole("button", { name: "我知道了" }).click();
  await page.getByRole("button", { name: "發文" }).click();
  await expect(page.getByText("等級未達 LV2，暫時不能發文唷！")).toBeVisible();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toHaveCount(0);
});
