import type { Page } from "@playwright/test";
import { profileMediaPassword, profileMediaUserIds } from "../stand_in/seed_profile_media";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

// A profile's media in a real browser against the stand-in: the seeded member opens the own
// profile from the greeting, and its 35 media page in as the grid scrolls, a video opens the media
// viewer, an ephemeral cell opens once, and the avatar opens the avatar viewer. The member signs in
// here only, so what it opens touches no other test, and nothing is reset under the tests that
// run beside these.

/** The member signs in and opens the own profile from the greeting. */
async function openOwnProfile(page: Page, appUrl: string): Promise<void> {
  await signInAs(page, appUrl, `${profileMediaUserIds.member}@zelvan.test`, profileMediaPassword);
  await page.getByRole("button", { name: /花花/ }).first().click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
}

async function openGrid(page: Page, appUrl: string): Promise<void> {
  await openOwnProfile(page, appUrl);
  await page.getByRole("tab", { name: "媒體" }).click();
}

test("a media video opens the viewer at its place; scrolling down brings the second page", async ({
  page,
  appUrl,
}) => {
  await openGrid(page, appUrl);
  const first = page.getByTestId("media-tile").first();
  await expect(first.getByTestId("media-video-badge")).toHaveText("1:15");
  await expect(page.getByTestId("media-tile").nth(1).getByTestId("media-video-badge")).toHaveText("60:00");
  await expect(page.getByTestId("media-ephemeral-tile")).toHaveCount(3);

  await page.getByTestId("profile-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("media-next-page")).toHaveCount(0);
  await page.getByTestId("profile-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("media-cell").last()).toBeVisible();

  await page.getByTestId("profile-scroller").evaluate((el) => el.scrollTo(0, 0));
  // The window draws the top rows again before their tiles can be tapped.
  await expect(first.getByTestId("media-video-badge")).toHaveText("1:15");
  await first.click();
  await expect(page.getByTestId("gallery-counter")).toHaveText("1 / 35");
  await expect(page.getByTestId("gallery-page").first().getByTestId("gallery-video")).toBeVisible();
});

test("the avatar viewer shows the downloaded picture and closes back to the profile", async ({
  page,
  appUrl,
}) => {
  await openOwnProfile(page, appUrl);
  const avatar = page.getByTestId("profile-header").getByRole("button", { name: "頭像", exact: true });
  await expect(avatar.locator("img")).toHaveAttribute(
    "src",
    new RegExp(`static/avatars/${profileMediaUserIds.member}\\.svg$`),
  );
  await avatar.click();
  const picture = page.getByTestId("avatar-viewer-image");
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute("src", /^blob:/);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  await page.getByRole("button", { name: "關閉" }).click();
  await expect(page.getByTestId("avatar-viewer")).toHaveCount(0);
  await expect(avatar).toBeVisible();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
});

test("the available ephemeral cell opens once: the viewer shows, and the cell reads opened after", async ({
  page,
  appUrl,
}) => {
  await openGrid(page, appUrl);
  const tiles = page.getByTestId("media-ephemeral-tile");
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(0)).toHaveAttribute("data-status", "available");
  await expect(tiles.nth(1)).toHaveAttribute("data-status", "opened");
  await expect(tiles.nth(2)).toHaveAttribute("data-status", "expired");
  await tiles.nth(0).getByRole("button").click();
  const viewer = page.getByTestId("ephemeral-media-viewer");
  await expect(viewer).toBeVisible();
  await viewer.getByRole("button", { name: "返回" }).click();
  await expect(viewer).toHaveCount(0);
  await expect(tiles.nth(0)).toHaveAttribute("data-status", "opened");
  await expect(tiles.nth(0).getByRole("button")).toHaveCount(0);
});
