import { randomBytes } from "node:crypto";
import type { Page } from "@playwright/test";
import { demoAccount, seedRoomIds } from "../stand_in/seed";
import { storeTechGuy } from "../stand_in/store_catalogue";
import { expect, test } from "./support/fixtures";
import { pushedDrawFrame } from "./support/room_frames";
import { openLobbyLive } from "./support/room_from_list";
import { signInAs, signInAsDemo } from "./support/sign_in";

// The characters end to end: favourite icons saved in order, the icon collection's preview, the
// draw announcement pushed into a room, the character list's colours worked out on a worker, and
// a control's rectangle.

async function openKitView(page: Page, kitUrl: string, view: string): Promise<void> {
  await page.goto(`${kitUrl}?view=${view}`);
  await page.waitForLoadState("load");
}

async function favouriteIconPuts(standInUrl: string): Promise<unknown[]> {
  const res = await fetch(new URL("__control/requests", standInUrl));
  const { requests } = (await res.json()) as { requests: { method: string; path: string; body: unknown }[] };
  return requests
    .filter((r) => r.method === "PUT" && r.path === "/setting/favourite-icons")
    .map((r) => r.body);
}

test("外觀設定: three favourite icons saved in order, and Vexo系列 redraws the preview", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await page.getByText("主題外觀").click();
  await expect(page.getByRole("heading", { name: "外觀設定" })).toBeVisible();
  await expect(page.getByText("已選擇 0 個圖標")).toBeVisible();

  await page.getByText("最愛圖標").click();
  const picker = page.getByRole("dialog", { name: "選擇最愛圖標" });
  await expect(picker.getByText("請依序選擇3個圖標 (0/3)")).toBeVisible();
  // The order of the taps is what is tested: these three must come back as rex, knight, cow in the
  // saved body.
  for (const name of ["岫皇 Rex", "騎士", "阿牛"])
    await picker.getByRole("button", { name, exact: true }).click();
  await expect(picker.getByText("請依序選擇3個圖標 (3/3)")).toBeVisible();
  // Counted just before saving, so the slice below holds only the new requests. A second PUT for
  // the same tap would make that slice longer than one and fail the test.
  const before = (await favouriteIconPuts(standInUrl)).length;
  await picker.getByRole("button", { name: "儲存" }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByText("已選擇 3 個圖標")).toBeVisible();
  expect((await favouriteIconPuts(standInUrl)).slice(before)).toEqual([{ icons: ["rex", "knight", "cow"] }]);

  await page.getByText("圖標系列").click();
  const preview = page.getByTestId("icon-preview");
  const official = preview.locator("[data-character='official'] img");
  await expect(official).toHaveAttribute("data-asset", "assets/characters/potato_collection/official.png");
  await page.getByText("Vexo系列").click();
  await expect(official).toHaveAttribute("data-asset", "assets/characters/vexo_collection/official.png");
  // The attribute only names the asset. This gives false until the picture has loaded and then its
  // width in pixels, so 96 shows that a real image arrived.
  await expect
    .poll(() => official.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(96);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "外觀設定" })).toBeVisible();
  await expect(page.getByText("Vexo系列")).toBeVisible();
});

test("in a room, the pushed draw event shows the congratulation with its text for 6 s", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // Installed before the app loads, so that the timers the page sets run on the clock the test can
  // move forward.
  await page.clock.install();
  await openLobbyLive(page, appUrl);

  // Three random bytes make six hex digits. Added to the 18 fixed ones they give a 24-digit id,
  // and the same serial in the text ties the card to this push.
  const serial = randomBytes(3).toString("hex");
  const text = `你抽中了 岫靈 Echo-002！(${serial})`;
  const push = await page.request.post(new URL("__control/sockets/push", standInUrl).toString(), {
    data: {
      room: seedRoomIds.lobby,
      userId: demoAccount.userId,
      frame: pushedDrawFrame(seedRoomIds.lobby, `6650f9a0b1c2d3e4f5${serial}`, text),
    },
  });
  expect(push.ok()).toBe(true);
  const card = page.getByRole("dialog", { name: "恭喜抽中角色！" });
  await expect(card).toBeVisible();
  await expect(card).toContainText(text);
  await expect(page.getByTestId("character-draw-confetti")).toBeAttached();

  // The installed clock also keeps running by itself, so stopping at 5 s leaves almost a second
  // for the check. The next jump brings the total to at least 6.1 s, just past the limit.
  await page.clock.fastForward(5_000);
  await expect(card).toBeVisible();
  await page.clock.fastForward(1_100);
  await expect(card).toHaveCount(0);
});

/** From the greeting to the signed-in user's own character list, through the profile's chips. */
async function openOwnCharacterList(page: Page, name: string): Promise<void> {
  await page
    .getByRole("button", { name: new RegExp(name) })
    .first()
    .click();
  await page.getByTestId("character-chips").click();
  await expect(page.getByRole("heading", { name: "角色列表" })).toBeVisible();
}

test("an owned tile of the character list takes its colour from the worker, stored, and after a reload without one", async ({
  page,
  appUrl,
}) => {
  // Listening starts before sign-in, so a colour worker started early is counted too. Other
  // workers are ignored by their address.
  const workers: string[] = [];
  page.on("worker", (worker) => {
    if (worker.url().includes("character_color_worker")) workers.push(worker.url());
  });
  await signInAs(page, appUrl, storeTechGuy.email, storeTechGuy.password);
  await openOwnCharacterList(page, "商城技術員");
  const owned = page.getByTestId("character-list-tile").filter({ hasText: "Vexo" });
  // The mean of the premultiplied pixels, worked out apart from the app from the PNG file.
  await expect(owned).toHaveAttribute("data-tint", "#ddc08a");
  expect(workers).toHaveLength(1);
  // The stored number is the colour as alpha, red, green, blue: 4292722826 is ffddc08a in hex, the
  // opaque form of the tint #ddc08a above.
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.character_colors"));
  expect(JSON.parse(stored ?? "null")).toEqual([
    "assets/characters/potato_collection/tech_guy.png:4292722826",
  ]);
  // A character the user lacks is a silhouette and asks for no colour.
  await expect(
    page.getByTestId("character-list-tile").filter({ hasText: "栗丸國王" }).locator("[data-silhouette]"),
  ).toHaveCount(1);

  // Empties the same array the listener still fills, so from here it counts only workers started
  // after the reload. Storage survives the reload, which is why no second sign-in is needed.
  workers.length = 0;
  await page.reload();
  await page.goto(appUrl);
  await openOwnCharacterList(page, "商城技術員");
  await expect(owned).toHaveAttribute("data-tint", "#ddc08a");
  // Checked only after the tint has appeared, when a worker needed for it would already have been
  // seen.
  expect(workers).toEqual([]);
});

test("the rectangle of a control at (10, 20) sized 100 × 40, and none for a control without a box", async ({
  page,
  kitUrl,
}) => {
  await openKitView(page, kitUrl, "global-rect");
  await page.getByTestId("placed").click();
  // If the element has no text, the fallback leaves both values undefined, and both expectations
  // below then fail.
  const [placed, hidden] = JSON.parse((await page.getByTestId("rects").textContent()) ?? "[]") as [
    unknown,
    unknown,
  ];
  expect(placed).toEqual({ left: 10, top: 20, width: 100, height: 40 });
  expect(hidden).toBeNull();
});
