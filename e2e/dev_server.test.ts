/*
 * Walks through whole features on the development server: sending and posting, trimming a clip,
 * recording, a game, a wallet check-in, a voice live and a call's camera. Each test signs in or
 * opens its screen through the support helpers and then judges the outcome by what the page shows.
 * The trimming and recording tests also watch the page for reloads and errors, starting once the
 * app is open. Texts and titles that must be found again carry the time, so they don't match
 * leftovers of an earlier run.
 */
import type { Page } from "@playwright/test";
import { seedRoomIds, seedUserIds } from "../stand_in/seed";
import { pollsIds } from "../stand_in/seed_polls";
import { openCamera, recordTwoSeconds } from "./support/camera_page";
import { expect, test } from "./support/dev_server";
import { openFlappyGame } from "./support/flappy_game";
import { fillStartForm, streamerAccount } from "./support/live_stand_in";
import {
  drawnPhoto,
  expectLeadingPostWithPicture,
  messageRowWith,
  openRoomByTitle,
  publishPictureFromFeed,
} from "./support/room_by_title";
import { openRoomFromList } from "./support/room_from_list";
import { closeRoomAnnouncementIfShown, signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// A newcomer's roads on the app as `npm run dev` serves it (Vite's development server, not the
// build): every view is mounted, cleaned up and mounted again at once, the dependencies are found
// from an empty cache, and the workers load their modules from the server.

const vip = { email: "vip@zelvan.test", password: "vip1234" };

/**
 * Counts the page's loads from now on and keeps what the page and its workers threw; a road that
 * reloads the app or whose worker fails to start shows it here.
 */
function watchPage(page: Page): { expectQuiet(): void } {
  // The count starts at zero when the watch is set, so it must be set after the app has been
  // opened; the opening load itself would otherwise fail the check.
  let loads = 0;
  const errors: string[] = [];
  page.on("load", () => {
    loads += 1;
  });
  page.on("pageerror", (error) => errors.push(error.message));
  // Only workers started after this call are listened to. For them console errors are kept, while
  // for the page itself it is uncaught exceptions.
  page.on("worker", (worker) =>
    worker.on("console", (message) => {
      if (message.type() === "error") errors.push(`worker: ${message.text()}`);
    }),
  );
  return {
    // Looks at what has been gathered up to this moment and does not wait, so it belongs after the
    // last step of a test.
    expectQuiet: () => {
      expect(loads).toBe(0);
      expect(errors).toEqual([]);
    },
  };
}

test("under the dev server a newcomer signs in, sends in a room and posts a picture", async ({
  page,
  devAppUrl,
}) => {
  // The development server transforms modules when they are first asked for, so first visits to a
  // screen take far longer than on a build.
  test.setTimeout(180_000);
  // The time in base 36 is a short mark that makes both the message and the post unique to this
  // run.
  const mark = Date.now().toString(36);
  await signInAs(page, devAppUrl, vip.email, vip.password);
  await openRoomByTitle(page, { title: "投票廣場", id: pollsIds.room });
  const text = `第一次來 ${mark}`;
  await page.getByRole("textbox", { name: "訊息" }).fill(text);
  await page.getByRole("button", { name: "傳送" }).click();
  await expect(messageRowWith(page, text).getByTestId("status-delivered")).toBeVisible();

  await page.goBack();
  const post = `開發版的第一篇 ${mark}`;
  await publishPictureFromFeed(page, post, await drawnPhoto(page));
  await expectLeadingPostWithPicture(page, post);
});

test("under the dev server the video editor opens on a picked clip at its first use and trims it", async ({
  page,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  await openRoomFromList(page, devAppUrl, { title: "投票廣場", id: pollsIds.room });
  // Set after the room is open and before the editor's first use, the moment when newly found
  // dependencies could make the development server reload the page.
  const watched = watchPage(page);
  await page.getByRole("button", { name: "附件" }).click();
  // The wait is started before the tap and awaited after it. Awaited first it would block the tap
  // that opens the chooser, and started later it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("視頻", { exact: true }).click();
  await (await chooser).setFiles("assets/videos/clip.webm");
  const editor = page.getByTestId("video-editor");
  await expect(editor.getByText("視頻剪輯")).toBeVisible({ timeout: 30_000 });
  // the clip is 3.996 s long; its frames fill the strip
  await expect(editor.getByTestId("trim-length")).toHaveText("3s");
  // An image element exists before its picture has loaded; only those with a natural width above
  // zero are counted.
  await expect
    .poll(() =>
      editor
        .getByTestId("trim-strip")
        .locator("img")
        .evaluateAll((images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThan(0);
  // A bounding box is null for an element that isn't visible, so the test stops here rather than
  // dragging from a meaningless point.
  const strip = await editor.getByTestId("trim-strip").boundingBox();
  const handle = await editor.getByRole("slider", { name: "開始" }).boundingBox();
  if (strip === null || handle === null) throw new Error("no trim strip");
  const [x, y] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Dragging the start by 30 % of the strip cuts about 1.2 s from the 3.996 s clip. Some 2.8 s
  // remain, which the label shows as 2s, since it drops the fraction just as it showed 3s before.
  await page.mouse.move(x + strip.width * 0.3, y, { steps: 5 });
  await page.mouse.up();
  await expect(editor.getByTestId("trim-length")).toHaveText("2s");
  await expect(editor.getByRole("button", { name: "重設剪輯" })).toBeVisible();
  watched.expectQuiet();
});

test("under the dev server a camera recording in a room reaches the video editor", async ({
  page,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  await openCamera(page, devAppUrl);
  const watched = watchPage(page);
  await recordTwoSeconds(page);
  const editor = page.getByTestId("video-editor");
  await expect(editor.getByText("視頻剪輯")).toBeVisible({ timeout: 30_000 });
  // The duration is NaN until the video's metadata has loaded, and NaN is not greater than 1, so
  // the poll goes on until the recording can really be read.
  await expect
    .poll(() => editor.locator("video").evaluate((v: HTMLVideoElement) => v.duration))
    .toBeGreaterThan(1);
  await expect(editor.getByRole("button", { name: "送出" })).toBeEnabled();
  await editor.getByRole("button", { name: "關閉" }).click();
  await expect(editor).toHaveCount(0);
  watched.expectQuiet();
});

test("under the dev server the flappy bird flies on the taps and meets a pipe", async ({
  page,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  await openFlappyGame(page, devAppUrl);
  const game = page.getByTestId("flappy-game-view");
  // the world runs on the splash already (the bird bobs): two frames a moment apart differ
  const before = await game.screenshot();
  // Compares the screenshots byte for byte and retries while they are equal, so a frozen picture
  // fails at the timeout.
  await expect.poll(async () => (await game.screenshot()).equals(before)).toBe(false);
  // Flaps every 0.3 s from the first tap hold the bird up, so the run ends on a pipe, which reaches
  // the bird about 1.5 s after the start, not on the ground.
  const over = page.getByText("點擊重新開始");
  // Taken before the first tap, so the time measured at the end covers the whole flight.
  const started = Date.now();
  await game.click();
  // The bird's picture with this alt text belongs to the splash; its absence shows that the tap
  // started the run.
  await expect(page.getByAltText("像素鳥")).toHaveCount(0);
  // The end is looked for before each tap, because a tap on the finished game starts a new one.
  // The 20 s limit ends the loop if the bird never hits anything, and the expectation after it
  // then fails.
  while (!(await over.isVisible()) && Date.now() - started < 20_000) {
    await game.click();
    // the taps' own rhythm, one flap every 0.3 s, not a wait for the game
    await page.waitForTimeout(300);
  }
  await expect(over).toBeVisible();
  // The first pipe arrives after about 1.5 s, so 1.2 s leaves some margin and still rules out a
  // run that ended almost at once.
  expect(Date.now() - started).toBeGreaterThan(1200);
});

test("under the dev server a check-in's animation dialog closes by itself", async ({
  page,
  devAppUrl,
  standInUrl,
}) => {
  test.setTimeout(180_000);
  // Gathers the wallet's own console lines about its animation from before sign-in. The dialog's
  // closing alone can't tell a played animation from one that failed to load, so this list must be
  // empty at the end.
  const failedAnimations: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("[Wallet] animation")) failedAnimations.push(message.text());
  });
  // Done before sign-in, so that the wallet is prepared by the time the app first asks for it. The
  // test needs the button to read 打卡, as it reads 已打卡 once the day's check-in is made.
  await control(standInUrl, "wallet/seed", { userId: seedUserIds.vip });
  await signInAs(page, devAppUrl, vip.email, vip.password);
  await openRoomByTitle(page, { title: "岫岫大廳", id: seedRoomIds.lobby });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText("錢包", { exact: true }).click();
  const wallet = page.getByTestId("wallet-view");
  await expect(wallet.getByTestId("wallet-balance")).toBeVisible();
  await wallet.getByRole("button", { name: "打卡" }).click();
  await expect(page.getByTestId("wallet-toast").filter({ hasText: "打卡成功！" })).toBeVisible();
  const animation = page.getByTestId("wallet-animation");
  await expect(animation).toBeVisible();
  // no key, no tap: it closes when its animation has played, which loaded (a failed load closes it too)
  await expect(animation).toBeHidden({ timeout: 10_000 });
  expect(failedAnimations).toEqual([]);
  await expect(wallet.getByRole("button", { name: "已打卡" })).toBeVisible();
});

test("under the dev server a streamer starts a voice live and a second account sees it", async ({
  page,
  browser,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  const title = `開發版語音房 ${Date.now().toString(36)}`;
  await signInAs(page, devAppUrl, streamerAccount.email, streamerAccount.password);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await fillStartForm(page, title, "語音房");
  await expect(page.getByText("語音直播進行中")).toBeVisible();
  await page.getByRole("button", { name: "我已了解" }).click();
  await expect(page.getByRole("button", { name: "結束語音直播" })).toBeVisible();

  // A second context has its own storage, so the demo account can sign in while the streamer stays
  // signed in on the first page. It takes the project's settings to match that page.
  const viewerContext = await browser.newContext({ ...test.info().project.use });
  const viewer = await viewerContext.newPage();
  await signInAsDemo(viewer, devAppUrl);
  await viewer.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  const card = viewer.getByTestId("live-stream-card").filter({ hasText: title });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(viewer.getByTestId("live-streaming-screen").getByText(title)).toBeVisible();
  // The viewer leaves before the live ends, so the check that follows also shows that a departing
  // viewer does not end it.
  await viewerContext.close();

  // the streamer's live still runs, and ends by its own button
  await expect(page.getByTestId("live-streaming-screen")).not.toHaveAttribute("data-body", "terminated");
  await page.getByRole("button", { name: "結束語音直播" }).click();
  await expect(page.getByTestId("live-streaming-screen")).toHaveAttribute("data-body", "terminated");
});

test("under the dev server the own camera in a room's call comes on after its preview", async ({
  page,
  context,
  devAppUrl,
}) => {
  test.setTimeout(180_000);
  // Granted before the call is joined, so no permission prompt can hold up the microphone or the
  // preview.
  await context.grantPermissions(["camera", "microphone"]);
  await signInAs(page, devAppUrl, "staff@zelvan.test", "staff1234");
  await openRoomByTitle(page, { title: "遊戲同好會", id: seedRoomIds.gamers });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "語音聊天" }).click();
  const sheet = page.getByTestId("call-sheet");
  await sheet.getByRole("button", { name: "開啟鏡頭" }).click();
  await expect(page.getByRole("heading", { name: "視頻預覽" })).toBeVisible();
  await page.getByRole("button", { name: "繼續" }).click();
  await expect(sheet.getByRole("button", { name: "關閉鏡頭" })).toBeVisible();
  // The locator is looked up afresh on each poll, so it may be set before the video exists. The
  // width stays 0 until the stream's dimensions are known, so a value above 0 means that the
  // camera's picture has arrived.
  const mine = sheet.getByTestId("member-video-me").getByTestId("call-video").last();
  await expect.poll(() => mine.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await sheet.getByRole("button", { name: "關閉鏡頭" }).click();
  // Turning the camera off must remove the whole tile, not just blank its picture.
  await expect(sheet.getByTestId("member-video-me")).toHaveCount(0);
  await sheet.getByRole("button", { name: "離開" }).click();
});
