import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { signInAsDemo } from "./support/sign_in";

// The gallery's posts: the 岫岫圈 feed, a post's comments reached from it, the composer and a
// tag's posts, each looked at in both themes.

test("posts: a post's comments from the feed, and the composer", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await page.getByRole("button", { name: /岫岫圈/ }).click();
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(page.getByRole("heading", { name: "岫岫圈" })).toBeVisible();
  const feed = page.getByTestId("main_posts-tab");
  await expect(feed.getByTestId("post-card").first()).toBeVisible();
  await lookAt(page, "posts");

  await feed.getByTestId("post-card").first().getByRole("button", { name: "留言" }).click();
  const comments = page.getByRole("dialog", { name: "評論" });
  await expect(comments).toBeVisible();
  await lookAt(page, "posts", "comments");
  await page.keyboard.press("Escape");
  await expect(comments).toBeHidden();

  await page.getByRole("button", { name: "發文" }).click();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toBeVisible();
  await lookAt(page, "post-composer");

  // a tag's posts, as its address opens them
  await page.goto(new URL("/hashtags/ABC", appUrl).toString());
  await expect(page.getByRole("heading", { name: /#abc/i })).toBeVisible();
  await lookAt(page, "hashtags");
});
