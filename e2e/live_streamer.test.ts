import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import {
  connectsOf,
  fillStartForm,
  friend,
  friendChatLine,
  hearsLive,
  mediaRoomOf,
  sessionOf,
  streamerAccount,
} from "./support/live_stand_in";
import { signInAs, signInAsDemo } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// The streamer's road: starting a live from the list's sheet, hosting it, moderating its chat.

async function liveIdOf(standInUrl: string, title: string): Promise<string> {
  // The list is read as the streamer at offset 0, so the live has to be in that first answer.
  const reply = await fetch(new URL("live/get-live-streams?offset=0", standInUrl), {
    headers: { Authorization: `Bearer ${await sessionOf(standInUrl, streamerAccount)}` },
  });
  const { liveStreams } = (await reply.json()) as { liveStreams: { id: string; title: string }[] };
  // Takes the first match, so two lives with one title would be confused; callers put the time in
  // theirs.
  const live = liveStreams.find((l) => l.title === title);
  if (live === undefined) throw new Error(`no live titled ${title}`);
  return live.id;
}

/** The streamer signs in and starts a voice live from the list, into its room; gives its title. */
async function startVoiceLive(page: Page, appUrl: string): Promise<string> {
  const title = `語音房 ${Date.now()}`;
  await signInAs(page, appUrl, streamerAccount.email, streamerAccount.password);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await fillStartForm(page, title, "語音房");
  await expect(page.getByText("語音直播進行中")).toBeVisible();
  // The room opens with its rules in front, and they are dismissed before a test touches the
  // controls.
  await page.getByRole("button", { name: "我已了解" }).click();
  return title;
}

test("the streamer hosts a voice live: microphone, a ban and its lifting, the floating window, the end", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const title = await startVoiceLive(page, appUrl);
  const liveId = await liveIdOf(standInUrl, title);
  const seen = await requestsSeen(standInUrl);
  // A streamer who has just created the live should enter without asking for an access token.
  // Matching on the live id keeps token requests for other lives out of the result, and a request
  // without a body counts as no match.
  const asked = seen.filter(
    (r) =>
      r.path.endsWith("create-live-access-token") &&
      (r.body as { liveId?: string } | null)?.liveId === liveId,
  );
  expect(asked).toEqual([]);

  await page.getByRole("button", { name: "開啟麥克風" }).click();
  // The button is named after what it will do next, so the label for turning the microphone off
  // means it is now on.
  await expect(page.getByRole("button", { name: "關閉麥克風" })).toBeVisible();

  await control(standInUrl, "media/data", {
    room: liveId,
    json: friendChatLine("viewer-line-1", "主播好"),
  });
  const line = page.getByTestId("live-chat-line").filter({ hasText: "主播好" });
  // The event is dispatched straight onto the line to open its actions, with no need for a real
  // right click or long press.
  await line.dispatchEvent("contextmenu");
  await page.getByRole("button", { name: "封鎖使用者" }).click();
  await expect(page.getByText(`是否封鎖 ${friend.name}？`)).toBeVisible();
  // Names match by substring unless exact, and this one is also part of the labels for banning a
  // user and for the ban list.
  await page.getByRole("button", { name: "封鎖", exact: true }).click();
  await expect(page.getByText("已封鎖該使用者")).toBeVisible();
  await expect(
    page.getByTestId("live-system-line").filter({ hasText: `${friend.name} 已被封鎖` }),
  ).toBeVisible();

  await page.getByRole("button", { name: "封鎖名單" }).click();
  await page.getByTestId("banned-user-row").filter({ hasText: friend.name }).click();
  await page.getByRole("button", { name: "解除封鎖" }).click();
  await expect(page.getByText(`確定要解除封鎖 ${friend.name} 嗎？`)).toBeVisible();
  // Limited to the dialog because the button that opened it carries the same label.
  await page.getByRole("dialog").getByRole("button", { name: "解除封鎖" }).click();
  await expect(page.getByText(`${friend.name} 已解除封鎖`)).toBeVisible();
  await expect(page.getByText("目前沒有被封鎖的用戶")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("語音直播進行中")).toBeVisible();

  // Taken before leaving the room. The same count after the return proves that the floating window
  // kept the connection instead of joining again.
  const connects = await connectsOf(standInUrl, liveId);
  await page.goBack();
  const window = page.getByTestId("floating-live-window");
  await expect(window).toBeVisible();
  const box = await window.boundingBox();
  // A missing box gives two undefined values, which fails the comparison instead of throwing.
  expect([box?.width, box?.height]).toEqual([80, 80]);
  await expect(window).toHaveAttribute("data-look", "active");
  await window.click();
  await page.getByRole("button", { name: "我已了解" }).click();
  // The microphone was on before the room was left, so this also shows that its state survived the
  // trip through the window.
  await expect(page.getByRole("button", { name: "關閉麥克風" })).toBeVisible();
  expect(await connectsOf(standInUrl, liveId)).toBe(connects);

  await page.getByRole("button", { name: "結束語音直播" }).click();
  await expect(page.getByTestId("live-streaming-screen")).toHaveAttribute("data-body", "terminated");
  await expect(page.getByTestId("live-streaming-screen").getByText("語音直播已結束")).toBeVisible();
});

test("a streamer starts a voice live, and a second account sees it in the list, opens it and hears the streamer", async ({
  page,
  browser,
  appUrl,
  standInUrl,
}) => {
  const title = await startVoiceLive(page, appUrl);
  await page.getByRole("button", { name: "開啟麥克風" }).click();
  await expect(page.getByRole("button", { name: "關閉麥克風" })).toBeVisible();

  // A fresh context has its own cookies and storage, so the demo user can be signed in while the
  // streamer stays signed in on `page`.
  const listener = await (await browser.newContext()).newPage();
  await signInAsDemo(listener, appUrl);
  await listener.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  const card = listener.getByTestId("live-stream-card").filter({ hasText: title });
  await expect(card).toBeVisible();
  await card.click();
  await listener.getByRole("button", { name: "我已了解" }).click();
  await expect(listener.getByText("語音直播進行中")).toBeVisible();
  await expect(listener.getByTestId("voice-stage-avatar")).toHaveAttribute("data-active", "true");
  // The page can show the live as active before sound has arrived, so hearing it is polled for.
  await expect.poll(() => hearsLive(listener)).toBe(true);
  const liveId = await liveIdOf(standInUrl, title);
  // Both lists are sorted because the order of joining does not matter. Equality also fails on an
  // extra or doubled participant.
  expect((await mediaRoomOf(standInUrl, liveId)).participants.map((p) => p.identity).sort()).toEqual(
    ["6650a1f0c2e4b7a9d3f10001", "live-streamer-user"].sort(),
  );

  await page.getByRole("button", { name: "結束語音直播" }).click();
  // The listener does nothing here: the streamer's ending has to reach this page by itself.
  await expect(listener.getByTestId("live-streaming-screen")).toHaveAttribute("data-body", "terminated");
  await listener.context().close();
});

test("a new video live opens the streaming guide, whose copy button puts the overlay address on the clipboard", async ({
  page,
  context,
  appUrl,
  standInUrl,
}) => {
  // Reading the clipboard back from the page needs this permission, so it is granted before the
  // copy.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const title = `直播房 ${Date.now()}`;
  await signInAs(page, appUrl, streamerAccount.email, streamerAccount.password);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await fillStartForm(page, title, "直播房");

  await expect(page.getByRole("heading", { name: "串流的資料" })).toBeVisible();
  const liveId = await liveIdOf(standInUrl, title);
  await page.getByRole("button", { name: "複製直播彈幕連結" }).click();
  await expect(page.getByText("已複製到剪貼簿")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`${new URL(standInUrl).origin}/chat-overlay/chat-${liveId}`);

  await page.getByRole("button", { name: "開始直播" }).click();
  await page.getByRole("button", { name: "我已了解" }).click();
  // No streaming software joins in this test, so the room is expected to stay at the waiting text.
  await expect(page.getByText("主播準備中")).toBeVisible();
});
