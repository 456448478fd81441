import type { Page } from "@playwright/test";
import { profileMediaPassword, profileMediaUserIds } from "../stand_in/seed_profile_media";
import { expect, test } from "./support/fixtures";

// A profile's media grid in a real browser against the stand-in: the seeded member's own 35 media,
// paged as the grid scrolls, a video opening the media viewer and an ephemeral cell opened once.
// The member signs in here only, so what it opens touches no other test, and nothing is reset
// under the tests that run beside these.

async function openGrid(page: Page, standInUrl: string): Promise<void> {
  const signIn = await page.request.post(new URL("auth/signin", standInUrl).toString(), {
    data: { email: `${profileMediaUserIds.member}@zelvan.test`, password: profileMediaPassword },
  });
  const { token } = (await signIn.json()) as { token: string };
  const query = new URLSearchParams({
    view: "profile-media",
    api: standInUrl,
    token,
    viewer: profileMediaUserIds.member,
    user: profileMediaUserIds.member,
  });
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?${query}`);
}

test("a media video opens the viewer at its place; scrolling down brings the second page", async ({
  page,
  standInUrl,
}) => {
  await openGrid(page, standInUrl);
  const first = page.getByTestId("media-tile").first();
  await expect(first.getByTestId("media-video-badge")).toHaveText("1:15");
  await expect(page.getByTestId("media-tile").nth(1).getByTestId("media-video-badge")).toHaveText("60:00");
  await expect(page.getByTestId("media-ephemeral-tile")).toHaveCount(3);

  await page.getByTestId("profile-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("media-next-page")).toHaveCount(0);
  await page.getByTestId("profile-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("media-cell").last()).toBeVisible();

  await page.getByTestId("profile-scroller").evaluate((el) => el.scrollTo(0, 0));
  // The windowed grid renders the top rows again after the scroll: wait for the first tile itself.
  await expect(first.getByTestId("media-video-badge")).toHaveText("1:15");
  await first.click();
  await expect(page.getByTestId("gallery-counter")).toHaveText("1 / 35");
  await expect(page.getByTestId("gallery-page").first().getByTestId("gallery-video")).toBeVisible();
});

test("the avatar viewer shows the downloaded picture and closes back to the profile", async ({
  page,
  standInUrl,
}) => {
  const avatar = new URL(`static/avatars/${profileMediaUserIds.member}.svg`, standInUrl).toString();
  await page.goto(
    `${process.env.E2E_KIT_URL ?? ""}?${new URLSearchParams({ view: "profile-avatar", avatar })}`,
  );
  await page.getByRole("button", { name: "頭像" }).click();
  const picture = page.getByTestId("avatar-viewer-image");
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute("src", /^blob:/);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  await page.getByRole("button", { name: "關閉" }).click();
  await expect(page.getByTestId("avatar-viewer")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "頭像" })).toBeVisible();
});

test("the available ephemeral cell opens once: the viewer shows, and the cell reads opened after", async ({
  page,
  standInUrl,
}) => {
  await openGrid(page, standInUrl);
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
