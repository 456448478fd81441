import type { Browser, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { publisherPage } from "./media_page";

export const streamerAccount = { email: "streamer@zelvan.test", password: "streamer1234" };

/** The seeded friend of the demo user, who writes in the lives' chats. */
export const friend = { id: "6650a1f0c2e4b7a9d3f10003", name: "王大明" };

/** A chat line from the friend, as the live's server sends it. */
export const friendChatLine = (id: string, text: string) => ({
  id,
  type: "TEXT_MESSAGE",
  createdAt: "2025-05-01T10:00:00.000",
  data: {
    message: text,
    profile: {
      id: friend.id,
      name: friend.name,
      email: "friend@zelvan.test",
      birthday: "1995-07-21",
      gender: "male",
      created_at: "2024-01-01T00:00:00.000Z",
    },
  },
});

export async function sessionOf(
  standInUrl: string,
  who: { email: string; password: string },
): Promise<string> {
  const reply = await fetch(new URL("auth/signin", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...who, platform: "android" }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/** The streamer starts a video live of this title; its streaming software is not yet connected. */
export function newVideoLive(standInUrl: string, title: string): Promise<{ id: string; hostId: string }> {
  return newLive(standInUrl, title, "ingress_live");
}

/** The streamer starts a voice live of this title; the streamer's phone is not yet in its room. */
export function newVoiceLive(standInUrl: string, title: string): Promise<{ id: string; hostId: string }> {
  return newLive(standInUrl, title, "audio_live");
}

async function newLive(
  standInUrl: string,
  title: string,
  type: "ingress_live" | "audio_live",
): Promise<{ id: string; hostId: string }> {
  const form = new FormData();
  form.append("thumbnail", new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }), "cover.png");
  form.append("title", title);
  form.append("type", type);
  const reply = await fetch(new URL("live/create-live", standInUrl), {
    method: "POST",
    headers: { Authorization: `Bearer ${await sessionOf(standInUrl, streamerAccount)}` },
    body: form,
  });
  const { streamingInfo } = (await reply.json()) as {
    streamingInfo: { live: { id: string; user: { id: string } } };
  };
  return { id: streamingInfo.live.id, hostId: streamingInfo.live.user.id };
}

/**
 * The streaming software joins the live's room as "stream_" + host: a page of its own publishing the
 * browser's test camera and microphone. Closing its context ends the stream.
 */
export async function startStreaming(
  browser: Browser,
  kitUrl: string,
  standInUrl: string,
  live: { id: string; hostId: string },
): Promise<Page> {
  return publisherPage(browser, kitUrl, standInUrl, {
    room: live.id,
    identity: `stream_${live.hostId}`,
    metadata: { id: live.hostId },
  });
}

interface MediaRoomSeen {
  connects: number;
  participants: { identity: string; publications: { kind: string; muted: boolean }[] }[];
}

/** The live's media room as the stand-in sees it: connect count, and who is in with what they publish. */
export async function mediaRoomOf(standInUrl: string, liveId: string): Promise<MediaRoomSeen> {
  const reply = await fetch(new URL(`__control/media/room?room=${encodeURIComponent(liveId)}`, standInUrl));
  return (await reply.json()) as MediaRoomSeen;
}

/** How often a user has connected to the live's media room. */
export async function connectsOf(standInUrl: string, liveId: string): Promise<number> {
  return (await mediaRoomOf(standInUrl, liveId)).connects;
}

const coverPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** From the list's "開始直播" through the rules to the filled form of a live of `kind`. */
export async function fillStartForm(page: Page, title: string, kind: "直播房" | "語音房"): Promise<void> {
  await page.getByRole("button", { name: "開始直播" }).first().click();
  await expect(page.getByRole("heading", { name: "建立直播" })).toBeVisible();
  const accept = page.getByRole("button", { name: "我已閱讀並同意直播規範" });
  await expect(accept).toBeDisabled();
  await expect(page.getByRole("heading", { name: "岫岫直播規範" })).toBeVisible();
  await expect(accept).toBeDisabled();
  await page.getByTestId("live-rules").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await accept.click();
  await page.getByLabel("直播標題").fill(title);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "選擇封面" }).click();
  await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: coverPng });
  await expect(page.getByRole("img", { name: "封面" })).toBeVisible();
  await page.getByRole("radio", { name: kind }).click();
  await page.getByRole("button", { name: "確定" }).click();
}

/**
 * Whether the live's sound plays on the page: its audio element runs a live track that is not muted
 * (a remote track is muted while no packets come).
 */
export function hearsLive(page: Page): Promise<boolean> {
  return page
    .getByTestId("live-audio")
    .evaluate((element: HTMLAudioElement) => {
      const stream = element.srcObject;
      const track = stream instanceof MediaStream ? stream.getAudioTracks()[0] : undefined;
      return !element.paused && track?.readyState === "live" && !track.muted;
    })
    .catch(() => false);
}
