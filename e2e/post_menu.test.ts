import type { Page } from "@playwright/test";
import { postMenuPassword } from "../stand_in/seed_post_menu";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// The reset before each test restores the shared posts; run side by side, one test could bring
// back a post that another has just deleted.
test.describe.configure({ mode: "serial" });

/**
 * Both attributes are on the same element, so there is no space between the selectors. The card is
 * looked up again at each use, which lets the same call check that it shows or that it has gone.
 */
const card = (page: Page, postId: string) =>
  page.locator(`[data-testid="post-card"][data-post-id="${postId}"]`);

/**
 * The menu is searched for on the whole page, not inside the card, so this relies on one menu
 * being open at a time. The entry matches as part of a button's name.
 */
async function choose(page: Page, postId: string, entry: string) {
  await card(page, postId).getByRole("button", { name: "更多選項" }).click();
  await page.getByTestId("post-item-menu").getByRole("button", { name: entry }).click();
}

/** Signs in as the author or the staff member and opens the posts area past the rules. */
async function openPosts(page: Page, appUrl: string, who: "author" | "staff") {
  await signInAs(page, appUrl, `pmenu-${who}@zelvan.test`, postMenuPassword);
  await page.goto(new URL("/posts", appUrl).toString());
  await page.getByRole("button", { name: "我知道了" }).click();
}

async function openMyPosts(page: Page, appUrl: string) {
  await openPosts(page, appUrl, "author");
  await page.getByRole("button", { name: "我的岫文" }).click();
  await expect(page.getByRole("heading", { name: "我的岫文" })).toBeVisible();
}

test.beforeEach(async ({ standInUrl }) => {
  await control(standInUrl, "post-menu/reset");
});

test("on an own post 置頂 shows 已置頂; 設為公開, 確定 sends is_public true", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openMyPosts(page, appUrl);
  await choose(page, "pmenu-pin", "置頂");
  // Exact, so that a longer text containing 已置頂 doesn't count.
  await expect(page.getByText("已置頂", { exact: true })).toBeVisible();
  await expect(card(page, "pmenu-pin").getByTestId("post-pinned")).toBeVisible();

  await choose(page, "pmenu-friends", "設為公開");
  const dialog = page.getByRole("dialog", { name: "設為公開" });
  await dialog.getByRole("button", { name: "確定" }).click();
  await expect(page.getByText("已設為公開")).toBeVisible();
  // Comparing the whole filtered list also proves that the request went out once. The log's
  // entries have more fields than the body, hence objectContaining.
  expect(
    (await requestsSeen(standInUrl)).filter(
      (r) => r.method === "PUT" && r.path === "/posts/pmenu-friends/visibility",
    ),
  ).toEqual([expect.objectContaining({ body: { is_public: true } })]);
});

test("刪除岫文, 刪除: the card leaves, 岫文已刪除 shows, and the post is gone from #postmenu too", async ({
  page,
  appUrl,
}) => {
  await openMyPosts(page, appUrl);
  await choose(page, "pmenu-delete", "刪除岫文");
  await page.getByRole("dialog", { name: "刪除岫文" }).getByRole("button", { name: "刪除" }).click();
  // The card dissolves before it leaves.
  await expect(page.locator('[data-removing="true"] [data-post-id="pmenu-delete"]')).toHaveCount(1);
  await expect(page.getByText("岫文已刪除")).toBeVisible();
  // This retries until the dissolving card has left the document.
  await expect(card(page, "pmenu-delete")).toHaveCount(0);

  await page.goto(new URL("/hashtags/postmenu", appUrl).toString());
  // Waiting for a post that stays shows that the list has loaded. Without it the next check would
  // pass on a page that is still empty.
  await expect(card(page, "pmenu-keep")).toBeVisible();
  await expect(card(page, "pmenu-delete")).toHaveCount(0);
});

test("with a scripted 500 the delete shows 刪除岫文失敗 and the list stays", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openPosts(page, appUrl, "author");
  await page.goto(new URL("/hashtags/postmenu", appUrl).toString());
  await expect(card(page, "pmenu-keep")).toBeVisible();
  // Scripted for this one method and path, after the feed is on screen, so just the delete meets
  // the 500.
  await control(standInUrl, "replies", { method: "DELETE", path: "/posts/pmenu-keep", status: 500 });
  await choose(page, "pmenu-keep", "刪除岫文");
  await page.getByRole("dialog", { name: "刪除岫文" }).getByRole("button", { name: "刪除" }).click();
  await expect(page.getByText("刪除岫文失敗")).toBeVisible();
  await expect(card(page, "pmenu-keep")).toBeVisible();
  await expect(card(page, "pmenu-pin")).toBeVisible();
});

test("as staff 管理員刪除 with the remark ' spam ' sends spam and the card leaves", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openPosts(page, appUrl, "staff");
  await page.goto(new URL("/hashtags/postmenu", appUrl).toString());
  await choose(page, "pmenu-spam", "管理員刪除");
  const dialog = page.getByRole("dialog", { name: "管理員刪除岫文" });
  // The spaces around the remark are there to be trimmed: six characters are typed and the body
  // below holds the four of spam.
  await dialog.getByRole("textbox", { name: "備註（可選）" }).fill(" spam ");
  await dialog.getByRole("button", { name: "刪除" }).click();
  // The message appears once the removal has been answered, so the request is in the log by the
  // time it is read.
  await expect(page.getByText("岫文已刪除")).toBeVisible();
  await expect(card(page, "pmenu-spam")).toHaveCount(0);
  expect(
    (await requestsSeen(standInUrl)).filter(
      (r) => r.method === "POST" && r.path === "/admin/posts/pmenu-spam/remove",
    ),
  ).toEqual([expect.objectContaining({ method: "POST", body: { remark: "spam" } })]);
});

test("設定 opens 岫文設定, where 查看岫文規範 opens the rules", async ({ page, appUrl }) => {
  await openPosts(page, appUrl, "author");
  // More than one button may match 設定 on this page; the last in document order is the one that
  // leads to 岫文設定.
  await page.getByRole("button", { name: "設定" }).last().click();
  await expect(page.getByRole("heading", { name: "岫文設定" })).toBeVisible();
  await page.getByText("查看岫文規範").click();
  const rules = page.getByRole("dialog", { name: "岫岫圈規範" });
  await expect(rules.getByRole("heading", { name: "岫岫圈發文規範" })).toBeVisible();
});
