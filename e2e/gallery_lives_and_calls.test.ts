import { seedRoomIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { openLiveFromList } from "./support/live_from_list";
import { openRoomFromList } from "./support/room_from_list";
import { closeRoomAnnouncementIfShown, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The gallery's lives and calls: the 直播 list, the seeded voice and video lives a viewer opens
// from it, a room's call sheet, its settings and the gift sheet for a member, each looked at in both themes.

test("lives: the live list and the seeded voice and video lives", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await expect(page.getByTestId("live-stream-card").first()).toBeVisible();
  await lookAt(page, "lives");
  await openLiveFromList(page, "大明的語音聊天");
  await page.getByRole("button", { name: "我已了解" }).click();
  await expect(page.getByText("語音直播進行中")).toBeVisible();
  await lookAt(page, "live", "voice");

  await page.goBack();
  await openLiveFromList(page, "小岫的晚安直播");
  await page.getByRole("button", { name: "我已了解" }).click();
  const video = page.getByTestId("live-video");
  // A video element's videoWidth stays 0 until the browser knows the picture's dimensions, so
  // polling for more than 0 waits for a real stream and not just for the element.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await expect(page.getByText("主播準備中")).toBeHidden();
  await lookAt(page, "live", "video");
});

const showcaseCall = `call:${seedRoomIds.showcase}`;
/**
 * One record feeds both the set-up and the checks: its id becomes the participant's identity, the
 * microphone's sid and the member row's test id, and its name is expected in the gift sheet's
 * title.
 */
const guest = {
  id: "gallery-call-guest",
  email: "gallery-call-guest@zelvan.test",
  name: "畫廊的小晴",
  birthday: "1995-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
};

// The guest leaves the showcase room's call again, so no other road meets it there.
test.afterEach(({ standInUrl }) =>
  control(standInUrl, "media/participant", { room: showcaseCall, identity: guest.id, remove: true }),
);

test("calls: a room's call sheet, its settings and the gift sheet for a member", async ({
  page,
  context,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(120_000);
  // Granted before the call is joined, so no permission prompt, which the page's locators could
  // not answer, holds up the microphone.
  await context.grantPermissions(["microphone"]);
  await page.emulateMedia({ colorScheme: "light" });
  // The guest is in the call before the page joins, with one unmuted audio track, so its row can
  // be expected as soon as the sheet has filled.
  await control(standInUrl, "media/participant", {
    room: showcaseCall,
    identity: guest.id,
    canPublish: true,
    metadata: guest,
    publications: [{ sid: `${guest.id}-mic`, kind: "audio", muted: false }],
  });
  await openRoomFromList(page, appUrl, {
    title: "訊息展示室",
    id: seedRoomIds.showcase,
    shownText: "第三則",
  });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "語音聊天" }).click();
  const sheet = page.getByTestId("call-sheet");
  await expect(sheet.getByTestId("member-row-me")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId(`member-row-${guest.id}`)).toBeVisible();
  await lookAt(page, "group", "call-sheet");

  await sheet.getByRole("button", { name: "聊天室設定" }).click();
  await expect(page.getByRole("button", { name: "演唱模式" })).toBeVisible();
  await lookAt(page, "group", "call-settings");
  // The settings are closed first because the next click needs the guest's row in the call sheet.
  await page.getByRole("button", { name: "關閉" }).click();

  await page.getByTestId(`member-row-${guest.id}`).getByRole("button", { name: "送禮物" }).click();
  const gifts = page.getByTestId("gift-picker-sheet");
  // The title carries the recipient, here 送禮物給 畫廊的小晴, which shows that the sheet was opened for
  // the guest and not for someone else.
  await expect(gifts.getByText(`送禮物給 ${guest.name}`)).toBeVisible();
  await lookAt(page, "group", "call-gift-sheet");
});
