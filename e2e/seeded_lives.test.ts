/*
 * Both tests reach a live through openSeededLive and then measure the media itself, not just the
 * page around it. For the video live that means the picture's size and a playback position that
 * advances; for the voice live, the active stage. Each ends by polling hearsLive, as sound may
 * arrive later than the rest.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openLiveFromList } from "./support/live_from_list";
import { hearsLive } from "./support/live_stand_in";
import { signInAsDemo } from "./support/sign_in";

// The seeded lives are on air: the media service plays its clip as the video live's streaming
// software and as the voice live's host, and a viewer who opens them sees and hears it.

async function openSeededLive(page: Page, appUrl: string, title: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await openLiveFromList(page, title);
  await page.getByRole("button", { name: "我已了解" }).click();
}

test("a viewer of the seeded video live sees its streamer's picture move and hears its sound", async ({
  page,
  appUrl,
}) => {
  await openSeededLive(page, appUrl, "小岫的晚安直播");
  const video = page.getByTestId("live-video");
  // videoWidth is 0 until the stream's metadata has loaded, so the size below would be read too
  // early without this wait.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await expect(page.getByText("主播準備中")).toBeHidden();
  const [width, height] = await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
  expect([width, height]).toEqual([320, 180]);
  // A picture that stands still would pass the size check. From a position of 2.0 seconds,
  // playback has to get past 3.0.
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(at + 1);
  await expect.poll(() => hearsLive(page)).toBe(true);
});

test("a listener of the seeded voice live hears its host, and the stage glows", async ({ page, appUrl }) => {
  await openSeededLive(page, appUrl, "大明的語音聊天");
  await expect(page.getByText("語音直播進行中")).toBeVisible();
  // The stage marks its avatar as active through this attribute, which can be checked without
  // judging the glow by its looks.
  await expect(page.getByTestId("voice-stage-avatar")).toHaveAttribute("data-active", "true");
  await expect.poll(() => hearsLive(page)).toBe(true);
});
