import type { Page } from "@playwright/test";
import { seedRoomIds, seedUserIds } from "../stand_in/seed";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/fixtures";
import { publisherPage } from "./support/media_page";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// A room's call: the members the media control puts in it and two with real media (pages of their
// own), the settings, the floating button, the own camera, a local mute of a member on camera, another
// room's button during the call, leaving; staff kick a member; a call whose token is refused leaves no
// button behind. The call is the late-night room's: the gift road joins the lobby's call with
// members of its own, and a count here must see only this road's.

const callRoom = (roomId: string) => `call:${roomId}`;

const userJson = (id: string, name: string) => ({
  id,
  email: `${id}@zelvan.test`,
  name,
  birthday: "1995-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
});

const audio = (identity: string, muted: boolean) => ({ sid: `${identity}-mic`, kind: "audio", muted });

async function member(standInUrl: string, roomId: string, body: Record<string, unknown>): Promise<void> {
  await control(standInUrl, "media/participant", { room: callRoom(roomId), canPublish: true, ...body });
}

async function callMembers(standInUrl: string, roomId: string): Promise<{ identity: string }[]> {
  const reply = await fetch(
    new URL(`__control/media/room?room=${encodeURIComponent(callRoom(roomId))}`, standInUrl),
  );
  return ((await reply.json()) as { participants: { identity: string }[] }).participants;
}

async function openCall(page: Page): Promise<void> {
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "語音聊天" }).click();
  await expect(page.getByTestId("call-sheet")).toBeVisible();
}

/**
 * Done once the call is connected: the user's own row replaces the members' spinner. Joining takes a
 * token request, the media socket and the peer connection, which a loaded machine can stretch past
 * an assertion's usual wait.
 */
async function callConnected(page: Page): Promise<void> {
  await expect(sheet(page).getByTestId("member-row-me")).toBeVisible({ timeout: 30_000 });
}

const sheet = (page: Page) => page.getByTestId("call-sheet");

/** A tap above the sheet, on its barrier. */
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(20, 20);
}

test("a member joins a room's call, tunes it, keeps it behind the floating button and leaves", async ({
  page,
  browser,
  context,
  appUrl,
  standInUrl,
  kitUrl,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(["camera", "microphone"]);
  const lateNight = seedRoomIds.lateNight;
  const now = Date.now();
  await member(standInUrl, lateNight, {
    identity: "call-talker",
    metadata: userJson("call-talker", "說話的小安"),
    publications: [audio("call-talker", false)],
    speaking: true,
    level: 0.5,
    joinedAt: now - 40_000,
  });
  await member(standInUrl, lateNight, {
    identity: "call-muted",
    metadata: userJson("call-muted", "靜音的小北"),
    publications: [audio("call-muted", true)],
    joinedAt: now - 50_000,
  });
  // A member with real camera and microphone: a page of its own.
  const camera = await publisherPage(browser, kitUrl, standInUrl, {
    room: callRoom(lateNight),
    identity: "call-camera",
    metadata: userJson("call-camera", "開鏡頭的小雲"),
  });
  // A member heard for real, whom the user can mute locally: a page sending its microphone.
  const listener = await publisherPage(
    browser,
    kitUrl,
    standInUrl,
    {
      room: callRoom(lateNight),
      identity: "call-listener",
      metadata: userJson("call-listener", "聆聽的小南"),
    },
    "microphone",
  );
  await member(standInUrl, lateNight, { identity: "call-stranger", metadata: "{}", joinedAt: now - 80_000 });

  await signInAsDemo(page, appUrl);
  await openRoomByTitle(page, { title: "深夜談心室", id: lateNight });
  await openCall(page);
  await expect(sheet(page).getByText("成員列表")).toBeVisible();
  await expect(sheet(page).getByText("深夜談心室").first()).toBeVisible();
  await callConnected(page);
  await expect(sheet(page).getByTestId("member-count")).toHaveText("6 人");
  await expect(sheet(page).getByText("正在說話")).toBeVisible();
  await expect(page.getByTestId("member-row-call-muted").getByText("靜音中")).toBeVisible();
  await expect(page.getByTestId("member-row-call-listener").getByText("正在聆聽")).toBeVisible();
  // a member without a user record gets a row under its identity
  await expect(page.getByTestId("member-row-call-stranger").getByText("call-stranger")).toBeVisible();
  const cameraVideo = page.getByTestId("member-video-call-camera").getByTestId("call-video").last();
  await expect.poll(() => cameraVideo.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);

  // Settings: singing mode shows the Hi-Res card; speak priority puts the speaking member first.
  await sheet(page).getByRole("button", { name: "聊天室設定" }).click();
  await page.getByRole("button", { name: "演唱模式" }).click();
  await expect(page.getByTestId("hi-res-card")).toBeVisible();
  await expect(page.getByText("Hi-Res 超高音質")).toBeVisible();
  await page.getByRole("switch", { name: "發言優先" }).check();
  await page.getByRole("button", { name: "關閉" }).click();
  await expect(page.getByTestId("hi-res-card")).toHaveCount(0);
  await expect(sheet(page).getByText("發言優先")).toBeVisible();
  const rows = sheet(page).locator('[data-testid^="member-row-"], [data-testid^="member-video-"]');
  await expect(rows.nth(1)).toHaveAttribute("data-testid", "member-row-call-talker");

  // Closing the sheet keeps the call behind the floating button, which opens it again.
  await closeSheet(page);
  await expect(sheet(page)).toBeHidden();
  await page.getByTestId("floating-call-button").click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId("floating-call-button")).toBeHidden();

  // The own camera through the camera preview.
  await sheet(page).getByRole("button", { name: "開啟鏡頭" }).click();
  await expect(page.getByRole("heading", { name: "視頻預覽" })).toBeVisible();
  const preview = page.getByTestId("camera-preview");
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  // The browser's one fake camera: nothing to switch to.
  await expect(page.getByRole("button", { name: "切換攝像頭" })).toHaveCount(0);
  await page.getByRole("button", { name: "繼續" }).click();
  await expect(page.getByTestId("camera-preview-screen")).toHaveCount(0);
  await expect(sheet(page).getByRole("button", { name: "關閉鏡頭" })).toBeVisible();
  await expect(sheet(page).getByTestId("member-video-me")).toBeVisible();

  // A local mute of the camera member, from its video's label: the label's microphone is crossed
  // out, the switch is on when the actions open again, and once the member's camera is off its row
  // reads "被你靜音中".
  const cameraTile = page.getByTestId("member-video-call-camera");
  await expect(cameraTile.getByLabel("麥克風開啟")).toBeVisible();
  await cameraTile.getByRole("button", { name: "開鏡頭的小雲 的選項" }).click();
  await page.getByRole("switch", { name: "靜音 / 取消靜音" }).check();
  await page.keyboard.press("Escape");
  await expect(cameraTile.getByLabel("麥克風關閉")).toBeVisible();
  await cameraTile.getByRole("button", { name: "開鏡頭的小雲 的選項" }).click();
  await expect(page.getByRole("switch", { name: "靜音 / 取消靜音" })).toBeChecked();
  await page.keyboard.press("Escape");
  await camera.getByRole("button", { name: "關閉鏡頭" }).click();
  await expect(page.getByTestId("member-row-call-camera").getByText("被你靜音中")).toBeVisible();
  await expect(page.getByTestId("member-row-call-listener").getByText("正在聆聽")).toBeVisible();

  // Another room's call button opens the running call's sheet.
  await closeSheet(page);
  await expect(page.getByTestId("floating-call-button")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).first().click();
  // The room list stands where the late-night room was found: back up to the lobby at its top.
  await expect(page.getByTestId("room-card").first()).toBeVisible();
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, -20_000);
  await expect(page.getByTestId("room-card").filter({ hasText: "岫岫大廳" })).toBeVisible();
  await openRoomByTitle(page, { title: "岫岫大廳", id: seedRoomIds.lobby });
  await openCall(page);
  await expect(sheet(page).getByText("深夜談心室").first()).toBeVisible();
  await expect(sheet(page).getByTestId("member-count")).toHaveText("6 人");

  await sheet(page).getByRole("button", { name: "離開" }).click();
  await expect(sheet(page)).toBeHidden();
  await expect
    .poll(async () => (await callMembers(standInUrl, lateNight)).map((m) => m.identity))
    .not.toContain("6650a1f0c2e4b7a9d3f10001");
  await expect(page.getByTestId("floating-call-button")).toHaveCount(0);
  for (const p of [camera, listener]) await p.context().close();
});

test("staff kick a member out of the call; a refused token leaves no floating button", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  const gamers = seedRoomIds.gamers;
  await member(standInUrl, gamers, {
    identity: "call-kicked",
    metadata: userJson("call-kicked", "被踢的小東"),
    publications: [audio("call-kicked", false)],
  });
  await signInAs(page, appUrl, "staff@zelvan.test", "staff1234");
  await openRoomByTitle(page, { title: "遊戲同好會", id: gamers });
  await openCall(page);
  await callConnected(page);
  await page.getByTestId("member-row-call-kicked").click();
  await page.getByRole("menuitem", { name: "踢出" }).click();
  await expect(page.getByTestId("member-row-call-kicked")).toHaveCount(0);
  expect((await callMembers(standInUrl, gamers)).map((m) => m.identity)).not.toContain("call-kicked");
  await sheet(page).getByRole("button", { name: "離開" }).click();
  await expect(sheet(page)).toBeHidden();

  await control(standInUrl, "refuse", {
    method: "POST",
    path: "/live/create-podcast-token",
    status: 500,
    match: { roomId: gamers },
    times: 1,
  });
  await openCall(page);
  await expect(sheet(page).getByTestId("member-count")).toHaveText("1 人");
  await closeSheet(page);
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId("floating-call-button")).toHaveCount(0);
});

test("two members on real media: the own camera after its preview reaches both, and 關閉鏡頭 takes it from both", async ({
  page,
  browser,
  context,
  appUrl,
}, testInfo) => {
  test.setTimeout(150_000);
  // A room whose call no other road joins: the late-night room's call holds the scripted members of
  // the road above.
  const room = { title: "投票廣場", id: pollsIds.room };
  const demoId = "6650a1f0c2e4b7a9d3f10001";
  const staffId = seedUserIds.staff;
  await context.grantPermissions(["camera", "microphone"]);
  const other = await browser.newContext({
    viewport: page.viewportSize() ?? undefined,
    permissions: ["camera", "microphone"],
  });
  const staff = await other.newPage();
  await signInAs(staff, appUrl, "staff@zelvan.test", "staff1234");
  await openRoomByTitle(staff, room);
  await openCall(staff);
  await signInAsDemo(page, appUrl);
  await openRoomByTitle(page, room);
  await openCall(page);
  await expect(sheet(page).getByTestId("member-count")).toHaveText("2 人");
  await expect(sheet(staff).getByTestId("member-count")).toHaveText("2 人");

  // The other member's row shows their avatar, loaded from the platform's address.
  const avatar = page.getByTestId(`member-row-${staffId}`).locator("img").first();
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await avatar.getAttribute("src")).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);

  await sheet(page).getByRole("button", { name: "開啟鏡頭" }).click();
  await expect(page.getByRole("heading", { name: "視頻預覽" })).toBeVisible();
  await page.getByRole("button", { name: "繼續" }).click();
  await expect(sheet(page).getByRole("button", { name: "關閉鏡頭" })).toBeVisible();
  const mine = sheet(page).getByTestId("member-video-me").getByTestId("call-video").last();
  await expect.poll(() => mine.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  const theirs = sheet(staff).getByTestId(`member-video-${demoId}`).getByTestId("call-video").last();
  await expect.poll(() => theirs.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath("call-camera-on-light.png") });
  await staff.screenshot({ path: testInfo.outputPath("call-camera-seen-light.png") });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.screenshot({ path: testInfo.outputPath("call-camera-on-dark.png") });

  await sheet(page).getByRole("button", { name: "關閉鏡頭" }).click();
  await expect(sheet(page).getByRole("button", { name: "開啟鏡頭" })).toBeVisible();
  await expect(sheet(page).getByTestId("member-video-me")).toHaveCount(0);
  await expect(sheet(staff).getByTestId(`member-video-${demoId}`)).toHaveCount(0);
  await expect(sheet(staff).getByTestId(`member-row-${demoId}`)).toBeVisible();

  for (const p of [page, staff]) await sheet(p).getByRole("button", { name: "離開" }).click();
  await other.close();
});
