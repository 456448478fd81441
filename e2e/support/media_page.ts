import type { Browser, Page } from "@playwright/test";
import { expect } from "./fixtures";

// A participant with real media: a page of its own (a second browser context, so the media service
// sees a second device) joining with a token the stand-in's control signs.

export interface MediaGrant {
  room: string;
  identity: string;
  metadata?: unknown;
  canPublish?: boolean;
  canPublishData?: boolean;
}

export async function mediaToken(standInUrl: string, grant: MediaGrant): Promise<string> {
  const reply = await fetch(new URL("__control/media/token", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(grant),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

/** What a page sends of the browser's test devices. */
export type Sends = "nothing" | "microphone" | "camera and microphone";

/** Joins on the kit page at `kitUrl` with `token`, sending what `sends` says. */
export async function joinAs(
  browser: Browser,
  kitUrl: string,
  standInUrl: string,
  token: string,
  sends: Sends,
): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  const query = new URLSearchParams({
    view: "media-service",
    url: `ws://${new URL(standInUrl).host}`,
    token,
    publish: { nothing: "0", microphone: "audio", "camera and microphone": "1" }[sends],
  });
  await page.goto(`${kitUrl}?${query}`);
  await expect(page.getByTestId("media-status")).toHaveText("connected", { timeout: 15_000 });
  return page;
}

/** A participant publishing the test camera and microphone (or the microphone alone) under this grant. */
export async function publisherPage(
  browser: Browser,
  kitUrl: string,
  standInUrl: string,
  grant: MediaGrant,
  sends: Exclude<Sends, "nothing"> = "camera and microphone",
): Promise<Page> {
  return joinAs(
    browser,
    kitUrl,
    standInUrl,
    await mediaToken(standInUrl, { ...grant, canPublish: true }),
    sends,
  );
}
