import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { connectsOf, newVideoLive as newLive, startStreaming } from "./support/live_stand_in";
import { control } from "./support/stand_in_control";

// The live controller in Chromium against the stand-in's media rooms, on its own page until the
// live screens drive it from the list. Every test makes its own live, so the seeded ones stay.

const demo = { email: "demo@zelvan.test", password: "demo1234" };

/** The streamer starts a video live; its streaming software joins as "stream_" with video and audio. */
async function newVideoLive(standInUrl: string, title: string): Promise<{ id: string; hostId: string }> {
  const live = await newLive(standInUrl, title);
  await startStreaming(standInUrl, live);
  return live;
}

async function openAsDemo(page: Page, liveId: string): Promise<void> {
  // The page takes its view name, the live and the sign-in from the query alone, so no sign-in
  // steps come before it.
  const query = new URLSearchParams({ view: "live-controller", live: liveId, ...demo });
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?${query}`);
}

const textMessage = (id: string, text: string) => ({
  id,
  type: "TEXT_MESSAGE",
  createdAt: "2025-05-01T10:00:00.000",
  data: { message: text },
});

test("a viewer joins a video live: the streamer's video plays, chat arrives, only the server ends it", async ({
  page,
  standInUrl,
}) => {
  const live = await newVideoLive(standInUrl, "瀏覽器測試直播");
  await openAsDemo(page, live.id);
  await expect(page.getByTestId("live-status")).toHaveText("connected");
  const video = page.getByTestId("live-video");
  // A video element reports a width of 0 until it has loaded media, so a width above 0 proves a
  // picture came through, not merely that the element was mounted.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);

  await control(standInUrl, "media/data", { room: live.id, json: textMessage("e2e-1", "伺服器推來的留言") });
  await expect(page.getByTestId("live-chat").locator("li").first()).toHaveText("伺服器推來的留言");

  await control(standInUrl, "media/participant", {
    room: live.id,
    identity: "viewer_e2e",
    metadata: { id: "viewer-e2e", characters: [] },
  });
  await control(standInUrl, "media/data", { room: live.id, from: "viewer_e2e", json: { type: "TERMINATE" } });
  // This line is sent after the viewer's TERMINATE and acts as a marker: once it shows, a status
  // still at connected means the earlier message was ignored.
  await control(standInUrl, "media/data", { room: live.id, json: textMessage("e2e-2", "結束前的最後一則") });
  await expect(page.getByTestId("live-chat").locator("li").first()).toHaveText("結束前的最後一則");
  await expect(page.getByTestId("live-status")).toHaveText("connected");

  // Without a `from`, the same message type does end the live.
  await control(standInUrl, "media/data", { room: live.id, json: { type: "TERMINATE" } });
  await expect(page.getByTestId("live-status")).toHaveText("terminated");
});

test("a live host that refuses the room sees one attempt, and the page shows the failure", async ({
  page,
  standInUrl,
}) => {
  const live = await newVideoLive(standInUrl, "拒絕連線的直播");
  await control(standInUrl, "media/refuse", { room: live.id });
  await openAsDemo(page, live.id);
  await expect(page.getByTestId("live-error")).toContainText("could not connect to");
  // Gives an automatic second attempt time to happen; counting right after the error appeared
  // could miss it.
  await page.waitForTimeout(500);
  expect(await connectsOf(standInUrl, live.id)).toBe(1);
});

test("a viewer joins a voice live with the microphone off", async ({ page }) => {
  await openAsDemo(page, "live-audio-friend");
  await expect(page.getByTestId("live-status")).toHaveText("connected");
  await expect(page.getByTestId("live-video")).toHaveCount(0);
});
