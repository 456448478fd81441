import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openLiveFromList } from "./support/live_from_list";
import {
  connectsOf,
  friend,
  friendChatLine,
  mediaRoomOf,
  newVideoLive,
  newVoiceLive,
  startStreaming,
} from "./support/live_stand_in";
import { signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// A viewer's road through the live screens, from the shell's "直播" section. Every test starts its
// own live, so the seeded ones and other tests' lives stay as they are.

async function openLiveSection(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await expect(page.getByText("正在直播")).toBeVisible();
}

test("a viewer watches a video live, chats, floats it, comes back, and leaves it when it ends", async ({
  page,
  browser,
  appUrl,
  standInUrl,
  kitUrl,
}) => {
  const live = await newVideoLive(standInUrl, "瀏覽器觀眾直播");
  await openLiveSection(page, appUrl);
  // The number is left open because other tests add lives to the same list; the anchors still fix
  // the whole text.
  await expect(page.getByTestId("live-count")).toHaveText(/^\d+ 個直播間$/);
  await openLiveFromList(page, "瀏覽器觀眾直播");

  await expect(page.getByRole("heading", { name: "訊息規範" })).toBeVisible();
  await page.getByRole("button", { name: "我已了解" }).click();
  await expect(page.getByText("主播準備中")).toBeVisible();
  // Streaming starts only now, after the waiting text was seen. Started earlier, the room could go
  // straight to the video and that state would never be checked.
  const streamer = await startStreaming(browser, kitUrl, standInUrl, live);
  const video = page.getByTestId("live-video");
  // The width is 0 until media has loaded, so this waits for an actual picture and not just for
  // the element.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await expect(page.getByText("主播準備中")).toBeHidden();

  await page.getByRole("textbox", { name: "訊息" }).fill("你好");
  await page.getByRole("button", { name: "傳送" }).click();
  // A chat line reads as the sender's name followed by the message, so this checks that the line
  // is credited to the signed-in user.
  await expect(page.getByTestId("live-chat-line").filter({ hasText: "林小岫 你好" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "訊息" })).toHaveValue("");

  // The server's chat line comes in at the bottom; a viewer who can send data cannot end the live.
  const lines = page.getByTestId("live-chat-line");
  await control(standInUrl, "media/data", {
    room: live.id,
    json: friendChatLine(`e2e-${live.id}-1`, "伺服器推來的留言"),
  });
  await expect(lines.last()).toHaveText(`${friend.name} 伺服器推來的留言`);
  await control(standInUrl, "media/participant", {
    room: live.id,
    identity: "viewer_e2e",
    metadata: { id: "viewer-e2e", characters: [] },
  });
  await control(standInUrl, "media/data", { room: live.id, from: "viewer_e2e", json: { type: "TERMINATE" } });
  // Sent after the viewer's TERMINATE as a marker. When it is the last line on screen, the message
  // before it has had its chance, and the body still being video shows it had no effect.
  await control(standInUrl, "media/data", {
    room: live.id,
    json: friendChatLine(`e2e-${live.id}-2`, "結束前的最後一則"),
  });
  await expect(lines.last()).toHaveText(`${friend.name} 結束前的最後一則`);
  await expect(page.getByTestId("live-streaming-screen")).toHaveAttribute("data-body", "video");

  await page.goBack();
  const window = page.getByTestId("floating-live-window");
  await expect(window).toBeVisible();
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await window.boundingBox();
  // The window sits 16 from the right and bottom edges. In a 412 by 839 viewport, x is 412 - 177 -
  // 16 = 219 and y is 839 - 100 - 16 = 723.
  expect(box).toEqual({
    x: viewport.width - 177 - 16,
    y: viewport.height - 100 - 16,
    width: 177,
    height: 100,
  });

  await window.click();
  // Clicking the window does not return to the room by itself; it brings up the button that does.
  await page.getByRole("button", { name: "回到直播間" }).click();
  await expect(page.getByTestId("live-streaming-screen")).toBeVisible();
  await expect(window).toBeHidden();
  // Every opening of a room shows the rules again.
  await page.getByRole("button", { name: "我已了解" }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  // The streamer's page once and the viewer once: coming back from the window did not reconnect.
  expect(await connectsOf(standInUrl, live.id)).toBe(2);

  // The live is ended on the server this time, unlike the viewer's message earlier, so the room
  // must close.
  await control(standInUrl, "live/end", { liveId: live.id });
  await expect(page.getByText("直播已被封鎖")).toBeVisible();
  await page.getByRole("button", { name: "退出" }).click();
  await expect(page.getByText("正在直播")).toBeVisible();
  // The list has to drop the ended live as well, without the page being reloaded by the test.
  await expect(page.getByTestId("live-stream-card").filter({ hasText: "瀏覽器觀眾直播" })).toHaveCount(0);
  await streamer.context().close();
});

test("a live whose media host refuses the viewer is tried once and shows the failure", async ({
  page,
  browser,
  appUrl,
  standInUrl,
  kitUrl,
}) => {
  const live = await newVideoLive(standInUrl, "拒絕連線的直播");
  const streamer = await startStreaming(browser, kitUrl, standInUrl, live);
  // Counted before the viewer comes in, so the streamer's own connects are a baseline and the
  // final count needs to be exactly one higher.
  const streamerConnects = await connectsOf(standInUrl, live.id);
  // The refusal is set after the streamer has joined, so it is the viewer's attempt that meets it.
  await control(standInUrl, "media/refuse", { room: live.id });
  await openLiveSection(page, appUrl);
  await openLiveFromList(page, "拒絕連線的直播");
  await page.getByRole("button", { name: "我已了解" }).click();
  const room = page.getByTestId("live-streaming-screen");
  await expect(room).toHaveAttribute("data-body", "error");
  await expect(room).toContainText("could not establish signal connection: room refused");
  // no retry on its own: a moment, and the stand-in has seen the one connect only
  await page.waitForTimeout(500);
  expect(await connectsOf(standInUrl, live.id)).toBe(streamerConnects + 1);
  await streamer.context().close();
});

test("a listener joins a voice live with the microphone off, and the stage glows while the host is heard", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // The time in the title keeps the list lookup from finding a voice live left by an earlier run.
  const title = `瀏覽器語音直播 ${Date.now()}`;
  const live = await newVoiceLive(standInUrl, title);
  await openLiveSection(page, appUrl);
  await openLiveFromList(page, title);
  await page.getByRole("button", { name: "我已了解" }).click();
  await expect(page.getByText("語音直播進行中")).toBeVisible();
  await expect(page.getByRole("button", { name: "退出語音直播" })).toBeVisible();
  // The pattern matches the label for turning the microphone on as well as the one for turning it
  // off, so a count of 0 means a listener gets no such control in either state.
  await expect(page.getByRole("button", { name: /麥克風/ })).toHaveCount(0);
  await expect(page.getByTestId("live-video")).toHaveCount(0);
  const avatar = page.getByTestId("voice-stage-avatar");
  await expect(avatar).toHaveAttribute("data-active", "false");
  // Joining finishes some time after the screen shows, so the count is polled. The host has not
  // joined yet, which makes the single participant the listener.
  await expect.poll(async () => (await mediaRoomOf(standInUrl, live.id)).participants.length).toBe(1);
  const [listener] = (await mediaRoomOf(standInUrl, live.id)).participants;
  // Confirms from the room's side that the listener sends nothing, whatever the page shows.
  expect(listener?.publications).toEqual([]);

  // The host's phone joins under the host's own id, with only its microphone.
  const hostMicrophone = (muted: boolean) =>
    control(standInUrl, "media/participant", {
      room: live.id,
      identity: live.hostId,
      metadata: { id: live.hostId, characters: ["streamer"] },
      canPublish: true,
      publications: [{ sid: `${live.id}-mic`, kind: "audio", muted }],
    });
  // The first call brings the host in. Later calls repeat the same identity and publication id and
  // differ only in `muted`, so they change the state of one microphone.
  await hostMicrophone(false);
  await expect(avatar).toHaveAttribute("data-active", "true");
  await expect(avatar).toHaveAttribute("data-size", "120");
  // A mute keeps the host's publication: the stage follows it all the same.
  await hostMicrophone(true);
  // The host is still in the room here, so the stage has to follow the mute and not mere presence.
  await expect(avatar).toHaveAttribute("data-active", "false");
  await hostMicrophone(false);
  await expect(avatar).toHaveAttribute("data-active", "true");

  // Left for the floating window, which looks active while the host is heard.
  await page.goBack();
  const window = page.getByTestId("floating-live-window");
  await expect(window).toHaveAttribute("data-look", "active");
  await hostMicrophone(true);
  await expect(window).toHaveAttribute("data-look", "quiet");
  // The microphone is opened again before the host is removed. If it were still muted, the window
  // would already be quiet and the removal would prove nothing.
  await hostMicrophone(false);
  await expect(window).toHaveAttribute("data-look", "active");
  await control(standInUrl, "media/participant", { room: live.id, identity: live.hostId, remove: true });
  await expect(window).toHaveAttribute("data-look", "quiet");
});

test("a viewer banned from a live is refused and gets no window", async ({ page, appUrl }) => {
  await openLiveSection(page, appUrl);
  // This live is not created by the test: it belongs to the seeded data, where the demo user is
  // banned from it.
  await openLiveFromList(page, "管理員的直播");
  await page.getByRole("button", { name: "我已了解" }).click();
  // The rules come up even for a banned viewer; the refusal appears once they are accepted.
  await expect(page.getByText("無法進入直播")).toBeVisible();
  await page.getByRole("button", { name: "返回", exact: true }).click();
  await expect(page.getByText("正在直播")).toBeVisible();
  // Leaving a room normally turns it into a floating window, but a refused entry has no live to
  // keep.
  await expect(page.getByTestId("floating-live-window")).toHaveCount(0);
});

test("staff close a video live from its menu; turning the phone enters and leaves full screen", async ({
  page,
  browser,
  appUrl,
  standInUrl,
  kitUrl,
}) => {
  const live = await newVideoLive(standInUrl, "瀏覽器管理直播");
  const streamer = await startStreaming(browser, kitUrl, standInUrl, live);
  // Signs in as staff instead of the demo user, because the menu entry used below closes someone
  // else's live.
  await signInAs(page, appUrl, "staff@zelvan.test", "staff1234");
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await openLiveFromList(page, "瀏覽器管理直播");
  await page.getByRole("button", { name: "我已了解" }).click();
  const room = page.getByTestId("live-streaming-screen");
  await expect(room).toHaveAttribute("data-body", "video");

  const portrait = page.viewportSize() ?? { width: 412, height: 839 };
  // Swapping the two sides stands in for turning the phone: 412 by 839 becomes 839 by 412. The
  // saved size is put back afterwards to turn it upright again.
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect(room).toHaveAttribute("data-body", "fullScreen");
  await page.setViewportSize(portrait);
  await expect(room).toHaveAttribute("data-body", "video");

  // The controls over the video fade, so a tap brings them up before the menu button is looked
  // for.
  await page.getByTestId("live-video-gestures").click();
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "封鎖直播" }).click();
  await expect(page.getByText("直播已封鎖")).toBeVisible();
  // Two different texts are expected: the line above confirms the action to staff, this one is
  // what the closed room shows. They differ by one character in the middle, so neither locator can
  // match the other's text.
  await expect(page.getByText("直播已被封鎖")).toBeVisible();
  await streamer.context().close();
});

test("full screen holds when the browser refuses the landscape lock, until the user leaves it", async ({
  page,
  browser,
  appUrl,
  standInUrl,
  kitUrl,
}, testInfo) => {
  // A title of this attempt's own: a retry finds the live an earlier attempt left in the list.
  const title = `瀏覽器全螢幕直播 ${Date.now().toString(36)}`;
  const live = await newVideoLive(standInUrl, title);
  const streamer = await startStreaming(browser, kitUrl, standInUrl, live);
  await openLiveSection(page, appUrl);
  await openLiveFromList(page, title);
  await page.getByRole("button", { name: "我已了解" }).click();
  const room = page.getByTestId("live-streaming-screen");
  await expect(room).toHaveAttribute("data-body", "video");
  const video = page.getByTestId("live-video");
  // Waits for a real picture, so that the later size checks and screenshots have a video to show.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  // This browser refuses the lock, as a desktop or an unfocused page does: the screen never turns.
  const lockRefused = await page.evaluate(() =>
    (screen.orientation as unknown as { lock(o: string): Promise<void> }).lock("landscape").then(
      () => false,
      () => true,
    ),
  );
  // The test rests on this condition: with a lock that succeeded, the screen would turn and the
  // case of a refused lock would go unchecked.
  expect(lockRefused).toBe(true);

  await page.getByTestId("live-video-gestures").click();
  await page.getByRole("button", { name: "全螢幕" }).click();
  await expect(room).toHaveAttribute("data-body", "fullScreen");
  // Past the 300 ms orientation check, and past a rebuild (the controls fading) that reruns it:
  // neither leaves full screen.
  await page.waitForTimeout(1_000);
  await page.getByTestId("live-video-gestures").click();
  await page.waitForTimeout(1_000);
  // The viewport has stayed upright throughout, so full screen here comes from the button alone
  // and not from the orientation.
  await expect(room).toHaveAttribute("data-body", "fullScreen");
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await page.getByTestId("live-video-view").boundingBox();
  expect([box?.width, box?.height]).toEqual([viewport.width, viewport.height]);
  // With `contain` the whole frame stays visible, with empty bars where the proportions differ,
  // instead of being cropped to fill the screen.
  expect(await video.evaluate((v) => getComputedStyle(v).objectFit)).toBe("contain");
  await page.screenshot({ path: testInfo.outputPath("live-full-screen-light.png") });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.screenshot({ path: testInfo.outputPath("live-full-screen-dark.png") });

  // The exit button leaves it.
  await page.getByRole("button", { name: "離開全螢幕" }).click();
  await expect(room).toHaveAttribute("data-body", "video");
  await streamer.context().close();
});

test("開始直播 floats 24 from the right and 20 above the shell's bar over the loaded list, at any scroll", async ({
  page,
  appUrl,
  standInUrl,
}, testInfo) => {
  // Six lives make the list long, so that the scrolling below has something to move.
  for (let i = 0; i < 6; i++) await newVideoLive(standInUrl, `瀏覽器長清單直播 ${i}`);
  await openLiveSection(page, appUrl);
  const button = page.getByRole("button", { name: "開始直播" });
  await expect(button).toHaveCount(1);
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const bar = await page.getByTestId("bottom-bar").boundingBox();
  // Gives the gaps from the button to the right edge and to the bar, rounded because layout can
  // give fractions. In a viewport 412 wide, a button 100 wide at x 288 leaves 412 - 288 - 100 =
  // 24. A button that is not visible gives null, which fails the comparison.
  const placed = async () => {
    const box = await button.boundingBox();
    return box === null
      ? null
      : [Math.round(viewport.width - box.x - box.width), Math.round((bar?.y ?? 0) - box.y - box.height)];
  };
  expect(await placed()).toEqual([24, 20]);
  await page.screenshot({ path: testInfo.outputPath("live-list-start-button-light.png") });
  // The list scrolls inside `main`, not the window. The browser limits `scrollTop` to the largest
  // possible offset, so the full height means the very end.
  await page.locator("main").evaluate((main) => {
    main.scrollTop = main.scrollHeight;
  });
  // The same gaps after scrolling show that the button does not move with the list.
  expect(await placed()).toEqual([24, 20]);
  await page.emulateMedia({ colorScheme: "dark" });
  await page.screenshot({ path: testInfo.outputPath("live-list-start-button-dark.png") });
});
