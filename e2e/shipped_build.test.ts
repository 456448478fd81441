/*
 * Loads the app with the same query flag from two builds and checks that the page gains a global
 * marker in one and not in the other. The two probe tests share a loader that collects script
 * texts while the page opens and a check that looks the marker up on the window. A last test signs
 * in on the dev server and follows a live from its list to moving picture and sound.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/dev_server";
import { openLiveFromList } from "./support/live_from_list";
import { hearsLive } from "./support/live_stand_in";
import { signInAsDemo } from "./support/sign_in";

const probeMarker = "__zelvanProbe";

/** Opens `url` with the probe's query flag on the first screen; yields the text of every script loaded. */
async function openWithProbeFlag(page: Page, url: string): Promise<string[]> {
  // Holds promises, since bodies are still arriving when the handler runs. The handler must be
  // attached before the navigation, or the first scripts would go uncounted.
  const scripts: Promise<string>[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(response.text());
  });
  await page.goto(new URL("?e2e-probe", url).toString());
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
  // Scripts requested after the heading appears must be in the list too, because Promise.all takes
  // the array as it stands.
  await page.waitForLoadState("networkidle");
  return Promise.all(scripts);
}

const hasProbe = (page: Page) => page.evaluate((name) => name in window, probeMarker);

test("the tests' build installs the room probe when asked with ?e2e-probe", async ({ page, appUrl }) => {
  const scripts = await openWithProbeFlag(page, appUrl);
  await expect.poll(() => hasProbe(page)).toBe(true);
  expect(scripts.some((text) => text.includes(probeMarker))).toBe(true);
});

test("the shipped build does nothing with ?e2e-probe and loads no probe code", async ({
  page,
  shippedAppUrl,
}) => {
  const scripts = await openWithProbeFlag(page, shippedAppUrl);
  expect(await hasProbe(page)).toBe(false);
  // Without this, a page whose scripts were never captured would pass the empty-list check below.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((text) => text.includes(probeMarker))).toEqual([]);
});

test("under the dev server a seeded video live plays its streamer from the media service", async ({
  page,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  // The wait starts before the clicks that lead to the live, so a socket opened early is not
  // missed.
  const signalling = page.waitForEvent("websocket", {
    predicate: (socket) => new URL(socket.url()).pathname === "/rtc",
    timeout: 120_000,
  });
  await signInAsDemo(page, devAppUrl);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await openLiveFromList(page, "小岫的晚安直播");
  await page.getByRole("button", { name: "我已了解" }).click();
  await signalling;
  const video = page.getByTestId("live-video");
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Playback has to advance by more than a second: from 2.5 it must pass 3.5, so a frozen frame
  // fails.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(at + 1);
  await expect.poll(() => hearsLive(page)).toBe(true);
});
