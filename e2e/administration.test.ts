import type { Locator, Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { seedLiveIds } from "../stand_in/seed_live";
import { expect, test } from "./support/fixtures";
import { streamerAccount } from "./support/live_stand_in";
import { closeNoticeIfShown, closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// Staff in a real browser: the room's whole-room poison from its info screen, the admin log with
// its filters and snapshots, and 小黑屋.

/** The admin account opens the lobby's info screen and its staff menu. */
async function openRoomMenu(page: Page, appUrl: string): Promise<void> {
  await signInAs(page, appUrl, "staff@zelvan.test", "staff1234");
  await roomMenuFromHome(page);
}

/** From the signed-in home to the lobby's info screen and its staff menu. */
async function roomMenuFromHome(page: Page): Promise<void> {
  await page.getByTestId("room-card").filter({ hasText: "岫岫大廳" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${seedRoomIds.lobby}$`));
  await closeRoomAnnouncementIfShown(page);
  await page
    .getByRole("button", { name: /岫岫大廳/ })
    .first()
    .click();
  await expect(page.getByText("禮物排行榜")).toBeVisible();
  await page.getByRole("button", { name: "更多" }).click();
}

/** Scrolls `scroller` to its bottom until `end` shows, each time waiting for the next page (a taller list) or the end. */
async function scrollToEnd(scroller: Locator, end: Locator): Promise<void> {
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    const height = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    await expect
      .poll(
        async () => (await end.isVisible()) || (await scroller.evaluate((el) => el.scrollHeight)) > height,
      )
      .toBe(true);
  }
  await expect(end).toBeVisible();
}

test("an admin heals the whole room: two quick taps on 確定 send one request", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openRoomMenu(page, appUrl);
  await page.getByRole("menuitem", { name: "全房下 / 解毒" }).click();
  const sheet = page.getByRole("dialog", { name: "全房下 / 解毒" });
  await sheet.getByText("為全房解毒").click();
  const before = (await requestsSeen(standInUrl)).filter(
    (r) => r.method === "POST" && r.path === "/admin/rooms/poison",
  ).length;
  await sheet.getByRole("button", { name: "確定" }).dblclick();
  await expect(page.getByText("已為全房解毒")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const sent = (await requestsSeen(standInUrl)).filter(
    (r) => r.method === "POST" && r.path === "/admin/rooms/poison",
  );
  expect(sent.length - before).toBe(1);
  expect(sent.at(-1)).toMatchObject({
    method: "POST",
    body: { roomId: seedRoomIds.lobby, action: "unpoison" },
  });
});

test("the admin log pages to its end, narrows to an admin and to two keywords, and opens a snapshot", async ({
  page,
  appUrl,
}) => {
  await page.clock.install();
  await openRoomMenu(page, appUrl);
  await page.getByRole("menuitem", { name: "管理員日誌" }).click();
  await expect(page.getByRole("heading", { name: "管理員日誌" })).toBeVisible();
  const cards = page.getByTestId("admin-log-card");
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText("聊天室: 當前聊天室")).toBeVisible();
  // scroll until the end is reached
  const list = page.getByRole("list", { name: "管理員日誌" });
  await scrollToEnd(list.locator(".."), page.getByText("沒有更多日誌"));
  // back to the newest entry: only the cards near the screen are drawn
  await list.evaluate((el) => {
    (el.parentElement as HTMLElement).scrollTop = 0;
  });
  await expect(cards.first()).toBeInViewport();

  // an admin with an entry holding both keywords below
  const both = cards.filter({ hasText: "移除" }).filter({ hasText: "小明" }).first();
  const firstAdmin = (await both.getByRole("button").nth(1).textContent()) ?? "";
  await both.getByRole("button").nth(1).click();
  await expect(page.getByText(`管理員: ${firstAdmin}`)).toBeVisible();

  await page.getByRole("button", { name: "顯示搜索" }).click();
  await page.getByPlaceholder("搜索日誌內容 (多關鍵詞用空格分隔)...").fill("移除 小明");
  await page.clock.runFor(500);
  await expect(page.getByText("關鍵詞: 移除, 小明")).toBeVisible();
  await expect(cards.first()).toContainText("移除");
  await expect(cards.first()).toContainText("小明");

  // the admin filter off again, the keyword narrowed to the removed posts' entries
  await page
    .getByRole("button", { name: `管理員: ${firstAdmin}` })
    .locator("svg")
    .click();
  await page.getByPlaceholder("搜索日誌內容 (多關鍵詞用空格分隔)...").fill("第 19 筆");
  await page.clock.runFor(500);
  const removed = cards.filter({ hasText: "移除岫文" });
  await removed.first().getByRole("button", { name: "詳情" }).click();
  const dialog = page.getByRole("dialog", { name: "移除岫文詳情" });
  await expect(dialog.getByText("被移除的岫文內容")).toBeVisible();
  await expect(dialog.getByText("https://example.test/removed")).toBeVisible();
  await dialog.getByRole("button", { name: "關閉" }).click();
});

test("小黑屋 lists the muted users with a moving countdown", async ({ page, appUrl }) => {
  await openRoomMenu(page, appUrl);
  await page.getByRole("menuitem", { name: "小黑屋" }).click();
  await expect(page.getByRole("heading", { name: "小黑屋" })).toBeVisible();
  const countdown = page
    .getByTestId("muted-user-card")
    .first()
    .getByText(/^解禁倒數：/);
  await expect(countdown).toBeVisible();
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? "");
  // the list itself scrolls: its end brings the next pages until none remain
  const scroller = page.getByTestId("pull-to-refresh");
  await scrollToEnd(scroller, page.getByText("沒有更多使用者"));
});

/** The admin account opens the lobby and, from a member's avatar, the member's profile; gives the member's row. */
async function openLobbyMemberProfile(page: Page, appUrl: string): Promise<Locator> {
  await signInAs(page, appUrl, "staff@zelvan.test", "staff1234");
  return lobbyMemberProfileSignedIn(page);
}

/** From the signed-in home to the profile of the lobby member who says "大家午安～"; gives the row. */
async function lobbyMemberProfileSignedIn(page: Page): Promise<Locator> {
  await page.getByTestId("room-card").filter({ hasText: "岫岫大廳" }).click();
  return memberProfileFromRoom(page);
}

/** In the lobby, from the row of "大家午安～" to its member's profile; gives the row. */
async function memberProfileFromRoom(page: Page): Promise<Locator> {
  await closeRoomAnnouncementIfShown(page);
  const row = page.locator("[data-msg-id]").filter({ has: page.getByText("大家午安～", { exact: true }) });
  await row.getByRole("button", { name: "頭像" }).click();
  await page.getByTestId("user-action-sheet").getByRole("button", { name: "個人頁面" }).click();
  return row;
}

test("an admin appoints a lobby member as manager from the member's profile", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const row = await openLobbyMemberProfile(page, appUrl);
  await page.getByRole("button", { name: "管理選項" }).click();
  await page.getByRole("menuitem", { name: "管理任命" }).click();
  await expect(page.getByText("管理任命成功")).toBeVisible();
  await page.getByRole("button", { name: "管理選項" }).click();
  await expect(page.getByRole("menuitem", { name: "解除管理身份" })).toBeVisible();
  await page.keyboard.press("Escape");
  const sent = (await requestsSeen(standInUrl)).filter(
    (r) => r.method === "POST" && r.path === "/admin/add-manager",
  );
  expect(sent.at(-1)).toMatchObject({ body: { roomId: seedRoomIds.lobby } });
  // back in the room, the member's messages carry the new badge at once
  await page.goBack();
  await expect(row.locator('[data-character="manager"]')).toBeVisible();
});

test("an admin bans a lobby member and then the two strong linked accounts, for a reason", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openLobbyMemberProfile(page, appUrl);
  await page.getByRole("button", { name: "封號", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "封號", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "關聯帳號" });
  await expect(sheet.getByText("(4)")).toBeVisible();
  const ban = sheet.getByRole("button", { name: "確認封禁 (2)" });
  await expect(ban).toBeDisabled();
  await sheet.getByLabel("封禁原因").fill("  共用裝置洗版 ");
  await ban.click();
  await expect(page.getByText("已封禁 2 個關聯帳號")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const sent = (await requestsSeen(standInUrl)).filter(
    (r) => r.method === "POST" && r.path.endsWith("/ban-linked"),
  );
  expect(sent.at(-1)?.body).toEqual({
    userIds: ["linked-friend-1", "linked-friend-2"],
    deviceIds: ["friend-device-1", "friend-device-2"],
    reason: "共用裝置洗版",
  });

  // The ban stays: after a reload the header offers to lift it, and lifting it is kept too.
  await page.reload();
  await memberProfileFromRoom(page);
  await page.getByRole("button", { name: "解除封號", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "解除", exact: true }).click();
  await expect(page.getByRole("button", { name: "封號", exact: true })).toBeVisible();
  await page.reload();
  await memberProfileFromRoom(page);
  await expect(page.getByRole("button", { name: "封號", exact: true })).toBeVisible();
});

test("a title and a role stay: after a reload, for another account and in the log", async ({
  page,
  browser,
  appUrl,
}) => {
  test.setTimeout(90_000);
  const row = await openLobbyMemberProfile(page, appUrl);
  await page.getByRole("button", { name: "管理選項" }).click();
  await page.getByRole("menuitem", { name: "編輯頭銜" }).click();
  await page.getByRole("textbox", { name: "頭銜" }).fill("走訪測試頭銜");
  await page.getByRole("button", { name: "確定" }).click();
  await expect(page.getByText("頭銜已更新為：走訪測試頭銜")).toBeVisible();
  await page.getByRole("button", { name: "管理選項" }).click();
  await page.getByRole("menuitem", { name: "女菩薩認證" }).click();
  await expect(page.getByText("女菩薩認證成功")).toBeVisible();

  await page.reload();
  await memberProfileFromRoom(page);
  await expect(page.getByTestId("profile-header").getByText("走訪測試頭銜", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "管理選項" }).click();
  await expect(page.getByRole("menuitem", { name: "解除女菩薩身份" })).toBeVisible();
  await page.keyboard.press("Escape");

  // Another account sees the title on the profile and in the member's sender line.
  const other = await (await browser.newContext()).newPage();
  await signInAs(other, appUrl, "manager@zelvan.test", "manager1234");
  await other.getByTestId("room-card").filter({ hasText: "岫岫大廳" }).click();
  await closeRoomAnnouncementIfShown(other);
  const line = other.locator("[data-msg-id]").filter({ has: other.getByText("大家午安～", { exact: true }) });
  await expect(line.getByText("走訪測試頭銜")).toBeVisible();
  await expect(line.locator('[data-character="girl"]')).toBeVisible();
  await line.getByRole("button", { name: "頭像" }).click();
  await other.getByTestId("user-action-sheet").getByRole("button", { name: "個人頁面" }).click();
  await expect(other.getByTestId("profile-header").getByText("走訪測試頭銜", { exact: true })).toBeVisible();
  await other.context().close();

  // Both read as staff actions in the log; then the member gets the old title and role back.
  await page.goBack();
  await expect(row).toBeVisible();
  await page.goto(appUrl);
  await roomMenuFromHome(page);
  await page.getByRole("menuitem", { name: "管理員日誌" }).click();
  const cards = page.getByTestId("admin-log-card");
  await expect(cards.filter({ hasText: "編輯用戶頭銜 王大明：走訪測試頭銜" }).first()).toBeVisible();
  await expect(cards.filter({ hasText: "添加女菩薩 王大明" }).first()).toBeVisible();
  await page.goto(appUrl);
  await lobbyMemberProfileSignedIn(page);
  await expect(page.getByTestId("profile-header")).toBeVisible();
  await page.getByRole("button", { name: "管理選項" }).click();
  await page.getByRole("menuitem", { name: "編輯頭銜" }).click();
  await page.getByRole("textbox", { name: "頭銜" }).fill("");
  await page.getByRole("button", { name: "確定" }).click();
  await expect(page.getByText("頭銜已清除")).toBeVisible();
  await page.getByRole("button", { name: "管理選項" }).click();
  await page.getByRole("menuitem", { name: "解除女菩薩身份" }).click();
  await expect(page.getByText("已解除女菩薩身份")).toBeVisible();
});

/**
 * A tap on the video shows or hides the host's controls (the block list's button among them); on
 * coming back they may still be shown, so the tap is made only while the button is hidden.
 */
async function openBlockList(page: Page): Promise<void> {
  const button = page.getByRole("button", { name: "封鎖名單" });
  await expect(async () => {
    if (!(await button.isVisible())) await page.mouse.click(200, 120);
    await expect(button).toBeVisible({ timeout: 1000 });
  }).toPass();
  await button.click();
}

test("the streamer pages the block list of a live, lifts a ban, and refreshes after a failure", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAs(page, appUrl, streamerAccount.email, streamerAccount.password);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  await page.getByText("小岫的晚安直播").first().click();
  await closeNoticeIfShown(page, "我已了解");
  await openBlockList(page);
  const rows = page.getByTestId("banned-user-row");
  await expect(rows).toHaveCount(20);
  await expect(page.getByTestId("banned-users-progress")).toBeVisible();
  await page.getByTestId("pull-to-refresh").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(rows).toHaveCount(21);
  await expect(page.getByTestId("banned-users-progress")).toHaveCount(0);

  const name = (await rows.first().locator(".MuiListItemText-primary").textContent()) ?? "";
  await rows.first().click();
  await page.getByRole("button", { name: "解除封鎖" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "解除封鎖" }).click();
  await expect(page.getByText(`${name} 已解除封鎖`)).toBeVisible();
  await expect(rows).toHaveCount(20);

  await control(standInUrl, "replies", { path: `/live/${seedLiveIds.ingress}/banned-users`, status: 500 });
  await page.getByTestId("pull-to-refresh").evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.goBack();
  await openBlockList(page);
  await expect(page.getByText("載入封鎖名單時發生錯誤")).toBeVisible();
  await page.getByRole("button", { name: "重新整理" }).click();
  await expect(rows).toHaveCount(20);
});
