import type { Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { giftReceiver, giftReceiverJson, giftSender } from "../stand_in/seed_gifts";
import { expect, test } from "./support/fixtures";
import { publisherPage } from "./support/media_page";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// A gift from the lobby's call to one of its members, who joined it through the media service, on the
// gifts' own accounts: the sheet with today's remaining count, the charge in the wallet, the room's and
// the all-time rankings, and the receiver's profile card, ranking page, gallery and the rose's
// contributors.

const lobby = seedRoomIds.lobby;

// The receiver leaves the lobby's call again, so other roads in that call see only their own members,
// and the gifts' lines leave the lobby's chat.
test.afterEach(async ({ standInUrl }) => {
  await control(standInUrl, "media/participant", {
    room: `call:${lobby}`,
    identity: giftReceiver.id,
    remove: true,
  });
  await control(standInUrl, "gifts/reset");
});

/** The gift sender signs in and joins the lobby's call. */
async function joinLobbyCallAsSender(page: Page, appUrl: string): Promise<void> {
  await signInAs(page, appUrl, giftSender.email, giftSender.password);
  await openRoomByTitle(page, { title: "岫岫大廳", id: lobby });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "語音聊天" }).click();
  await expect(page.getByTestId("call-sheet")).toBeVisible();
}

async function openGiftSheet(page: Page) {
  await page.getByTestId(`member-row-${giftReceiver.id}`).getByRole("button", { name: "送禮物" }).click();
  const sheet = page.getByTestId("gift-picker-sheet");
  await expect(sheet.getByText(`送禮物給 ${giftReceiver.name}`)).toBeVisible();
  return sheet;
}

test("a gift from the lobby's call reaches the wallet, the rankings, the profile and the gallery", async ({
  page,
  context,
  browser,
  appUrl,
  standInUrl,
  kitUrl,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(["microphone"]);
  await control(standInUrl, "gifts/reset");
  // The receiver's phone is in the call through the media service, with its microphone on.
  const receiver = await publisherPage(
    browser,
    kitUrl,
    standInUrl,
    { room: `call:${lobby}`, identity: giftReceiver.id, metadata: giftReceiverJson },
    "microphone",
  );

  await joinLobbyCallAsSender(page, appUrl);

  // The sheet: today's count, a rose, one request and its message.
  let sheet = await openGiftSheet(page);
  await expect(sheet.getByTestId("gift-daily-badge")).toContainText("今日剩餘");
  await expect(sheet.getByTestId("gift-daily-badge")).toContainText("18/20");
  await expect(sheet.getByText("☄️")).toHaveCount(0);
  await sheet.getByRole("button", { name: "玫瑰 10" }).click();
  await expect(page.getByText("已送出 🌹 玫瑰")).toBeVisible();
  // this road's sends to its receiver: another road of the same worker may have sent a gift before
  const sends = (await requestsSeen(standInUrl)).filter(
    (r) =>
      r.method === "POST" &&
      r.path.endsWith("/message/send-gift") &&
      (r.body as { targetUserId?: unknown } | null)?.targetUserId === "gift-receiver",
  );
  expect(sends).toHaveLength(1);
  expect(sends[0]?.body).toEqual({
    roomId: lobby,
    targetUserId: giftReceiver.id,
    giftId: "compose-gift-rose",
  });
  sheet = await openGiftSheet(page);
  await expect(sheet.getByTestId("gift-daily-badge")).toContainText("17/20");
  await sheet.getByRole("button", { name: "取消" }).click();
  await expect(sheet).toBeHidden();

  // The wallet's movement.
  await page.mouse.click(20, 20);
  await expect(page.getByTestId("call-sheet")).toBeHidden();
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText("錢包", { exact: true }).click();
  const wallet = page.getByTestId("wallet-view");
  const first = wallet.getByTestId("transaction-row").first();
  await expect(first).toContainText("送禮物");
  await expect(first.getByTestId("transaction-amount")).toHaveText("-$10.00");
  await page.keyboard.press("Escape");
  await expect(wallet).toBeHidden();

  // The room's ranking and the all-time sheet.
  await page.getByTestId("room-header").getByText("岫岫大廳").click();
  await expect(page.getByText("禮物排行榜")).toBeVisible();
  await page.getByRole("button", { name: "7 天" }).click();
  await expect(page.getByTestId("gift-ranking-row")).toHaveCount(3);
  await page.getByRole("button", { name: "顯示全部" }).click();
  await expect(page.getByTestId("gift-ranking-row")).toHaveCount(5);
  await expect(page.getByTestId("gift-ranking-row").filter({ hasText: giftReceiver.name })).toBeVisible();
  await page.getByRole("button", { name: "歷史總榜" }).click();
  const overall = page.getByTestId("overall-gift-sheet");
  await expect(overall.getByText("歷史收禮總榜")).toBeVisible();
  await overall.getByRole("button", { name: `${giftReceiver.name} 的個人頁` }).click();

  // The receiver's profile: the card, the ranking page, the gallery and the rose's contributors.
  const card = page.getByTestId("profile-gift-card");
  await expect(card).toBeVisible();
  await expect(card.getByTestId("top-sender-tile").first()).toContainText(giftSender.name);
  await card.getByText("送禮榜").click();
  await expect(page.getByRole("tab", { name: "歷史總榜" })).toBeVisible();
  await expect(page.getByTestId("ranking-contributor-row").first()).toContainText(giftSender.name);
  await page.getByRole("button", { name: "返回" }).first().click();
  await card.getByRole("button", { name: "禮物展館" }).click();
  await expect(page.getByText(`${giftReceiver.name} 的禮物展館`)).toBeVisible();
  await page.getByRole("button", { name: "玫瑰 1/3" }).click();
  const contributors = page.getByTestId("gift-contributors-sheet");
  await expect(contributors.getByText("貢獻者")).toBeVisible();
  await expect(contributors.getByText("還差 2 個")).toBeVisible();
  await expect(contributors.getByTestId("gift-contributor-row").first()).toContainText(giftSender.name);
  await receiver.context().close();
});

test("a 日常 and a 心意 gift reach another member of the room: the system lines and the gift card", async ({
  page,
  browser,
  context,
  appUrl,
  standInUrl,
}, testInfo) => {
  test.setTimeout(120_000);
  await context.grantPermissions(["microphone"]);
  await control(standInUrl, "gifts/reset");
  await control(standInUrl, "media/participant", {
    room: `call:${lobby}`,
    identity: giftReceiver.id,
    metadata: JSON.stringify(giftReceiverJson),
    canPublish: true,
    joinedAt: Date.now() - 30_000,
  });
  // The receiver reads the lobby on a page of their own.
  const receiverContext = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
  const receiver = await receiverContext.newPage();
  await signInAs(receiver, appUrl, giftReceiver.email, giftReceiver.password);
  await openRoomByTitle(receiver, { title: "岫岫大廳", id: lobby });
  await closeRoomAnnouncementIfShown(receiver);

  await joinLobbyCallAsSender(page, appUrl);

  // 日常: a system line only.
  let sheet = await openGiftSheet(page);
  await sheet.getByRole("button", { name: "玫瑰 10" }).click();
  await expect(page.getByText("已送出 🌹 玫瑰")).toBeVisible();
  await expect(receiver.getByText("送禮的小岫 送給 收禮的小晴 🌹 玫瑰")).toBeVisible();
  await expect(receiver.getByTestId("gift-card")).toHaveCount(0);

  // 心意: the system line and the card.
  sheet = await openGiftSheet(page);
  await sheet.getByRole("button", { name: "愛心 20" }).click();
  await expect(receiver.getByText("送禮的小岫 送給 收禮的小晴 ❤️ 愛心")).toBeVisible();
  const card = receiver.getByTestId("gift-card");
  await expect(card).toBeVisible();
  await expect(card).toContainText("送禮的小岫 送給 收禮的小晴");
  await expect(card).toContainText("愛心");
  await receiver.screenshot({ path: testInfo.outputPath("gift-card-light.png") });
  await receiver.emulateMedia({ colorScheme: "dark" });
  await receiver.screenshot({ path: testInfo.outputPath("gift-card-dark.png") });

  // Kept in the room's history: a page that opens the room afterwards reads both lines.
  const laterContext = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
  const later = await laterContext.newPage();
  await signInAs(later, appUrl, giftReceiver.email, giftReceiver.password);
  await openRoomByTitle(later, { title: "岫岫大廳", id: lobby });
  await closeRoomAnnouncementIfShown(later);
  await expect(later.getByText("送禮的小岫 送給 收禮的小晴 🌹 玫瑰")).toBeVisible();
  await laterContext.close();
  await receiverContext.close();
});
