import type { Page } from "@playwright/test";
import { expect, test } from "./support/dev_server";
import { signInAsDemo } from "./support/sign_in";

const probeMarker = "__zelvanProbe";

/** Opens `url` with the probe's query flag on the first screen; yields the text of every script loaded. */
async function openWithProbeFlag(page: Page, url: string): Promise<string[]> {
  const scripts: Promise<string>[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(response.text());
  });
  await page.goto(new URL("?e2e-probe", url).toString());
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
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
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((text) => text.includes(probeMarker))).toEqual([]);
});

test("no build talks to the stand-in's fake media rooms: both join lives with the media client", async () => {
  const { readdirSync, readFileSync } = await import("node:fs");
  const { join } = await import("node:path");
  const scriptsOf = (dir: string) =>
    readdirSync(join(process.cwd(), ".reports", dir, "assets"))
      .filter((name) => name.endsWith(".js"))
      .map((name) => readFileSync(join(process.cwd(), ".reports", dir, "assets", name), "utf8"));
  for (const dir of ["e2e-dist", "e2e-shipped-dist"]) {
    expect(scriptsOf(dir).filter((text) => text.includes("/__media"))).toEqual([]);
  }
});

test("under the dev server a live is joined through the media service, as in every build", async ({
  page,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  const signalling = page.waitForEvent("websocket", {
    predicate: (socket) => new URL(socket.url()).pathname.endsWith("/rtc"),
    timeout: 120_000,
  });
  const fakeRooms: string[] = [];
  page.on("websocket", (socket) => {
    if (socket.url().includes("/__media")) fakeRooms.push(socket.url());
  });
  await signInAsDemo(page, devAppUrl);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await page.getByTestId("live-stream-card").filter({ hasText: "小岫的晚安直播" }).click();
  await page.getByRole("button", { name: "我已了解" }).click();
  await signalling;
  await expect(page.getByTestId("live-streaming-screen")).toBeVisible();
  expect(fakeRooms).toEqual([]);
});
