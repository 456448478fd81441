import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { signInAsDemo } from "./support/sign_in";

// The gallery's people: the own profile from the greeting and its gift gallery, the 岫友 hub with
// its friends list, another member's profile from it, the love requests, 岫岫戀愛 and the friend
// requests, each looked at in both themes.

test("profiles, friends and love: the own profile, the friends list, a friend's profile, the requests", async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await page
    .getByRole("button", { name: /林小岫/ })
    .first()
    .click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
  await lookAt(page, "profile", "own");
  await page.getByTestId("profile-gift-card").getByRole("button", { name: "禮物展館" }).click();
  await expect(page.getByText("林小岫 的禮物展館")).toBeVisible();
  await lookAt(page, "gallery");
  await page.getByRole("button", { name: "返回" }).first().click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
  await page.getByRole("button", { name: "返回" }).first().click();

  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await expect(page.getByText("25 位")).toBeVisible();
  await lookAt(page, "friends");

  for (const [title, route] of [
    ["關係請求", "relationship-requests"],
    ["求婚請求", "marriage-proposals"],
    ["岫岫戀愛", "love"],
    ["岫友請求", "friend-requests"],
  ] as const) {
    await page.getByText(title, { exact: true }).first().click();
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await lookAt(page, route);
    await page.getByRole("button", { name: "返回" }).first().click();
    await expect(page.getByText("25 位")).toBeVisible();
  }

  await page.getByTestId("friend-card").filter({ hasText: "張雅婷" }).click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
  await lookAt(page, "profile", "friend");
});
