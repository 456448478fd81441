import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { joinAs, mediaToken } from "./support/media_page";
import { control } from "./support/stand_in_control";

// livekit-client against the stand-in's media service, in two Chromium pages with the browser's
// test camera and microphone: joins, data both ways, and one page's tracks playing in the other.

const playing = (page: Page) =>
  page.getByTestId("media-video").evaluate((v: HTMLVideoElement) => v.videoWidth);

/**
 * Not being paused is not enough; the playback clock must also have moved past zero.
 */
const audioPlays = (page: Page) =>
  page.getByTestId("media-audio").evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0);

async function say(page: Page, text: string): Promise<void> {
  await page.getByLabel("訊息").fill(text);
  await page.getByRole("button", { name: "送出" }).click();
}

test("two pages join a room: data goes both ways with its sender, and the publisher's tracks play", async ({
  browser,
  standInUrl,
  kitUrl,
}) => {
  // The time in the name gives each run its own room, with no members left over from an earlier
  // one.
  const room = `media-service-${Date.now()}`;
  const grant = (identity: string, canPublish: boolean) =>
    mediaToken(standInUrl, { room, identity, metadata: { id: identity }, canPublish, canPublishData: true });
  const publisher = await joinAs(
    browser,
    kitUrl,
    standInUrl,
    await grant("publisher", true),
    "camera and microphone",
  );
  // The viewer may send data but not publish tracks, so the media it plays has to come from the
  // publisher.
  const viewer = await joinAs(browser, kitUrl, standInUrl, await grant("viewer", false), "nothing");

  // videoWidth is 0 until the video's dimensions are known, so a positive value means a stream has
  // arrived.
  await expect.poll(() => playing(viewer), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => audioPlays(viewer), { timeout: 15_000 }).toBe(true);

  await say(publisher, "來自主播的訊息");
  await expect(viewer.getByTestId("media-received")).toContainText("publisher: 來自主播的訊息");
  await say(viewer, "來自觀眾的訊息");
  await expect(publisher.getByTestId("media-received")).toContainText("viewer: 來自觀眾的訊息");

  // The service's own message has no sender; one in the name of someone not in the room goes nowhere.
  await control(standInUrl, "media/data", { room, from: "nobody", json: { text: "冒名" } });
  await control(standInUrl, "media/data", { room, json: { text: "伺服器" } });
  for (const page of [publisher, viewer]) {
    await expect(page.getByTestId("media-received")).toContainText('server: {"text":"伺服器"}');
    await expect(page.getByTestId("media-received")).not.toContainText("冒名");
  }
  await publisher.context().close();
  await viewer.context().close();
});

test("a token without data rights sends nothing, and a refused token does not join", async ({
  browser,
  standInUrl,
  kitUrl,
}) => {
  const room = `media-service-quiet-${Date.now()}`;
  const listener = await joinAs(
    browser,
    kitUrl,
    standInUrl,
    await mediaToken(standInUrl, { room, identity: "listener", canPublishData: true }),
    "nothing",
  );
  const quiet = await joinAs(
    browser,
    kitUrl,
    standInUrl,
    await mediaToken(standInUrl, { room, identity: "quiet" }),
    "nothing",
  );
  // The same ordering: the quiet member speaks first, and the later server message marks the point
  // at which silence can be judged.
  await say(quiet, "不該送到");
  await control(standInUrl, "media/data", { room, json: { text: "之後的" } });
  await expect(listener.getByTestId("media-received")).toContainText("之後的");
  await expect(listener.getByTestId("media-received")).not.toContainText("不該送到");

  const page = await (await browser.newContext()).newPage();
  // This page is opened by hand with a token that has three dotted parts but is no real one, and
  // the failure is read from its status text.
  const query = new URLSearchParams({
    view: "media-service",
    url: `ws://${new URL(standInUrl).host}`,
    token: "x.y.z",
  });
  await page.goto(`${kitUrl}?${query}`);
  await expect(page.getByTestId("media-status")).toContainText("failed", { timeout: 15_000 });
  for (const p of [listener, quiet, page]) await p.context().close();
});
